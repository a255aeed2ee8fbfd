/*
 * Drives the list paging with a plain state object, a loader and recording hooks, without mounting
 * a page. loadList(true) starts again at page 1 and loadList(false) asks for the page after the
 * last one loaded. One loader answers at once from a list of known length; the other holds each
 * request until the test releases it, so the test chooses the order of answers and failures. The
 * paging changes the state object in place, so each test gets a new one.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { createWorkListPaging, pageCountOf, type PageAnswer, type WorkListSearch, type WorkListState } from './workListPaging'
import type { WorkActivityItem } from '@workflow'

/**
 * Only the id is filled in, counting up from `from`: items(100, 2) gives ids 100 and 101.
 */
const items = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i }) as WorkActivityItem)

/** A loader whose answers the test releases one by one. */
function controlledLoader() {
  const calls: { query: WorkListSearch; ok(a: PageAnswer): void; fail(e: unknown): void }[] = []
  // The request is recorded as soon as the loader is called, so `calls` is in order of asking,
  // whatever the order of answering.
  const loader = (query: WorkListSearch) =>
    new Promise<PageAnswer>((ok, fail) => calls.push({ query, ok, fail }))
  return { loader, calls }
}

/** A loader over `total` items, answering at once. */
const serverOf = (total: number) => async (q: WorkListSearch): Promise<PageAnswer> => {
  // With 23 items, page 3 starts at 20 and gives min(10, 3) = 3 rows, ids 21 to 23. Past the end
  // the difference is negative, and the max turns it into an empty page.
  const start = (q.page - 1) * q.pageSize
  return { list: items(start + 1, Math.max(0, Math.min(q.pageSize, total - start))), count: total }
}

