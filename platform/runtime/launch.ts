// What the address this document was loaded with carried, read once at start-up.
import type { PageQuery } from '../types'
import { parseQuery } from './url'

export interface LaunchAddress {
  /** The values of the keys asked for, as the address after "#" gave them. */
  values: PageQuery
  /** Origin of the page that opened this document ("" when the browser names none). */
  referrerOrigin: string
}

function originOfReferrer(): string {
  const ref = globalThis.document?.referrer || ''
  if (!ref) return ''
  try {
    return new URL(ref).origin
  } catch {
    return ''
  }
}

/**
 * Takes `keys` out of the query after "#" of the address this document was loaded with and
 * rewrites the address without them (history.replaceState), so they stay out of the history and
 * of the referrers of later requests. Called once at start-up, before the page runtime reads the
 * address.
 */
export function takeLaunchValues(keys: readonly string[]): LaunchAddress {
  const loc = globalThis.location
  const values: PageQuery = {}
  const referrerOrigin = originOfReferrer()
  if (!loc) return { values, referrerOrigin }
  const hash = loc.hash.replace(/^#/, '')
  const q = hash.indexOf('?')
  if (q < 0) return { values, referrerOrigin }
  const all = parseQuery(hash.slice(q + 1))
  const kept: string[] = []
  for (const pair of hash.slice(q + 1).split('&')) {
    const k = pair.split('=')[0]
    let name = k
    try { name = decodeURIComponent(k) } catch { /* kept as written */ }
    if (keys.includes(name)) continue
    if (pair) kept.push(pair)
  }
  for (const k of keys) if (k in all) values[k] = all[k]
  if (Object.keys(values).length) {
    const hashText = '#' + hash.slice(0, q) + (kept.length ? '?' + kept.join('&') : '')
    try {
      globalThis.history?.replaceState(globalThis.history.state, '', loc.pathname + loc.search + hashText)
    } catch { /* an address that cannot be rewritten keeps its values */ }
  }
  return { values, referrerOrigin }
}
