// What the work-list pages of both builds (the pending-work list, the to-do and done lists, and
// their web copies) share: page state, paging over common/workflowList, the page handlers, the
// row actions and the back-to-top button. Each page brings its loader and session module, its
// `search` record, its template and what sets it apart:
//
//   mixins: [workListPage({ session: oa, loader, log, refreshLine: 'refresh' })],
//   methods: { beforeFetch(search) { ... }, afterAnswer() { ... } }
import { defineComponent, markRaw } from 'vue'
import { navigateTo, pageScrollTo, startPullDownRefresh, stopPullDownRefresh } from '@platform'
import { createWorkListPaging, type PageLoader, type WorkListPaging, type WorkListSearch, type WorkListState } from './workflowList'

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

export interface WorkListPageOptions {
  session: ListSession
  loader: PageLoader
  log: { log(...args: unknown[]): void }
  /** The log line of a pull-down. */
  refreshLine: string
  /** The caller tag of the loading toast, which the session module only logs. */
  loadingTag?: string
  /** `toDetails` and `toActivity` log the id they open. */
  logsOpening?: boolean
  /** A failed load; without it the paging logs the failure itself. */
  onFailure?(error: unknown): void
}

export function workListPage(o: WorkListPageOptions) {
  return defineComponent({
    data() {
      return {
        itemList: [] as any[],
        recordCount: 0,
        /** Unset until the first answer; a page may start it at 1 with the same effect. */
        pageCount: undefined as number | undefined,
        loadding: false,
        pageScroll: 0,
        HANDLE_TEXT,
        VIEW_TEXT,
        paging: null as WorkListPaging | null,
      }
    },
    computed: {
      // Read by the template instead of toTopShow(): the page then redraws when the button
      // comes or goes, not on every scroll event.
      backToTopShown(): boolean {
        return this.toTopShow()
      },
    },
    created() {
      // The page's own data holds `search`: the paging works on the live record.
      this.paging = markRaw(createWorkListPaging(this.$data as unknown as WorkListState, o.loader, {
        showLoading: () => o.session.showLoading(o.loadingTag),
        hideLoading: () => o.session.hideLoading(),
        toast: (t) => o.session.toast(t),
        stopPullDownRefresh: () => stopPullDownRefresh(),
        beforeFetch: (s) => this.beforeFetch(s),
        afterAnswer: () => this.afterAnswer(),
        onFailure: o.onFailure,
      }))
    },
    onPullDownRefresh() {
      o.log.log(o.refreshLine)
      this.loadList(true)
    },
    onReachBottom() {
      o.log.log('上拉加载。。。')
      this.loadList(false)
    },
    onPageScroll(e: { scrollTop: number }) {
      this.pageScroll = e.scrollTop
    },
    methods: {
      /** The first steps of every list page's load: the GET query hook, then the session check. */
      startSession() {
        o.session.requestGetAddEvent()
        o.session.VerifyLogin()
      },
      loadList(isRefresh: boolean) {
        return this.paging!.loadList(isRefresh)
      },
      onRefresh() {
        // The pull-down's own refresh event loads page 1; where the gesture is not offered, load directly.
        startPullDownRefresh().catch(() => this.loadList(true))
      },
      /** Runs before each fetch on the live `search` record; a page sets its statuses here. */
      beforeFetch(_search: WorkListSearch) {},
      /** Runs after an answer has been taken in. */
      afterAnswer() {},
      /** The log lines of the pending-work lists after each answer. */
      logAnswer() {
        const { search } = this.$data as unknown as WorkListState
        o.log.log('pagecount=' + this.pageCount)
        o.log.log('page=' + search.page)
        o.log.log('pagesize=' + search.pageSize)
        o.log.log('recordCount=' + this.recordCount)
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
      toTopShow() {
        return this.pageScroll > 200
      },
    },
  })
}
