import { getBridge, type PageQuery } from '@platform'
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

/**
 * Stores the handed-over token (or, opened from the web build's own lists with the id alone, only
 * checks that a user is signed in) and the server address. The packages keep the address they got
 * at start-up until the host page is loaded again; the session module's own requests follow it now.
 */
export function takeHandOver(query: PageQuery): void {
  const { oa } = apiBase
  const token = query.token
  if (token === undefined || token === null) oa.VerifyLogin()
  else oa.VerifyLogin(token)
  const address = query.apiBase
  if (address !== undefined && address !== null) {
    oa.updateApiBase(address)
    console.log('H5>已更新apiBaseurl=' + address)
  }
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
