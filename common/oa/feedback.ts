// The session module's toasts, dialogs and loading indicator.
import { hideLoading as platformHideLoading, showLoading as platformShowLoading, showModal, showToast } from '@platform'
import type { Logger } from '@platform'

export function toast(message: string): void {
  showToast({ title: String(message ?? ''), icon: 'none' })
}

export function alert(title: string, message?: string): void {
  void showModal({ title, content: message ?? '', showCancel: false, confirmText: '确定' })
}

export function hideLoading(): void {
  platformHideLoading()
}

/** The loading indicator; the native copy logs who asked for it. */
export function createShowLoading(web: boolean, log: Logger) {
  return function showLoading(who?: string): void {
    if (!web) log.log('call ' + who)
    platformShowLoading({ title: '玩命加载中...' })
  }
}
