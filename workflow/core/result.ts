import { ElMessage, ElMessageBox } from 'element-plus'
import 'element-plus/es/components/message/style/css'
import 'element-plus/es/components/message-box/style/css'
import type { ActionResult } from '../api/types'

/** Shows the `ActionResult` in a response body: a toast when it succeeded, the "错误" dialog when refused. */
export function showResult(response: { data?: Partial<ActionResult> | null } | null | undefined): void {
  const body = response?.data
  if (body?.success) {
    ElMessage({ type: 'info', message: body.message ?? '' })
  } else {
    ElMessageBox.alert(body?.message ?? '', '错误', { type: 'error' }).catch(() => {
      // closing the dialog by its cross is not a failure
    })
  }
}
