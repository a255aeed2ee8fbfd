// The message channel between a web view's page and its native host page.
//
// The web side posts through the global bridge object with the host's origin as the explicit
// target; the host takes a message only when it comes from its own web view's frame and from
// the web build's origin. Anything else on the window's message channel is not ours.
import type { WebViewBridge } from '../types'
import { getNativeOrigin } from '../settings'

/** Name of the global bridge object on the web side. */
export const BRIDGE_GLOBAL = 'oaBridge'
/** Marks our envelopes among other messages a window may receive. */
const CHANNEL = 'oa-webview'

type BridgeWindow = typeof globalThis & { [BRIDGE_GLOBAL]?: WebViewBridge }

/** Defines the empty global bridge object (the web build does so before anything else). */
export function createBridgeObject(): WebViewBridge {
  const w = globalThis as BridgeWindow
  if (!w[BRIDGE_GLOBAL]) w[BRIDGE_GLOBAL] = {}
  return w[BRIDGE_GLOBAL]!
}

export function getBridge(): WebViewBridge | undefined {
  return (globalThis as BridgeWindow)[BRIDGE_GLOBAL]
}

/** True when the page has the bridge object, that is when it takes itself to run inside the app. */
export function isInsideAppHost(): boolean {
  return !!getBridge()
}

/**
 * Supplies `postMessage` on the bridge object: the record's `data` goes to the host page, and to
 * no other origin than the host's.
 */
export function installWebViewBridge(hostOrigin: string = getNativeOrigin()): WebViewBridge {
  const bridge = createBridgeObject()
  bridge.postMessage = (record: { data: unknown }) => {
    const w = globalThis as typeof globalThis & Window
    if (!record || typeof record !== 'object' || !('data' in record)) throw new Error('postMessage: a record with data is needed')
    if (!w.parent || w.parent === w) throw new Error('postMessage: not inside a web view')
    w.parent.postMessage({ channel: CHANNEL, data: record.data }, hostOrigin)
  }
  return bridge
}

/**
 * The host's check of one message event: the posted record when it comes from `frame` (its own
 * web view's window) and from `origin` (the web build's), else null.
 */
export function acceptHostMessage(event: MessageEvent, frame: Window | null | undefined, origin: string): unknown[] | null {
  if (!frame || event.source !== frame) return null
  if (event.origin !== origin) return null
  const env = event.data as { channel?: unknown; data?: unknown } | null
  if (!env || typeof env !== 'object' || env.channel !== CHANNEL || !('data' in env)) return null
  return [env.data]
}
