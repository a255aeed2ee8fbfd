/*
 * Drives the toast, modal and loading indicator in a real document and finds them by class name
 * and text. Each case leaves through the shared cleanup, which restores real timers and empties
 * the body. The style sheet sits in the head and stays from case to case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, showLoading, showModal, showToast } from './index'

const text = (sel: string) => document.querySelector(sel)?.textContent

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('feedback on the page', () => {
  it('shows a toast for its duration, one at a time, masking touches when asked', () => {
    vi.useFakeTimers()
    showToast({ title: '已经到底啦', icon: 'none' })
    // Replaces the first toast, whose timer has to go with it: left running, that default 1500 ms
    // timer would close this toast halfway through its 3000 ms.
    showToast({ title: '文件已保存：_doc/saved/1-a.pdf', duration: 3000, mask: true })
    expect(document.querySelectorAll('.oa-toast')).toHaveLength(1)
    expect(text('.oa-toast')).toBe('文件已保存：_doc/saved/1-a.pdf')
    expect(document.querySelector('.oa-toast-layer')!.classList.contains('oa-masked')).toBe(true)
    vi.advanceTimersByTime(2999)
    expect(document.querySelector('.oa-toast')).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(document.querySelector('.oa-toast')).toBeNull()
  })

  it.each([
    ['confirm', '.oa-modal-confirm', { confirm: true, cancel: false }],
    ['cancel', '.oa-modal-cancel', { confirm: false, cancel: true }],
  ])('answers a modal with %s', async (_, button, result) => {
    // Not awaited yet, since the answer comes only with a click; the modal is already in the page
    // when the call returns.
    const answer = showModal({ title: '提示', content: '确定要退出当前用户吗？' })
    expect(text('.oa-modal-title')).toBe('提示')
    expect(text('.oa-modal-content')).toBe('确定要退出当前用户吗？')
    ;(document.querySelector(button) as HTMLElement).click()
    await expect(answer).resolves.toEqual(result)
    expect(document.querySelector('.oa-modal')).toBeNull()
  })

  it('shows a one-button modal with its own confirm text and the title on two lines', async () => {
    const answer = showModal({ title: '啊哦，服务器失联\r\nFailed to fetch', showCancel: false, confirmText: '确定' })
    expect(document.querySelector('.oa-modal-cancel')).toBeNull()
    // The line break stays in the text itself; the style sheet's pre-wrap is what shows it as two
    // lines.
    expect(text('.oa-modal-title')).toBe('啊哦，服务器失联\r\nFailed to fetch')
    ;(document.querySelector('.oa-modal-confirm') as HTMLElement).click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('shows and hides the loading indicator', () => {
    showLoading({ title: '玩命加载中...' })
    showLoading({ title: '玩命加载中...' })
    expect(document.querySelectorAll('.oa-loading')).toHaveLength(1)
    // An exact match works because the spinner is a CSS pseudo-element and adds no text.
    expect(text('.oa-loading')).toBe('玩命加载中...')
    hideLoading()
    expect(document.querySelector('.oa-loading')).toBeNull()
  })
})
