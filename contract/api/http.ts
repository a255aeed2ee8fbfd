/** The slice of the shared HTTP client (an axios instance in the web build) that the clients send through. */
export interface RecordHttpClient {
  get<T = any>(url: string, config?: { params?: Record<string, unknown> }): Promise<{ data: T }>
  post<T = any>(url: string, body?: unknown): Promise<{ data: T }>
  delete<T = any>(url: string): Promise<{ data: T }>
}

/** "/" appended when the path does not end in one. */
export function formatPath(path: string): string {
  const text = path ?? ''
  return text.endsWith('/') ? text : text + '/'
}

/** A value put into one path segment. */
export const seg = (value: string | number) => encodeURIComponent(String(value))
