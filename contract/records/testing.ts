// Test helper: an HTTP client stand-in whose answers the test hands out one by one, in any order.
import type { RecordHttpClient } from '../api/http'

export interface PendingCall {
  method: string
  url: string
  params?: Record<string, unknown>
  body?: unknown
  answer(data: unknown): void
  fail(error?: unknown): void
}

/**
 * Calls are recorded in the order they are made, and each promise stays pending until the test
 * calls `answer` or `fail`. The first of the two settles it; later ones change nothing for the
 * caller.
 */
export function pendingClient(): RecordHttpClient & { calls: PendingCall[]; open(): PendingCall[]; answerAll(by: (c: PendingCall) => unknown): void } {
  const calls: PendingCall[] = []
  const done = new Set<PendingCall>()
  const call = (method: string, url: string, params?: Record<string, unknown>, body?: unknown) =>
    new Promise<{ data: any }>((resolve, reject) => {
      // Params are copied one level deep and the body through JSON, so a form edited after sending
      // does not alter what was recorded.
      const c: PendingCall = {
        method,
        url,
        params: params && { ...params },
        body: body === undefined ? undefined : JSON.parse(JSON.stringify(body)),
        answer: (data) => {
          done.add(c)
          resolve({ data })
        },
        fail: (error = new Error('Network Error')) => {
          done.add(c)
          reject(error)
        },
      }
      calls.push(c)
    })
  return {
    calls,
    open: () => calls.filter((c) => !done.has(c)),
    answerAll(by) {
      // The open calls are collected before the first answer, so a call made by `by` itself stays
      // open.
      for (const c of calls.filter((c) => !done.has(c))) c.answer(by(c))
    },
    get: (url, config) => call('GET', url, config?.params),
    post: (url, body) => call('POST', url, undefined, body),
    delete: (url) => call('DELETE', url),
  }
}
