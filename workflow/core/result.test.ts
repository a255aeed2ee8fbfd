/*
 * Checks which message showResult picks for a response body, with the control kit replaced by two
 * mocks. Only a truthy success gives the toast; everything else opens the dialog.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const message = vi.fn()
/**
 * Must return a promise, because showResult chains a catch onto it.
 */
const alert = vi.fn(() => Promise.resolve())
vi.mock('element-plus', () => ({ ElMessage: message, ElMessageBox: { alert } }))

const { showResult } = await import('./result')

describe('showResult', () => {
  beforeEach(() => {
    message.mockClear()
    alert.mockClear()
  })

  it('shows a success as an information toast', async () => {
    showResult({ data: { success: true, message: '保存成功' } })
    // showResult returns before the kit has loaded, hence the waiting.
    await vi.waitFor(() => expect(message).toHaveBeenCalledWith({ type: 'info', message: '保存成功' }))
    expect(alert).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', { data: { success: false, message: 'x' } }, 'x'],
    ['a body without success', { data: { message: 'y' } }, 'y'],
    ['no body', { data: null }, ''],
  ])('shows %s in the "错误" dialog and no toast', async (_case, response, text) => {
    showResult(response as any)
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith(text, '错误', { type: 'error' }))
    expect(message).not.toHaveBeenCalled()
  })
})
