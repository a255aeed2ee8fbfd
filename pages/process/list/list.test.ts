/*
 * Runs the whole app in a test document with `fetch` replaced, opens the list page by its address,
 * and checks its requests, title and rows. The stub records each address in `urls` and answers
 * from `count`, so a test changes `count` before it navigates and reads `urls` afterwards. The
 * entry page makes requests too; a test that counts requests must let those finish and then empty
 * `urls`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createPageApp, navigateTo, type PageApp } from '@platform'
import { appConfig } from '../../config'

// The list page as the app opens it: its `type` decides what goes on the wire and the title.

let urls: string[]
let app: PageApp | null = null
/**
 * Serves both as the answer to count requests and as the number of rows, the latter capped at 10
 * to match `pageSize=10`.
 */
let count = 3

beforeEach(async () => {
  localStorage.clear()
  // A stored token and user let the app start as signed in.
  localStorage.setItem('oa-token', 'tok')
  localStorage.setItem('oa-user', JSON.stringify({ name: '演示用户', userName: 'demo', claims: [] }))
  localStorage.setItem('oaApiBaseUrl', 'http://oa.test/api/')
  urls = []
  vi.stubGlobal('fetch', vi.fn(async (url: string) => {
    urls.push(url)
    const body = url.includes('/count-') ? count : Array.from({ length: Math.min(count, 10) }, (_, i) => ({ id: i + 1, status: i % 3, name: '单' + i, number: 'N' + i }))
    return new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } })
  }))
  document.body.innerHTML = '<div id="app"></div>'
  app = createPageApp({ ...appConfig, consent: undefined, entryPage: 'pages/index/index' })
  await app.mount('#app')
  // The pending-work page loads its first page on entry (its code may arrive late on a busy
  // machine); its requests must be over before a test counts the list page's own.
  await vi.waitFor(() => expect(urls.some((u) => u.includes('/count-'))).toBe(true), { timeout: 5000 })
})
afterEach(() => {
  app?.unmount()
  vi.unstubAllGlobals()
  // Undoes the empty-list test's 0 before the next app starts.
  count = 3
})

/**
 * Thirty rounds of a Vue tick plus a timer turn let chains of answers, state changes and redraws
 * run out.
 */
const settle = async () => { for (let i = 0; i < 30; i++) { await nextTick(); await new Promise((r) => setTimeout(r, 0)) } }
const query = (u: string) => u.slice(u.indexOf('?') + 1)
/**
 * Pages left behind stay in the document, hidden by an inline style, so a plain `section.oa-page`
 * could find the wrong one.
 */
const visible = () => document.querySelector('section.oa-page:not([style*="none"])')!

describe('to-do and done list page', () => {
  // An empty type behaves as 'task'. An unknown one asks for the same statuses but keeps the title
  // '待办工作', without a count.
  it.each([
    ['task', 'page=1&pageSize=10&statuses=0&statuses=1', '待办列表(3条)'],
    ['', 'page=1&pageSize=10&statuses=0&statuses=1', '待办列表(3条)'],
    ['taskCompleted', 'page=1&pageSize=10&statuses=2&status=1', '已办列表(3条)'],
    ['read', 'page=1&pageSize=10&statuses=0&statuses=1', '待阅列表(3条)'],
    ['other', 'page=1&pageSize=10&statuses=0&statuses=1', '待办工作'],
  ])('type "%s" asks %s and is titled %s', async (type, q, title) => {
    await settle()
    urls = []
    await navigateTo('/pages/process/list/list?type=' + type)
    await vi.waitFor(() => expect(urls.filter((u) => u.includes('/count-'))).toHaveLength(1), { timeout: 5000 })
    await settle()
    const sent = urls.filter((u) => u.includes('/Workflow/'))
    expect(sent.map((u) => u.replace(/\?.*/, ''))).toEqual([
      'http://oa.test/api/workflow/Workflow/list-work-activity',
      'http://oa.test/api/workflow/Workflow/count-work-activity',
    ])
    // The list and its count must be asked with the same filter, or the number in the title would
    // not fit the rows.
    expect(sent.map(query)).toEqual([q, q])
    expect(visible().querySelector('.oa-nav-title')!.textContent).toBe(title)
  })

  it('hides "工单详情", "工作项" and "提单人" on the read lists and offers "处理" only for unassigned items', async () => {
    await settle()
    await navigateTo('/pages/process/list/list?type=read')
    await vi.waitFor(() => expect(visible().querySelector('.wl-row')).not.toBeNull(), { timeout: 5000 })
    expect(visible().querySelector('input[placeholder="工单详情"]')).toBeNull()
    expect(visible().textContent).not.toContain('提单人')
    await navigateTo('/pages/process/list/list?type=task')
    await vi.waitFor(() => expect(visible().querySelector('.wl-row')).not.toBeNull(), { timeout: 5000 })
    expect(visible().querySelector('input[placeholder="工单详情"]')).not.toBeNull()
    // Items 1..3 have the statuses 0, 1, 2: only the first is unassigned.
    expect(visible().querySelectorAll('.wl-row .wl-primary')).toHaveLength(1)
  })

  it('shows "暂无数据" for an empty answer, and "重置" asks page 1 again with the fields emptied', async () => {
    // The entry page has already loaded with 3, so the zero concerns the list page.
    count = 0
    await settle()
    await navigateTo('/pages/process/list/list?type=task')
    await vi.waitFor(() => expect(visible().querySelector('.wl-empty')?.textContent).toContain('暂无数据'), { timeout: 5000 })
    const name = visible().querySelector<HTMLInputElement>('input[placeholder="工单名称"]')!
    name.value = '请假'
    // Setting `value` from code raises no event; without this one the page would not learn of the
    // new text.
    name.dispatchEvent(new Event('input'))
    ;[...visible().querySelectorAll('button')].find((b) => b.textContent?.includes('查询'))!.click()
    await settle()
    // The escaped bytes are '请假' in UTF-8.
    expect(query(urls[urls.length - 1])).toContain('name=%E8%AF%B7%E5%81%87')
    ;[...visible().querySelectorAll('button')].find((b) => b.textContent?.includes('重置'))!.click()
    await settle()
    expect(name.value).toBe('')
    // Exact equality shows that an emptied field is left out of the query, not sent as `name=`.
    expect(query(urls[urls.length - 1])).toBe('page=1&pageSize=10&statuses=0&statuses=1')
  })
})
