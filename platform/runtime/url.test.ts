/*
 * Checks the pure address functions without mounting an app: resolving a path against the current
 * page, decoding the query, and finding the page in the table.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl, parseQuery, resolvePagePath } from './url'
import type { PageDefinition } from '../types'

describe('page addresses', () => {
  // Relative addresses start from the directory of the current page: "../../index/index" from
  // pages/process/list/list climbs to pages and gives pages/index/index.
  it.each([
    ['../process/list/list?type=task', 'pages/index/index', 'pages/process/list/list'],
    ['/pages/work/work?workProcessId=3', 'pages/process/list/list', 'pages/work/work'],
    ['./list', 'pages/process/list/list', 'pages/process/list/list'],
    ['../../index/index', 'pages/process/list/list', 'pages/index/index'],
    ['pages/login/login', '', 'pages/login/login'],
    ['/pages/login/login', '', 'pages/login/login'],
  ])('%s from %s opens %s', (url, from, path) => {
    expect(parsePageUrl(url, from).path).toBe(path)
  })

  // A lone "%" cannot be decoded and stays as written, "+" is not turned into a space, and a key
  // without "=" gets an empty string.
  it('decodes query values for the page, keeping what cannot be decoded', () => {
    expect(parseQuery('type=task&name=%E5%BE%85%E5%8A%9E&link=a%26b%23c&bad=100%&plus=a+b&empty=&flag')).toEqual({
      type: 'task', name: '待办', link: 'a&b#c', bad: '100%', plus: 'a+b', empty: '', flag: '',
    })
  })

  it('reads a server address in a query unchanged', () => {
    const { query } = parsePageUrl('/pages/work/Work?workProcessId=7&token=a.b-c_d&apiBase=http://127.0.0.1:8880/api/')
    expect(query).toEqual({ workProcessId: '7', token: 'a.b-c_d', apiBase: 'http://127.0.0.1:8880/api/' })
  })

  // The result is the table's own definition, so its path keeps the declared spelling.
  it('matches page paths without regard to letter case', () => {
    const pages = [{ path: 'pages/work/work', component: {} }, { path: 'pages/work/workActivity', component: {} }] as PageDefinition[]
    expect(resolvePagePath('pages/work/Work', pages)?.path).toBe('pages/work/work')
    expect(resolvePagePath('/PAGES/WORK/WORKACTIVITY', pages)?.path).toBe('pages/work/workActivity')
    expect(resolvePagePath('pages/work/none', pages)).toBeUndefined()
  })
})
