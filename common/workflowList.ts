/**
 * Paging of the work-item lists, shared by the native pages (pending-work list, to-do and done
 * lists) and their web copies: ten items a page, a refresh starts again at page 1, reaching the
 * bottom asks for the next page while there is one, else "已经到底啦".
 *
 * Each page brings its own loader: the native pages wrap `wf.workflow.getWorkList`
 * (common/workflow), the web copies `workflowApi.listWorkActivity`/`countWorkActivity`
 * (hybrid/html/pages/workListPaging.ts exports that loader as `workflowPageLoader`). Use:
 *
 *   this.paging = markRaw(createWorkListPaging(this.$data, loader, { showLoading, hideLoading,
 *     toast, stopPullDownRefresh, beforeFetch, afterAnswer }))
 *   onPullDownRefresh() { this.paging.loadList(true) }   onReachBottom() { this.paging.loadList(false) }
 *
 * Beyond the plain paging rules it keeps the list sound when loads overlap or fail:
 * - the page number advances only when that page's answer has been taken in, so a failed
 *   next-page load is asked again at the next reach-bottom instead of being skipped;
 * - a refresh supersedes every load under way: their answers are dropped when they arrive;
 * - a reach-bottom while a load is under way is ignored (it would ask for the same page twice);
 * - a refresh keeps the rows and the count on screen until its answer replaces them, and a
 *   failed load keeps them as they were: a list never claims a count that no answer gave;
 * - a failed load stops the pull-down indicator, ends the loading state and sets `loadFailed`
 *   (until the next answer), so a page says so instead of showing an empty list as no work.
 */

export interface WorkListSearch {
  page: number
  pageSize: number
  [field: string]: unknown
}

export interface WorkListState<T = any> {
  search: WorkListSearch
  itemList: T[]
  recordCount: number
  /** Unset until the first count answer: no next page counts as available before it. */
  pageCount?: number
  /** True from the start of a load until its answer is taken in, the end is met or it fails. */
  loadding: boolean
  /** False until an answer gave `recordCount`: before that the count is not shown. */
  countKnown?: boolean
  /** The latest load failed; cleared by the next answer taken in. */
  loadFailed?: boolean
}

export interface PageAnswer<T = any> {
  list: T[]
  count: number
}

/** Fetches one page for a query record (the same record goes to the list and the count). */
export type PageLoader<T = any> = (query: WorkListSearch) => Promise<PageAnswer<T>>

export interface PagingHooks<T = any> {
  showLoading(): void
  hideLoading(): void
  toast(text: string): void
  stopPullDownRefresh(): void
  /** Runs before each fetch, on the live search record (the lists set their statuses here). */
  beforeFetch?(search: WorkListSearch): void
  /** Runs after an answer has been taken in. */
  afterAnswer?(state: WorkListState<T>): void
  /** Runs when a load fails (the request layer has told the user already). */
  onFailure?(error: unknown): void
}

export interface WorkListPaging {
  /** `true` starts again at page 1, `false` asks for the next page. */
  loadList(isRefresh: boolean): Promise<void>
  /** A load is under way. */
  readonly busy: boolean
}

export const END_OF_LIST = '已经到底啦'

/** `pageCount` for a count answer: 1 for none, else the count divided by the page size, rounded up. */
export function pageCountOf(count: number, pageSize: number): number {
  return count > 0 ? Math.ceil(count / pageSize) : 1
}

export function createWorkListPaging<T = any>(state: WorkListState<T>, loader: PageLoader<T>, hooks: PagingHooks<T>): WorkListPaging {
  let generation = 0
  let inFlight = 0 // generation of the load under way, 0 when none

  async function loadList(isRefresh: boolean): Promise<void> {
    let page: number
    if (isRefresh) {
      generation++
      page = 1
    } else {
      if (inFlight) return
      if (state.pageCount === undefined || state.search.page >= state.pageCount) {
        hooks.toast(END_OF_LIST)
        hooks.stopPullDownRefresh()
        hooks.hideLoading()
        state.loadding = false
        return
      }
      page = state.search.page + 1
    }
    hooks.showLoading()
    hooks.beforeFetch?.(state.search)
    state.loadding = true
    const mine = generation
    inFlight = mine
    // A copy, so the live record keeps its page until this page's answer is taken in.
    const query: WorkListSearch = { ...state.search, page }
    try {
      const { list, count } = await loader(query)
      if (mine !== generation) return
      state.search.page = page
      const rows = Array.isArray(list) ? list : []
      if (isRefresh) state.itemList.splice(0, state.itemList.length, ...rows)
      else state.itemList.push(...rows)
      state.recordCount = Number(count) || 0
      state.countKnown = true
      state.loadFailed = false
      state.pageCount = pageCountOf(state.recordCount, state.search.pageSize)
      hooks.afterAnswer?.(state)
    } catch (e) {
      if (mine !== generation) return
      // The request layer has told the user already; keep what the list shows.
      state.loadFailed = true
      if (hooks.onFailure) hooks.onFailure(e)
      else console.log('work list load failed:', (e as { code?: string; errMsg?: string })?.code ?? (e as { errMsg?: string })?.errMsg ?? (e instanceof Error ? e.message : e))
    } finally {
      if (mine === generation) {
        inFlight = 0
        state.loadding = false
        hooks.hideLoading()
        hooks.stopPullDownRefresh()
      }
    }
  }

  return {
    loadList,
    get busy() {
      return inFlight !== 0
    },
  }
}
