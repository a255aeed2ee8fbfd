/** Records of the member service, named as they are on the wire. */

/** Answer of "user/simple/{userName}": what a label needs to show a login name. */
export interface SimpleUserInfo {
  userName?: string
  /** Display name. */
  name: string
  [key: string]: unknown
}

/** The slice of an axios-like client the member clients send through. */
export interface MemberHttpClient {
  get<T = any>(url: string, config?: Record<string, unknown>): Promise<{ data: T }>
  post<T = any>(url: string, body?: unknown, config?: Record<string, unknown>): Promise<{ data: T }>
  put<T = any>(url: string, body?: unknown, config?: Record<string, unknown>): Promise<{ data: T }>
  delete<T = any>(url: string, config?: Record<string, unknown>): Promise<{ data: T }>
}
