// What the two native work-order host pages share: the web view's address, and the handling
// of the messages that the web build posts to them ("back", "download").
import { defineComponent, h } from 'vue'
import {
  WebView, createLogger, downloadFile, emitAppEvent, getWebOrigin, navigateBack, openDocument, saveFile, showToast,
  type PageQuery, type WebViewMessageEvent,
} from '@platform'
import { oa } from '@common/oa'
import { originOf } from '@common/origin'

const log = createLogger('pages/work')

export const WEB_HOST_PAGE = '/hybrid/html/index.html'

/**
 * Escapes only what would break the address or change what the web page reads back ("%", "&",
 * "#", "+" and blanks); tokens, ids and ordinary server addresses stay as they are.
 */
export function escapeAddressValue(value: unknown): string {
  return String(value ?? '').replace(/[%&#+\s]/g, (c) => encodeURIComponent(c))
}

/** A page parameter read as a whole number (0 when it is none). */
export function wholeNumber(v: unknown): number {
  const n = Number.parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

export type HostKind = 'work' | 'workActivity'

/** The web build's address for a work order ("work") or a work item ("workActivity"). */
export function webViewAddress(kind: HostKind, id: number, token: string, apiBase: string): string {
  const page = kind === 'work' ? '#/pages/work/Work?workProcessId=' : '#/pages/work/workActivity?activityId='
  return getWebOrigin() + WEB_HOST_PAGE + page + id + '&token=' + escapeAddressValue(token) + '&apiBase=' + escapeAddressValue(apiBase)
}

/**
 * Builds the address for the signed-in user; a signed-out user is sent to the login page by
 * VerifyLogin and the web view is opened with what is stored, as the web build then tells.
 */
export function buildAddress(kind: HostKind, id: number): string {
  oa.VerifyLogin()
  return webViewAddress(kind, id, oa.getToken(), oa.getModuleHost())
}

/** A download link is fetched only from the OA server or the web build itself. */
export function isAllowedDownloadLink(link: unknown): link is string {
  if (typeof link !== 'string' || !link) return false
  const origin = originOf(link)
  if (!origin) return false
  return origin === originOf(oa.getModuleHost()) || origin === originOf(getWebOrigin())
}

export type HostMessage =
  | { type: 'back'; workActivityId?: number }
  | { type: 'download'; fileName?: string; link: string }

/** The first message of an event, when it is a record with a known type; else null. */
export function firstHostMessage(event: WebViewMessageEvent | null | undefined): HostMessage | null {
  const list = event?.detail?.data
  if (!Array.isArray(list) || list.length === 0) return null
  const first = list[0] as { type?: unknown } | null
  if (!first || typeof first !== 'object') return null
  return first.type === 'back' || first.type === 'download' ? (first as HostMessage) : null
}

export const OPEN_DELAY = 3000

/** Downloads a file that the web build handed over, keeps it, tells where, then opens it. */
export function downloadAndOpen(link: string): Promise<void> {
  // The link carries the token in its query: it is never written to the log.
  return downloadFile({ url: link }).then(
    (res) => {
      if (res.statusCode !== 200) return
      return saveFile(res.tempFilePath).then(
        ({ savedFilePath }) => {
          showToast({ title: '文件已保存：' + savedFilePath, icon: 'none', mask: true, duration: 3000 })
          setTimeout(() => { openDocument(savedFilePath).catch(() => {}) }, OPEN_DELAY)
        },
        () => { /* a save that fails shows nothing */ },
      )
    },
    (failure: { errMsg?: string }) => {
      log.error('download failed:', failure?.errMsg ?? failure)
      showToast({ title: '失败请重新下载', icon: 'none', mask: true })
    },
  )
}

/**
 * Acts on a message event of a host page. `back` is taken only where the page expects it (the
 * work-item page); anything empty, malformed or unknown does nothing.
 */
export function handleHostMessage(event: WebViewMessageEvent, options: { back: boolean }): void {
  const msg = firstHostMessage(event)
  if (!msg) return
  if (msg.type === 'back') {
    if (!options.back) return
    emitAppEvent('refreshData')
    navigateBack().catch(() => {})
  } else if (msg.type === 'download') {
    if (!isAllowedDownloadLink(msg.link)) {
      log.warn('download refused: the link is not on the server or the web build')
      return
    }
    void downloadAndOpen(msg.link)
  }
}

const HOST_PAGES: Record<HostKind, { name: string; idParam: string; back: boolean }> = {
  // A download pressed in the work order's detail is handled as on the work-item page.
  work: { name: 'WorkOrderHostPage', idParam: 'workProcessId', back: false },
  workActivity: { name: 'WorkItemHostPage', idParam: 'activityId', back: true },
}

/** A host page: the web build's page for the id of its page parameter, in a full-page web view. */
export function hostPageOf(kind: HostKind) {
  const { name, idParam, back } = HOST_PAGES[kind]
  return defineComponent({
    name,
    data() {
      return { id: 0, url: '' }
    },
    onLoad(query: PageQuery) {
      this.id = wholeNumber(query[idParam])
      this.url = buildAddress(kind, this.id)
    },
    methods: {
      onMessage(e: WebViewMessageEvent) {
        handleHostMessage(e, { back })
      },
    },
    render() {
      return h(WebView, { src: this.url, onMessage: this.onMessage })
    },
  })
}