/**
 * A timer runs after the promise callbacks already waiting, so a request they would start has been
 * recorded by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

let state: WorkListState
const hooks = { showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn(), stopPullDownRefresh: vi.fn() }

beforeEach(() => {
  // countKnown, loadFailed and pageCount are absent at the start, which is why the tests check an
  // unknown count with toBeFalsy.
  state = { search: { page: 1, pageSize: 10 }, itemList: [], recordCount: 0, loadding: false }
  vi.clearAllMocks()
})

describe('pageCountOf', () => {
  // The division rounds up, and a count of 0 still gives one page.
  it.each([[0, 1], [1, 1], [10, 1], [11, 2], [23, 3]])('count %i gives %i pages', (count, pages) => {
    expect(pageCountOf(count, 10)).toBe(pages)
  })
})

describe('work list paging', () => {
  it('pages through 23 items, then says "已经到底啦" without asking', async () => {
    const loader = vi.fn(serverOf(23))
    const p = createWorkListPaging(state, loader, hooks)
    await p.loadList(true)
    await p.loadList(false)
    await p.loadList(false)
    expect(state.itemList.map((i) => i.id)).toEqual(items(1, 23).map((i) => i.id))
    // The mock keeps references to its arguments, so [1, 2, 3] also shows that each request got
    // its own record; one reused object would read the same page three times.
    expect(loader.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 3])
    await p.loadList(false)
    expect(loader).toHaveBeenCalledTimes(3)
    expect(hooks.toast).toHaveBeenCalledWith('已经到底啦')
    expect(state.recordCount).toBe(23)
  })

  it('reaching the bottom before the first answer has arrived is the end of the list', async () => {
    const loader = vi.fn(serverOf(5))
    // No answer has set a page count yet, so there is no next page to ask for. The pull-down
    // indicator must stop on this path too.
    await createWorkListPaging(state, loader, hooks).loadList(false)
    expect(loader).not.toHaveBeenCalled()
    expect(hooks.toast).toHaveBeenCalledWith('已经到底啦')
    expect(hooks.stopPullDownRefresh).toHaveBeenCalled()
  })

  it('an empty answer gives one page and ends the loading state', async () => {
    const p = createWorkListPaging(state, serverOf(0), hooks)
    await p.loadList(true)
    expect(state).toMatchObject({ recordCount: 0, pageCount: 1, loadding: false, itemList: [] })
  })

  it('a refresh keeps the rows and count until its answer replaces them; a failed one keeps them', async () => {
    const { loader, calls } = controlledLoader()
    const p = createWorkListPaging(state, loader, hooks)
    // Not awaited, so the test can look at the state while the request is still open.
    const first = p.loadList(true)
    expect(state.countKnown).toBeFalsy()
    calls[0].ok({ list: items(1, 10), count: 12 })
    await first
    expect(state).toMatchObject({ recordCount: 12, countKnown: true, loadFailed: false })
    const failed = p.loadList(true)
    // The refresh is still unanswered here: the ten old rows stay while loadding is already true.
    expect(state.itemList).toHaveLength(10)
    expect(state.loadding).toBe(true)
    expect(calls[1].query.page).toBe(1)
    calls[1].fail(new Error('ERR_NETWORK'))
    await failed
    expect(state).toMatchObject({ recordCount: 12, loadFailed: true, loadding: false })
    expect(state.itemList).toHaveLength(10)
    const again = p.loadList(true)
    calls[2].ok({ list: items(1, 3), count: 3 })
    await again
    expect(state.itemList).toEqual(items(1, 3))
    expect(state).toMatchObject({ recordCount: 3, loadFailed: false, pageCount: 1 })
  })

  it('a failed first load gives no count', async () => {
    const { loader, calls } = controlledLoader()
    const p = createWorkListPaging(state, loader, hooks)
    const first = p.loadList(true)
    calls[0].fail(new Error('ERR_NETWORK'))
    await first
    expect(state).toMatchObject({ loadFailed: true, itemList: [] })
    expect(state.countKnown).toBeFalsy()
  })

  it('a failed next page is asked again, not skipped, and the indicator stops', async () => {
    const { loader, calls } = controlledLoader()
    const p = createWorkListPaging(state, loader, hooks)
    const first = p.loadList(true)
    calls[0].ok({ list: items(1, 10), count: 30 })
    await first
    const second = p.loadList(false)
    calls[1].fail(new Error('ERR_NETWORK'))
    await second
    // The page is 1 again, the last one loaded, so the next call asks for page 2. If it stood at
    // 2, page 3 would follow and rows 11 to 20 would be missing.
    expect(state.search.page).toBe(1)
    expect(state.loadding).toBe(false)
    // Once for each finished load, the failed one included.
    expect(hooks.stopPullDownRefresh).toHaveBeenCalledTimes(2)
    // This request is never answered, so awaiting it would hang the test.
    void p.loadList(false)
    expect(calls[2].query.page).toBe(2)
  })

  it('drops the answer of a load that a refresh superseded', async () => {
    const { loader, calls } = controlledLoader()
    const p = createWorkListPaging(state, loader, hooks)
    const a = p.loadList(true)
    const b = p.loadList(true)
    // The newer request is answered first. The older answer then arrives with ten rows and a count
    // of 50, and must change neither rows nor count.
    calls[1].ok({ list: items(100, 2), count: 2 })
    await b
    calls[0].ok({ list: items(1, 10), count: 50 })
    await a
    expect(state.itemList.map((i) => i.id)).toEqual([100, 101])
    expect(state.recordCount).toBe(2)
    expect(state.loadding).toBe(false)
  })

  it('ignores a reach-bottom while a load is under way', async () => {
    const { loader, calls } = controlledLoader()
    const p = createWorkListPaging(state, loader, hooks)
    const first = p.loadList(true)
    calls[0].ok({ list: items(1, 10), count: 30 })
    await first
    void p.loadList(false)
    void p.loadList(false)
    await tick()
    // One request for page 1 and one for page 2. The second reach-bottom is dropped silently,
    // without the end-of-list toast.
    expect(calls).toHaveLength(2)
    expect(hooks.toast).not.toHaveBeenCalled()
  })

  it('lets the list set its fields before each fetch, and sends the same record to list and count', async () => {
    const seen: WorkListSearch[] = []
    const p = createWorkListPaging(state, async (q) => (seen.push(q), { list: [], count: 0 }), {
      ...hooks,
      beforeFetch: (s) => { s.statuses = [0, 1] },
    })
    await p.loadList(true)
    // Object keys keep the order in which they were added, so the field set by beforeFetch comes
    // last. The order matters because the query is written to the wire in it.
    expect(Object.keys(seen[0])).toEqual(['page', 'pageSize', 'statuses'])
  })
})
