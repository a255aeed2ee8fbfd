// What the work-list pages of both builds (the pending-work list, the to-do and done lists, and
// their web copies) share: page state, paging over common/workflowList, the page handlers, the
// row actions and the back-to-top button. Each page brings its loader and session module, its
// `search` record, its template and what sets it apart:
//
//   const list = useWorkListPage({ session: oa, loader, log, refreshLine: 'refresh', search,
//     beforeFetch: (s) => { ... }, afterAnswer: () => { ... } })
//   return { ...list, ... }
import { computed, markRaw, reactive, ref, toRefs } from 'vue'
import { navigateTo, offAppEvent, onAppEvent, pageScrollTo, startPullDownRefresh, stopPullDownRefresh, usePageHooks } from '@platform'
import { createWorkListPaging, type PageLoader, type WorkListSearch, type WorkListState } from './workflowList'

// Captions of the row buttons, led by two no-break spaces ("处理" has two more between its
// characters).
export const HANDLE_TEXT = '\u00a0\u00a0处\u00a0\u00a0理'
export const VIEW_TEXT = '\u00a0\u00a0查看工单'

/** The members of a session module (common/oa) that the list pages use. */
export interface ListSession {
  showLoading(who?: string): void
  hideLoading(): void
  toast(text: string): void
  requestGetAddEvent(): void
  VerifyLogin(): unknown
  gotoWorkDetails(id: number): void
  gotoWorkActivity(id: number): void
}

export interface WorkListPageOptions<S extends WorkListSearch, T> {
  session: ListSession
  loader: PageLoader<T>
  log: { log(...args: unknown[]): void }
  /** The page's query record; the paging works on it as it stands. */
  search: S
  /** Unset until the first answer; a page may start it at 1 with the same effect. */
  pageCount?: number
  /** The log line of a pull-down. */
  refreshLine: string
  /** The caller tag of the loading toast, which the session module only logs. */
  loadingTag?: string
  /** `toDetails` and `toActivity` log the id they open. */
  logsOpening?: boolean
  /** A failed load; without it the paging logs the failure itself. */
  onFailure?(error: unknown): void
  /** Runs before each fetch on the live `search` record; a page sets its statuses here. */
  beforeFetch?(search: S): void
  /** Runs after an answer has been taken in. */
  afterAnswer?(): void
  /**
   * The native lists: after the app event "refreshData" (a work item opened from the list was
   * resolved) the page loads page 1 again when it is next shown, so the item and the count are
   * current; `logLine` is written on the event.
   */
  refreshData?: { logLine?: string }
}

export function useWorkListPage<S extends WorkListSearch, T = any>(o: WorkListPageOptions<S, T>) {
  const state = reactive({
    search: o.search,
    itemList: [] as T[],
    recordCount: 0,
    pageCount: o.pageCount as number | undefined,
    loadding: false,
    countKnown: false,
    loadFailed: false,
  })
  // "(n条)" once an answer gave the count: before it, a 0 would read as no work at all.
  const countText = computed(() => (state.countKnown ? '(' + state.recordCount + '条)' : ''))
  const pageScroll = ref(0)
  // Read by the templates: the page then redraws when the button comes or goes, not on every
  // scroll event.
  const backToTopShown = computed(() => pageScroll.value > 200)

  const paging = markRaw(createWorkListPaging(state as WorkListState<T>, o.loader, {
    showLoading: () => o.session.showLoading(o.loadingTag),
    hideLoading: () => o.session.hideLoading(),
    toast: (t) => o.session.toast(t),
    stopPullDownRefresh: () => stopPullDownRefresh(),
    beforeFetch: (s) => o.beforeFetch?.(s as S),
    afterAnswer: () => o.afterAnswer?.(),
    onFailure: o.onFailure,
  }))

  const loadList = (isRefresh: boolean) => paging.loadList(isRefresh)

  if (o.refreshData) {
    const { logLine } = o.refreshData
    let stale = false
    const onRefreshData = () => {
      if (logLine) o.log.log(logLine)
      stale = true
    }
    usePageHooks({
      onLoad() {
        onAppEvent('refreshData', onRefreshData)
      },
      onShow() {
        if (!stale) return
        stale = false
        loadList(true)
      },
      onUnload() {
        offAppEvent('refreshData', onRefreshData)
      },
    })
  }

  usePageHooks({
    onPullDownRefresh() {
      o.log.log(o.refreshLine)
      loadList(true)
    },
    onReachBottom() {
      o.log.log('上拉加载。。。')
      loadList(false)
    },
    onPageScroll(e) {
      pageScroll.value = e.scrollTop
    },
  })

  return {
    ...toRefs(state),
    countText,
    backToTopShown,
    HANDLE_TEXT,
    VIEW_TEXT,
    loadList,
    /** The first steps of every list page's load: the GET query hook, then the session check. */
    startSession() {
      o.session.requestGetAddEvent()
      o.session.VerifyLogin()
    },
    onRefresh() {
      // The pull-down's own refresh event loads page 1; where the gesture is not offered, load directly.
      startPullDownRefresh().catch(() => loadList(true))
    },
    /** The log lines of the pending-work lists after each answer. */
    logAnswer() {
      o.log.log('pagecount=' + state.pageCount)
      o.log.log('page=' + state.search.page)
      o.log.log('pagesize=' + state.search.pageSize)
      o.log.log('recordCount=' + state.recordCount)
    },
    // The web rows may lack an id; the page opens with it as it stands.
    toDetails(id: number | undefined) {
      if (o.logsOpening) o.log.log('details.id=' + id)
      o.session.gotoWorkDetails(id as number)
    },
    toActivity(id: number | undefined) {
      if (o.logsOpening) o.log.log('activity.id=' + id)
      o.session.gotoWorkActivity(id as number)
    },
    openList(type: string) {
      navigateTo({ url: '../process/list/list?type=' + type }).catch(() => {})
    },
    toTop() {
      pageScrollTo({ scrollTop: 0, duration: 300 })
    },
  }
}
