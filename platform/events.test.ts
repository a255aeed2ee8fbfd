/*
 * Exercises the app event bus with spies and a shared array that record which handlers ran. The
 * bus keeps its handlers in module state that outlasts a test, so each case uses its own event
 * name and leaves no handler behind.
 */
import { describe, expect, it, vi } from 'vitest'
import { emitAppEvent, offAppEvent, onAppEvent, onceAppEvent } from './events'

describe('app event bus', () => {
  it('delivers a payload to every handler; off without a handler removes them all', () => {
    const a = vi.fn()
    const b = vi.fn()
    onAppEvent('upAvatar', a)
    onAppEvent('upAvatar', b)
    emitAppEvent('upAvatar', { url: 'x' })
    expect(a).toHaveBeenCalledWith({ url: 'x' })
    expect(b).toHaveBeenCalledOnce()
    offAppEvent('upAvatar')
    emitAppEvent('upAvatar', { url: 'y' })
    expect(a).toHaveBeenCalledOnce()
    expect(b).toHaveBeenCalledOnce()
  })

  it('removes one handler, and a handler that removes itself does not stop the others', () => {
    const seen: string[] = []
    // Splices itself out while the event is being delivered. Without the copy emitAppEvent loops
    // over, `other` would move into the freed slot and the first emit would skip it.
    const self = () => { seen.push('self'); offAppEvent('refreshData', self) }
    const other = () => seen.push('other')
    onAppEvent('refreshData', self)
    onAppEvent('refreshData', other)
    emitAppEvent('refreshData')
    emitAppEvent('refreshData')
    expect(seen).toEqual(['self', 'other', 'other'])
    offAppEvent('refreshData', other)
    emitAppEvent('refreshData')
    expect(seen).toHaveLength(3)
  })

  it('a failing handler is logged and the rest still run; once runs once', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    const once = vi.fn()
    onAppEvent('e', () => { throw new Error('boom') })
    onAppEvent('e', after)
    onceAppEvent('e', once)
    emitAppEvent('e')
    emitAppEvent('e')
    // Both emits reach it although the handler before it throws each time.
    expect(after).toHaveBeenCalledTimes(2)
    expect(once).toHaveBeenCalledOnce()
    offAppEvent('e')
  })
})
