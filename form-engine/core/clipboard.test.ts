import { describe, expect, it, vi } from 'vitest'
import * as platform from '@platform'
import { copyToClipboard } from './clipboard'

vi.mock('@platform', async (original) => ({ ...(await original<typeof import('@platform')>()), writeClipboardText: vi.fn() }))

describe('copyToClipboard', () => {
  it.each([
    ['copied', () => Promise.resolve(), 'success 已复制'],
    ['refused', () => Promise.reject(new Error('copy command refused')), 'error 复制失败'],
  ])('tells the user when the text is %s', async (_what, write, told) => {
    vi.mocked(platform.writeClipboardText).mockImplementation(write)
    const said: string[] = []
    const messages = { success: (m: string) => said.push('success ' + m), error: (m: string) => said.push('error ' + m) }
    await copyToClipboard('N-1', null, messages as never, '已复制', '复制失败')
    expect(platform.writeClipboardText).toHaveBeenCalledWith('N-1')
    expect(said).toEqual([told])
  })
})
