// The session module's toasts, dialogs and loading indicator.
import { hideLoading as platformHideLoading, showLoading as platformShowLoading, showModal, showToast } from '@platform'
import type { SessionContext } from './context'

export function createFeedback({ web, log }: SessionContext) {
  function toast(message: string): void {
    showToast({ title: String(message ?? ''), icon: 'none' })
  }

  function alert(title: string, message?: string): void {
    void showModal({ title, content: message ?? '', showCancel: false, confirmText: '确定' })
  }

  function showLoading(who?: string): void {
    if (!web) log.log('call ' + who)
    platformShowLoading({ title: '玩命加载中...' })
  }

  function hideLoading(): void {
    platformHideLoading()
  }

  return { toast, alert, showLoading, hideLoading }
}

export type Feedback = ReturnType<typeof createFeedback>
