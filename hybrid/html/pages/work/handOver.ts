import { getBridge, getNativeOrigin, takeLaunchValues, type PageQuery } from '@platform'
import { apiBase } from '../../apiBase'

/**
 * What the web work pages do with the address the native host page built: take the token and the
 * server address into the web view's own storage, and answer the host through the bridge.
 */

/** An id of the address as a whole number; anything else is 0, for which the screens load nothing. */
export function parseId(value: unknown): number {
  const text = String(value ?? '').trim()
  if (!/^\d+$/.test(text)) return 0
  const n = Number(text)
  return Number.isSafeInteger(n) ? n : 0
}

/** What the native host page handed over in the address it opened the web view with. */
export interface HandOver {
  token?: string
  apiBase?: string
}

/** An http(s) address; anything else (javascript:, data:, a relative path, garbage) is none. */
export function isServerAddressText(value: unknown): value is string {
  if (typeof value !== 'string' || !value) return false
  try {
    const u = new URL(value)
    return (u.protocol === 'http:' || u.protocol === 'https:') && !!u.host
  } catch {
    return false
  }
}

/**
 * The hand-over of the launch address, taken only when the native shell opened this document (its
 * origin is the referrer). A page elsewhere, or a link inside the web build, cannot point the web
 * view at another server or swap its session.
 */
export function readHandOver(values: PageQuery, referrerOrigin: string, shellOrigin: string): HandOver {
  if (!referrerOrigin || referrerOrigin !== shellOrigin) return {}
  const out: HandOver = {}
  const token = values.token
  if (typeof token === 'string' && token !== '') out.token = token
  if (isServerAddressText(values.apiBase)) out.apiBase = values.apiBase
  return out
}

// The token of this document's launch, until the first work page takes it.
let launchToken: string | undefined

/**
 * Start-up: takes token and server address out of the launch address (whoever opened it), and
 * when the native shell handed them over, stores the address at once, so the packages installed
 * next already talk to that server. The token waits for the work page.
 */
export function takeLaunchHandOver(): void {
  const { values, referrerOrigin } = takeLaunchValues(['token', 'apiBase'])
  const handOver = readHandOver(values, referrerOrigin, getNativeOrigin())
  if (('token' in values || 'apiBase' in values) && !handOver.token && !handOver.apiBase) {
    console.warn('H5>hand-over ignored: the address was not opened by the app')
  }
  launchToken = handOver.token
  if (handOver.apiBase) {
    apiBase.oa.updateApiBase(handOver.apiBase)
    console.log('H5>已更新apiBaseurl=' + handOver.apiBase)
  }
}

/**
 * A work page's load: stores the token handed over at launch (once), or, opened any other way,
 * only checks that a user is signed in. Token or address in the page's own query are not taken.
 */
export function takeHandOver(): void {
  const { oa } = apiBase
  const token = launchToken
  launchToken = undefined
  if (token === undefined) oa.VerifyLogin()
  else oa.VerifyLogin(token)
}

/** Tests: sets the token that the launch would have handed over. */
export function setLaunchToken(token: string | undefined): void {
  launchToken = token
}

export interface BackMessage {
  type: 'back'
  workActivityId: number
}

/**
 * Tells the native work-item page that the item has been resolved, so it refreshes and returns to
 * its list. The bridge posts to the host's own origin only. A failed post is only logged: the
 * screen already shows the resolved item.
 */
export function postBack(workActivityId: number): void {
  const message: BackMessage = { type: 'back', workActivityId }
  try {
    const bridge = getBridge()
    if (!bridge || typeof bridge.postMessage !== 'function') throw new Error('the web-view bridge offers no postMessage')
    bridge.postMessage({ data: message })
  } catch (e) {
    console.log('post error=' + (e instanceof Error ? e.message : String(e)))
  }
}
