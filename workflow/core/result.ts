import type { ActionResult } from '../api/types'
import { messageKit } from './messages'

/** Shows the `ActionResult` in a response body: a toast when it succeeded, the "错误" dialog when refused. */
export function showResult(response: { data?: Partial<ActionResult> | null } | null | undefined): void {
  const body = response?.data
  void messageKit().then(({ ElMessage, ElMessageBox }) => {
    if (body?.success) {
      ElMessage({ type: 'info', message: body.message ?? '' })
    } else {
      ElMessageBox.alert(body?.message ?? '', '错误', { type: 'error' }).catch(() => {
        // closing the dialog by its cross is not a failure
      })
    }
  }, (e: unknown) => console.error('the message could not be shown:', e))
}

/**
 * What a screen says in place of a record it could not load: the shared client's own words for
 * the failure, which its toast showed only for a moment.
 */
export function loadFailureText(error: unknown): string {
  const e = error as { code?: unknown; response?: unknown } | null | undefined
  const code = String(e?.code || 'ERR_UNKNOWN')
  return e?.response ? '请求出现异常,错误码:' + code : '加载出现异常，错误码:' + code
}
