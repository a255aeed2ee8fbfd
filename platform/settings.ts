// Where the two builds live at run time. The serving side tells us in window.__OA_SETTINGS__
// (the /oa-settings.js script); without it, the development ports on this page's host.
import type { RuntimeSettings } from '@common/settings'

function deployment(): RuntimeSettings {
  const w = globalThis as { __OA_SETTINGS__?: RuntimeSettings }
  return w.__OA_SETTINGS__ ?? {}
}

function onPort(port: number): string {
  const loc = globalThis.location
  const host = loc?.hostname || '127.0.0.1'
  return `${loc?.protocol === 'https:' ? 'https:' : 'http:'}//${host}:${port}`
}

/** Origin of the web build that the web views open (its own origin: its storage is its own). */
export function getWebOrigin(): string {
  return stripSlash(deployment().webOrigin || onPort(8882))
}

/** Origin of the native shell: the only page a web view's messages may go to. */
export function getNativeOrigin(): string {
  return stripSlash(deployment().nativeOrigin || onPort(8881))
}

/** "protocol//host" of the page running now (empty outside a page): makes a relative address absolute. */
export function getPageOrigin(): string {
  const loc = globalThis.location
  return loc ? `${loc.protocol}//${loc.host}` : ''
}

function stripSlash(s: string): string {
  return s.replace(/\/+$/, '')
}
