// Work that waits until an element comes near the screen (a control drawn only when it may be seen).

type Observed = { observer: IntersectionObserver; calls: WeakMap<Element, () => void> }
const observers = new Map<string, Observed>()

function observerFor(margin: string): Observed | undefined {
  const IO = (globalThis as { IntersectionObserver?: typeof IntersectionObserver }).IntersectionObserver
  if (typeof IO !== 'function') return undefined
  let o = observers.get(margin)
  if (!o) {
    const calls = new WeakMap<Element, () => void>()
    // One observer for every element of a margin: thousands of fields cost one intersection pass.
    const observer = new IO(
      (entries) => {
        for (const e of entries) {
          if (!e.isIntersecting) continue
          const call = calls.get(e.target)
          observer.unobserve(e.target)
          calls.delete(e.target)
          call?.()
        }
      },
      // scrollMargin reaches into scrolling boxes as rootMargin does into the viewport.
      { rootMargin: margin, scrollMargin: margin } as IntersectionObserverInit,
    )
    o = { observer, calls }
    observers.set(margin, o)
  }
  return o
}

/**
 * Calls `onNear` once, when `element` comes within `margin` (CSS margin, e.g. "100%": a screen
 * above and below) of the screen, or at once where the runtime cannot tell. Returns the stop.
 */
export function whenNearScreen(element: Element, onNear: () => void, margin = '100%'): () => void {
  const o = observerFor(margin)
  if (!o) {
    onNear()
    return () => {}
  }
  o.calls.set(element, onNear)
  o.observer.observe(element)
  return () => {
    if (!o.calls.has(element)) return
    o.calls.delete(element)
    o.observer.unobserve(element)
  }
}
