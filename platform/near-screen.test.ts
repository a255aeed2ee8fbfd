/*
 * Checks that `whenNearScreen` fires a callback once per element, and that it fires at once when
 * there is no observer to ask. The stubbed observer class records every instance in a static list
 * along with the elements being watched, so a case can look at both and play intersection reports
 * by hand. Each case stubs the global, imports a fresh module through `load`, registers elements
 * and then compares the log of calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/** An intersection observer the test drives: `report` plays the browser's callback. */
class FakeObserver {
  static made: FakeObserver[] = []
  observed = new Set<Element>()
  constructor(public callback: (entries: Array<{ target: Element; isIntersecting: boolean }>) => void, public options: IntersectionObserverInit) {
    FakeObserver.made.push(this)
  }
  observe(e: Element) { this.observed.add(e) }
  unobserve(e: Element) { this.observed.delete(e) }
  report(entries: Array<[Element, boolean]>) { this.callback(entries.map(([target, isIntersecting]) => ({ target, isIntersecting }))) }
}

// The module keeps its observers: a fresh copy for each case.
const load = async () => {
  vi.resetModules()
  return (await import('./near-screen')).whenNearScreen
}

describe('whenNearScreen', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    // The list is static and outlives a case, so it is emptied for the length check to count one
    // case's observers.
    FakeObserver.made = []
  })

  it('calls each element back once, when it comes near; one observer serves every element of a margin', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const whenNearScreen = await load()
    const [a, b, c] = ['a', 'b', 'c'].map(() => document.createElement('div'))
    const calls: string[] = []
    whenNearScreen(a, () => calls.push('a'))
    whenNearScreen(b, () => calls.push('b'))
    const stopC = whenNearScreen(c, () => calls.push('c'))
    // Three registrations with the default margin share one map entry, hence one observer.
    expect(FakeObserver.made).toHaveLength(1)
    const o = FakeObserver.made[0]
    expect(o.options).toMatchObject({ rootMargin: '100%' })
    // An entry that is not intersecting is skipped and stays watched, so `a` can still fire later.
    o.report([[a, false], [b, true]])
    expect(calls).toEqual(['b'])
    // The first hit removed the callback of `b`, so its second report adds nothing.
    o.report([[a, true], [b, true]])
    expect(calls).toEqual(['b', 'a'])
    // Stopped before it came near: never called, no longer watched.
    stopC()
    o.report([[c, true]])
    expect(calls).toEqual(['b', 'a'])
    expect(o.observed.size).toBe(0)
  })

  it('calls back at once where the runtime cannot tell what is near the screen', async () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const whenNearScreen = await load()
    const onNear = vi.fn()
    // The trailing call runs the returned stop, which does nothing on this path because `onNear`
    // has already run.
    whenNearScreen(document.createElement('div'), onNear)()
    expect(onNear).toHaveBeenCalledTimes(1)
  })
})
