/*
 * Runs the element helpers against the test page's document: style and script insertion, the
 * once-per-address script loader and the query reader. Inserted elements land in one shared
 * document, so the groups that insert them empty it after each test. The loader group swaps script
 * elements for inert ones and fires their handlers by hand, so loading or failing happens at a
 * chosen moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  customCssId,
  getQueryParam,
  globalFunctionsId,
  insertCustomCssToHead,
  insertGlobalFunctionsToHtml,
  loadRemoteScript,
} from './dom'

describe('style and script elements', () => {
  afterEach(() => {
    document.head.innerHTML = ''
    document.body.innerHTML = ''
  })

  it.each([
    ['', 'ordel-custom-css', 'ordel_global_functions'],
    ['ordelRender42', 'ordel-custom-css-ordelRender42', 'ordel_global_functions-ordelRender42'],
  ])('form id %j gives %s and %s', (formId, cssId, fnId) => {
    expect(customCssId(formId)).toBe(cssId)
    expect(globalFunctionsId(formId)).toBe(fnId)
    insertCustomCssToHead('.a{color:red}', formId)
    insertGlobalFunctionsToHtml('var x = 1', formId)
    expect(document.getElementById(cssId)?.textContent).toBe('.a{color:red}')
    expect(document.getElementById(fnId)?.tagName).toBe('SCRIPT')
  })

  it('a form id removes the bare element and its own before adding; repeats leave one', () => {
    insertCustomCssToHead('.bare{}')
    insertCustomCssToHead('.one{}', 'f1')
    insertCustomCssToHead('.two{}', 'f1')
    // The second insert removed the bare element because it carries a form id; the third removed
    // the second by its own id. One style is left, holding the last text.
    expect(document.getElementById('ordel-custom-css')).toBeNull()
    expect(document.head.querySelectorAll('style')).toHaveLength(1)
    expect(document.getElementById('ordel-custom-css-f1')?.textContent).toBe('.two{}')
  })
})

describe('loadRemoteScript', () => {
  // An inert stand-in for the script element: the test decides when it loads or fails.
  const realCreate = document.createElement.bind(document)
  beforeEach(() => {
    vi.spyOn(document, 'createElement').mockImplementation(((tag: string) =>
      realCreate(tag === 'script' ? 'x-script' : tag)) as typeof document.createElement)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    document.body.innerHTML = ''
  })

  it('loads an address once and calls back once', () => {
    const cb = vi.fn()
    loadRemoteScript('https://cdn.example/x.js', cb)
    // The first call's element is still in the page, so this call returns at the id check and its
    // callback is dropped, not queued.
    loadRemoteScript('https://cdn.example/x.js', cb)
    const el = document.getElementById(encodeURIComponent('https://cdn.example/x.js')) as HTMLScriptElement
    expect(document.body.querySelectorAll('x-script')).toHaveLength(1)
    el.onload!(new Event('load'))
    expect(cb).toHaveBeenCalledTimes(1)
  })

  it('a failed load removes its element and reports, so a later call retries', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const cb = vi.fn()
    loadRemoteScript('https://cdn.example/y.js', cb)
    const id = encodeURIComponent('https://cdn.example/y.js')
    ;(document.getElementById(id) as HTMLScriptElement).onerror!(new Event('error'))
    expect(document.getElementById(id)).toBeNull()
    expect(err).toHaveBeenCalled()
    // The failed element is gone, so its id is free again and this call makes a new one.
    loadRemoteScript('https://cdn.example/y.js', cb)
    ;(document.getElementById(id) as HTMLScriptElement).onload!(new Event('load'))
    expect(cb).toHaveBeenCalledTimes(1)
    err.mockRestore()
  })
})

describe('getQueryParam', () => {
  // One address covers the cases: the first of two ids wins and stays encoded, a key without an
  // equals sign gives undefined while "empty=" gives empty text, and x lies behind the hash that
  // ends the query.
  const href = 'http://h/index.html?id=a%20b&flag&empty=&id=second#/route?x=1'
  it.each([
    ['id', 'a%20b'],
    ['empty', ''],
    ['flag', undefined],
    ['missing', undefined],
    ['x', undefined],
  ])('%s -> %j', (key, value) => expect(getQueryParam(key, href)).toBe(value))

  it('reads a query that follows the hash when there is no other', () => {
    expect(getQueryParam('workId', 'http://h/#/work?workId=7')).toBe('7')
  })
})
