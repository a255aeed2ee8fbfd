/*
 * Steps fake time through the pause and the idle wait: 2000 ms before the stubbed
 * requestIdleCallback is called, then its own 50 ms before the promise settles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { whenPageSettled } from './idle'

describe('whenPageSettled', () => {
  afterEach(() => vi.useRealTimers())

  it('waits for the pause after the load event, then for an idle moment', async () => {
    vi.useFakeTimers()
    const idle = vi.fn((cb: () => void) => { setTimeout(cb, 50); return 1 })
    vi.stubGlobal('requestIdleCallback', idle)
    let settled = false
    void whenPageSettled(2000).then(() => { settled = true })
    // The async form also runs promise callbacks, which the chain needs.
    await vi.advanceTimersByTimeAsync(1999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(idle).toHaveBeenCalledOnce()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(50)
    expect(settled).toBe(true)
    vi.unstubAllGlobals()
  })
})
