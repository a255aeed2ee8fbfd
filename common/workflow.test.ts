/*
 * Runs the work-list requests, and the paging built on them, against a stubbed fetch so that the
 * assertions see the final URLs. Each test queues replies in `answers`; the stub records every URL
 * and hands the replies out in call order. A successful page load uses two of them, the list first
 * and then its count. The URLs, replies and local storage are reset before each test, while the
 * request hook is installed once.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { oa } from './oa'
import { countPathOf, getWorkList, nativePageLoader, type WorkListQuery } from './workflow'
import { createWorkListPaging, type WorkListState } from './workflowList'

let urls: string[]
/**
 * An Error is thrown as a lost connection, an object with `__status` sets the response status, and
 * other values become a 200 JSON body. Once the queue is empty, requests get an empty array, so a
 * surplus request shows up only in `urls`.
 */
let answers: Array<unknown>

beforeAll(() => oa.requestGetAddEvent())
beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('oa-token', 'tok')
  localStorage.setItem('oaApiBaseUrl', 'http://oa.test/api/')
  urls = []
  answers = []
  vi.stubGlobal('fetch', vi.fn(async (url: string) => {
    urls.push(url)
    const next = answers.length ? answers.shift() : []
    if (next instanceof Error) throw next
    const status = (next as { __status?: number })?.__status ?? 200
    return new Response(JSON.stringify(next), { status, headers: { 'Content-Type': 'application/json' } })
  }))
})
afterEach(() => vi.unstubAllGlobals())

