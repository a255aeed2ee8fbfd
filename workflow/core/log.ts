import { createLogger } from '@platform'

const logger = createLogger('workflow')

// A failed request's error object carries the request itself: its headers (the authorization)
// and its address. Only the message and the status go to the log, with any token in them masked.
const TOKEN_IN_TEXT = /((?:access_)?token=)[^&\s#]*/gi

/** A failure as one log-safe line: its message and, for an answer, its HTTP status. */
export function describeFailure(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : 'unknown failure'
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status
  const line = typeof status === 'number' ? `${message} (HTTP ${status})` : message
  return line.replace(TOKEN_IN_TEXT, '$1***')
}

/**
 * Logs a request that failed where the shared client has already shown its toast, so the cause
 * can still be found. `what` says what was asked for ("deleting attachment 12 of work order 7").
 */
export function logRequestFailure(what: string, error: unknown): void {
  logger.warn(`${what} failed:`, describeFailure(error))
}
