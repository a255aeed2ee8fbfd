import type { ActionResult } from '../../api/types'
import { useNameCheck } from '../nameCheck'

export const POST_NAME_MAX = 50

/**
 * The rules of a post's name, checked side by side on every change: required, at most 50
 * characters, and the service's name check, which is asked even for an empty name. The item
 * shows the message of every rule that fails.
 */
export function postNameValidator(ask: (name: string) => Promise<ActionResult>): (name: string) => Promise<void> {
  const check = useNameCheck(ask)
  return async (name: string) => {
    const text = name ?? ''
    const failed: string[] = []
    const checked = check(text).then(() => '', (e: Error) => e.message)
    if (!text) failed.push('请输入岗位名称!')
    if (text.length > POST_NAME_MAX) failed.push('最多输入50字符')
    const refused = await checked
    if (refused) failed.push(refused)
    if (failed.length) throw new Error(failed.join(' '))
  }
}
