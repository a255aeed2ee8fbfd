/** Asks a yes/no question; true only when the user confirmed (cancel and close give false). */
export function confirmDialog(message: string, title: string, confirmText: string, cancelText: string): Promise<boolean> {
  // The kit's message box comes with the first question, not with every form; a box that could
  // not be fetched confirms nothing.
  return import('./confirmBox').then(({ ElMessageBox }) => ElMessageBox.confirm(message, title, {
    confirmButtonText: confirmText,
    cancelButtonText: cancelText,
    type: 'warning',
  })).then(
    () => true,
    () => false,
  )
}
