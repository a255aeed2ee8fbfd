/*
 * Stands in for the HTTP client in tests: each call is noted in a list and answered at once with
 * status 200, so nothing reaches the network. A test passes it to an API class, calls a method and
 * then inspects the list.
 */
import type { HttpClient, HttpResponse, RequestOptions, RequestRecord } from './http'

export interface RecordedCall {
  method: string
  url: string
  body?: unknown
  options?: RequestOptions
}

/** An HTTP client that records each call and answers an empty success; for tests. */
export function recordingClient(answer: unknown = {}): HttpClient & { calls: RecordedCall[] } {
  // The returned object exposes this same array, so entries appear in call order as they happen.
  const calls: RecordedCall[] = []
  const respond = (): Promise<HttpResponse<any>> => Promise.resolve({ data: answer, status: 200, headers: {} })
  return {
    calls,
    get(url: string, options?: RequestOptions) {
      calls.push({ method: 'GET', url, options })
      return respond()
    },
    post(url: string, body?: unknown, options?: RequestOptions) {
      calls.push({ method: 'POST', url, body, options })
      return respond()
    },
    put(url: string, body?: unknown, options?: RequestOptions) {
      calls.push({ method: 'PUT', url, body, options })
      return respond()
    },
    delete(url: string, options?: RequestOptions) {
      calls.push({ method: 'DELETE', url, options })
      return respond()
    },
    request(record: RequestRecord) {
      // A record without a method counts as GET, and 'post' is stored as 'POST'. The options hold
      // the whole record, url and data included.
      calls.push({ method: (record.method ?? 'GET').toUpperCase(), url: record.url, body: record.data, options: record })
      return respond()
    },
  }
}
