/*
 * Tests the media query watch against a hand-made query list, whose listeners the test calls
 * itself, and against a runtime without matchMedia.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { watchMediaQuery } from './media'

describe('media query watch', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('answers the query now, passes each change on until stopped', () => {
    // Holds the live listeners, so its size shows whether `stop` removed the same function that
    // was added.
    const listeners = new Set<(e: { matches: boolean }) => void>()
    const list = {
      matches: false,
      addEventListener: (_: string, f: (e: { matches: boolean }) => void) => listeners.add(f),
      removeEventListener: (_: string, f: (e: { matches: boolean }) => void) => listeners.delete(f),
    }
    const matchMedia = vi.fn(() => list)
    vi.stubGlobal('matchMedia', matchMedia)
    const changes: boolean[] = []
    const watch = watchMediaQuery('(min-width: 992px)', (m) => changes.push(m))
    expect(matchMedia).toHaveBeenCalledWith('(min-width: 992px)')
    expect(watch.matches).toBe(false)
    // Both are needed: `watch.matches` reads the list afresh, while the callback gets the event's
    // value.
    list.matches = true
    listeners.forEach((f) => f({ matches: true }))
    expect(watch.matches).toBe(true)
    expect(changes).toEqual([true])
    watch.stop()
    expect(listeners.size).toBe(0)
  })

  it('has no answer where there are no media queries', () => {
    // Undefined makes the optional call yield no list, which leads to the inert watch.
    vi.stubGlobal('matchMedia', undefined)
    const watch = watchMediaQuery('(min-width: 1px)', () => {})
    expect(watch.matches).toBeUndefined()
    expect(() => watch.stop()).not.toThrow()
  })
})
