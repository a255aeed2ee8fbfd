// Work that may wait until the page has settled: after its load event, a pause, then an idle moment.

/** How long after the load event settled work waits at least: the first screen's own fetches come first. */
const SETTLE_MS = 2000

/**
 * Settles once the page has loaded, `settleMs` more have passed and the browser is idle (or
 * has not been for a second). Without a document (tests in Node) it settles at once.
 */
export function whenPageSettled(settleMs = SETTLE_MS): Promise<void> {
  const w = globalThis as typeof globalThis & Partial<Window>
  const d = w.document
  if (!d || typeof w.addEventListener !== 'function') return Promise.resolve()
  const loaded = d.readyState === 'complete'
    ? Promise.resolve()
    : new Promise<void>((ok) => w.addEventListener!('load', () => ok(), { once: true }))
  return loaded
    .then(() => new Promise<void>((ok) => setTimeout(ok, settleMs)))
    .then(() => new Promise<void>((ok) => (typeof w.requestIdleCallback === 'function' ? w.requestIdleCallback(() => ok(), { timeout: 1000 }) : ok())))
}
