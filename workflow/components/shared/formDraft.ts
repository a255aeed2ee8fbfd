import { getSessionValue, removeSessionValue, setSessionValue } from '@platform'

// What a user typed into a work item's form and could not send because the session had ended
// (a 401 during a resolve or save): kept in the web view's session storage, offered again when
// the item is opened after signing in, dropped once the item has been resolved or saved.

const keyOf = (workActivityId: number) => 'oa-form-draft:' + workActivityId

export function keepDraft(workActivityId: number, form: Record<string, any>): void {
  setSessionValue(keyOf(workActivityId), form)
}

export function readDraft(workActivityId: number): Record<string, any> | null {
  const v = getSessionValue(keyOf(workActivityId))
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : null
}

export function dropDraft(workActivityId: number): void {
  removeSessionValue(keyOf(workActivityId))
}

/** The HTTP status of a failed call, or undefined when no answer came (dropped, timed out). */
export function statusOf(error: unknown): number | undefined {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status
  return typeof status === 'number' ? status : undefined
}
