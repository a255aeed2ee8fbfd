/*
 * Checks that a request kept under a key answers one load and is then gone, and that its failure
 * reaches only a caller who takes it.
 */
import { describe, expect, it, vi } from 'vitest'
import { keepEarlyRecord, takeEarlyRecord } from './earlyRecord'

describe('early records', () => {
  it('the first load of the key takes the early answer; later loads ask anew', async () => {
    keepEarlyRecord('k/1', Promise.resolve({ data: 'early' }))
    const request = vi.fn(() => Promise.resolve({ data: 'asked' }))
    expect((await takeEarlyRecord('k/1', request)).data).toBe('early')
    expect(request).not.toHaveBeenCalled()
    // The first take deleted the key, so the same call now runs the request.
    expect((await takeEarlyRecord('k/1', request)).data).toBe('asked')
    expect((await takeEarlyRecord('k/2', request)).data).toBe('asked')
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('hands a failed early request to the screen that takes it, and is silent when none does', async () => {
    const failed = Promise.reject(new Error('401'))
    keepEarlyRecord('k/3', failed)
    await expect(takeEarlyRecord('k/3', () => Promise.resolve({ data: 'x' }))).rejects.toThrow('401')
    // Left untaken on purpose: without the catch inside keepEarlyRecord this would surface as an
    // unhandled rejection.
    keepEarlyRecord('k/4', Promise.reject(new Error('never taken')))
  })
})
