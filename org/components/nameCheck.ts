import type { ActionResult } from '../api/types'

/** Shown under a name when its check got no answer (the HTTP client has reported why). */
export const NAME_CHECK_FAILED = '无法校验名称，请稍后重试'

/**
 * The server's name check as a validation rule. One check goes out per change; an answer that
 * arrives after a newer check started settles its run with the newer answer, so the name shows
 * the verdict on what is typed now, whatever order the answers come in.
 */
export function useNameCheck(ask: (name: string) => Promise<ActionResult>): (name: string) => Promise<void> {
  let latest: Promise<ActionResult> | undefined
  const settle = async (asked: Promise<ActionResult>): Promise<void> => {
    let result: ActionResult
    try {
      result = await asked
    } catch {
      if (asked !== latest) return settle(latest!)
      throw new Error(NAME_CHECK_FAILED)
    }
    if (asked !== latest) return settle(latest!)
    if (!result?.success) throw new Error(result?.message || NAME_CHECK_FAILED)
  }
  return (name: string) => {
    const asked = ask(name)
    latest = asked
    return settle(asked)
  }
}
