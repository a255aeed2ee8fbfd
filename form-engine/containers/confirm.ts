import { ElMessageBox } from 'element-plus'
import 'element-plus/es/components/message-box/style/css'

/** Asks a yes/no question; true only when the user confirmed (cancel and close give false). */
export function confirmDialog(message: string, title: string, confirmText: string, cancelText: string): Promise<boolean> {
  return ElMessageBox.confirm(message, title, {
    confirmButtonText: confirmText,
    cancelButtonText: cancelText,
    type: 'warning',
  }).then(
    () => true,
    () => false,
  )
}
