/**
 * The slice of the shared HTTP client that the workflow clients use. The web build hands an axios
 * instance; tests hand a recording stand-in.
 */

/** A query serialiser as axios 0.x takes it (a plain function). */
export type QuerySerializer = (params: Record<string, any>) => string

/** How the serialiser is handed over: unwrapped (axios 0.x) or as `{ serialize }` (axios 1.x and later). */
export type QuerySerializerOption = QuerySerializer | { serialize: QuerySerializer }

export interface RequestOptions {
  params?: Record<string, any>
  paramsSerializer?: QuerySerializerOption
  headers?: Record<string, string>
  responseType?: 'blob' | 'json' | 'text' | 'arraybuffer'
  onDownloadProgress?: (event: any) => void
  [key: string]: any
}

export interface RequestRecord extends RequestOptions {
  url: string
  method?: string
  data?: unknown
}

export interface HttpResponse<T = any> {
  data: T
  status: number
  headers: Record<string, any>
  [key: string]: any
}

export interface HttpClient {
  get<T = any>(url: string, options?: RequestOptions): Promise<HttpResponse<T>>
  post<T = any>(url: string, body?: unknown, options?: RequestOptions): Promise<HttpResponse<T>>
  put<T = any>(url: string, body?: unknown, options?: RequestOptions): Promise<HttpResponse<T>>
  delete<T = any>(url: string, options?: RequestOptions): Promise<HttpResponse<T>>
  request<T = any>(record: RequestRecord): Promise<HttpResponse<T>>
}

/** A value placed into a path segment or a query value the client writes itself. */
export function seg(value: string | number | boolean): string {
  return encodeURIComponent(String(value))
}