/**
 * getWorkList returns no promise to await, so tests wait on a zero-delay timer, which fires after
 * the pending promise callbacks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const LIST = 'http://oa.test/api/workflow/Workflow/list-work-activity?'
const COUNT = 'http://oa.test/api/workflow/Workflow/count-work-activity?'
const TODO: WorkListQuery = { url: 'workflow/Workflow/list-work-activity', page: 1, pageSize: 10, statuses: [0, 1], status: 0, no: '' }

describe('the list query on the wire', () => {
  // A status of 0 and empty texts count as not given and stay off the query, while status 1 is
  // sent. An empty record still yields page 1, size 10 and statuses 0 and 1.
  it.each<[string, WorkListQuery, string]>([
    ['pending-work list', { page: 1, pageSize: 10, statuses: [0, 1] }, 'page=1&pageSize=10&statuses=0&statuses=1'],
    ['to-do list', TODO, 'page=1&pageSize=10&statuses=0&statuses=1'],
    ['done list', { ...TODO, statuses: [2], status: 1 }, 'page=1&pageSize=10&statuses=2&status=1'],
    ['to-do list page 3', { ...TODO, page: 3 }, 'page=3&pageSize=10&statuses=0&statuses=1'],
    ['typed filters, number under its wire name', { ...TODO, no: 'QJ-1', name: '请假', startTime: '2024-05-01', processing: '审批' },
      'page=1&pageSize=10&statuses=0&statuses=1&name=%E8%AF%B7%E5%81%87&number=QJ-1&startTime=2024-05-01&processing=%E5%AE%A1%E6%89%B9'],
    ['reset filters', { ...TODO, name: '', startTime: '', processing: '' }, 'page=1&pageSize=10&statuses=0&statuses=1'],
    ['nothing given', {}, 'page=1&pageSize=10&statuses=0&statuses=1'],
  ])('%s', async (_, search, query) => {
    const done = vi.fn()
    answers = [[{ id: 1 }], 1]
    getWorkList(search, done)
    await settle(); await settle()
    expect(urls).toEqual([LIST + query, COUNT + query])
    expect(done).toHaveBeenCalledWith([{ id: 1 }], 1)
  })

  // The last row has no "/list-work-activity" to replace; its "workbench" path takes the second
  // rule, which turns "/list" into "/count".
  it.each([
    ['workflow/Workflow/list-work-activity', 'workflow/Workflow/count-work-activity'],
    ['workflow/workbench/list-work-activity', 'workflow/workbench/count-work-activity'],
    ['workflow/workbench/list-mine', 'workflow/workbench/count-mine'],
  ])('counts %s at %s', (list, count) => {
    expect(countPathOf(list)).toBe(count)
  })

  it('calls no callback when a request gets no answer, but tells a failure handler', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // One reply is enough: the count is requested only after the list has succeeded.
    answers = [new TypeError('Failed to fetch')]
    const done = vi.fn()
    const failed = vi.fn()
    getWorkList(TODO, done, failed)
    await settle(); await settle()
    expect(done).not.toHaveBeenCalled()
    expect(failed).toHaveBeenCalledOnce()
    // Confirms a dialog if one is open, so it does not stay in the document shared with later
    // tests.
    document.querySelector<HTMLElement>('.oa-modal-confirm')?.click()
  })

  it.each([500, 401])('an answer with status %i ends the load through the failure handler', async (status) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    answers = [{ __status: status }]
    const done = vi.fn()
    const failed = vi.fn()
    getWorkList(TODO, done, failed)
    await settle(); await settle()
    expect(done).not.toHaveBeenCalled()
    // The status reaches the handler through `onUnsettled`, not through a rejected promise.
    expect(failed).toHaveBeenCalledWith({ statusCode: status })
    document.querySelector<HTMLElement>('.oa-modal-confirm')?.click()
  })
})

describe('native paging over getWorkList', () => {
  const state = (): WorkListState => ({ search: { ...TODO, page: 1, pageSize: 10 }, itemList: [], recordCount: 0, pageCount: undefined, loadding: false })
  const hooks = () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn(), stopPullDownRefresh: vi.fn() })
  const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

  it('goes through 23 items in pages 1 to 3, then says "已经到底啦" without asking', async () => {
    const s = state()
    const h = hooks()
    const p = createWorkListPaging(s, nativePageLoader, h)
    // 23 items at ten a page make ceil(2.3) = 3 pages, each with a list and a count reply.
    answers = [page(1, 10), 23, page(11, 10), 23, page(21, 3), 23]
    await p.loadList(true)
    await p.loadList(false)
    await p.loadList(false)
    expect(s.itemList).toHaveLength(23)
    expect(urls.filter((u) => u.startsWith(LIST)).map((u) => new URL(u).searchParams.get('page'))).toEqual(['1', '2', '3'])
    await p.loadList(false)
    // Still three pages times two requests: page 3 is not below the page count of 3, so the load
    // ends before calling the loader.
    expect(urls).toHaveLength(6)
    expect(h.toast).toHaveBeenCalledWith('已经到底啦')
  })

  it('with a count of 0 reaching the bottom asks nothing', async () => {
    const s = state()
    const h = hooks()
    const p = createWorkListPaging(s, nativePageLoader, h)
    answers = [[], 0]
    await p.loadList(true)
    // A count of 0 gives one page, not zero, so page 1 is already the last.
    expect(s.pageCount).toBe(1)
    await p.loadList(false)
    expect(urls).toHaveLength(2)
    expect(h.toast).toHaveBeenCalledWith('已经到底啦')
  })

  it('a next page that fails is asked again, and the indicator stops', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const s = state()
    const h = hooks()
    const p = createWorkListPaging(s, nativePageLoader, h)
    // The error stands in for page 2's list and has no count after it; the last two replies serve
    // the retry.
    answers = [page(1, 10), 23, new TypeError('Failed to fetch'), page(11, 10), 23]
    await p.loadList(true)
    await p.loadList(false)
    expect(s.search.page).toBe(1)
    expect(s.loadding).toBe(false)
    // Once for each load so far, the successful one and the failed one.
    expect(h.stopPullDownRefresh).toHaveBeenCalledTimes(2)
    await p.loadList(false)
    // The failure left the page at 1, so the retry asks for page 2 again and no rows are skipped.
    expect(s.search.page).toBe(2)
    expect(s.itemList).toHaveLength(20)
  })
})
