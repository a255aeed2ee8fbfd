import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios'
import { authorization } from '@common/oa'
import { originOf } from '@common/origin'
import { apiBase } from '../apiBase'

/**
 * The web build's one HTTP client, handed to every package as `request`. Packages send no
 * Authorization header on their JSON calls, so the client adds "Kivex <token>" itself, reading the
 * stored token at each request: a token that a work-order page stores during its load is the one
 * the next call carries. The header goes only to the OA server's origin, never to another one.
 */
export const appHttpClient: AxiosInstance = axios.create({ timeout: 60000 })

/** Version text of the client, which the workflow package needs to hand over its query serialiser. */
export const httpClientVersion: string = axios.VERSION

/** Origins of the OA server whose requests carry the token; the start-up adds the address it read. */
const serverOrigins = new Set<string>()

/** Records the server address that the start-up handed to the packages. */
export function trustServerAddress(address: string): void {
  const origin = originOf(address)
  if (origin) serverOrigins.add(origin)
}

/**
 * True when a request address lies on the OA server. Every package builds its addresses from the
 * address the start-up handed out, so that origin is the one to trust.
 */
export function isServerAddress(url: string | undefined, baseURL?: string): boolean {
  if (!url) return false
  let absolute: string
  try {
    absolute = new URL(url, baseURL || undefined).href
  } catch {
    return false // a relative address without a base goes to the web build's own origin
  }
  const origin = originOf(absolute)
  return !!origin && serverOrigins.has(origin)
}

/** Request hook: "Authorization: Kivex <stored token>" on calls to the OA server that set none. */
export function authorizationHeader(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const headers = AxiosHeaders.from(config.headers)
  if (!headers.has('Authorization') && isServerAddress(config.url, config.baseURL)) {
    const token = apiBase.oa.getToken()
    if (token) headers.set('Authorization', authorization(token))
  }
  config.headers = headers
  return config
}

/** The short text by which the client names the kind of failure ("ERR_NETWORK", "ECONNABORTED" …). */
function codeOf(error: unknown): string {
  const e = error as Partial<AxiosError> | undefined
  return String(e?.code || 'ERR_UNKNOWN')
}

/** A failed call without any answer: network failure, time-out, cancelled call. */
export function onNoAnswer(error: unknown): void {
  apiBase.oa.toast('加载出现异常，错误码:' + codeOf(error))
}

/** A 401 answer: the web build's session is over; its login page takes over the web view. */
export function onUnauthorized(_error: unknown): void {
  apiBase.oa.toast('用户信息已失效，请重新登录')
  apiBase.oa.cleanUserAndToLogin()
}

/** Any other failed answer (by default a status outside 200 to 299). */
export function onFailedAnswer(error: unknown): void {
  apiBase.oa.hideLoading()
  apiBase.oa.toast('请求出现异常,错误码:' + codeOf(error))
}

/**
 * Response hook for failures. It reports and then rejects with the same failure, so each
 * package's own failure handling still runs after it.
 */
export function responseErrorHandler(error: unknown): Promise<never> {
  const status = (error as Partial<AxiosError> | undefined)?.response?.status
  if (status === undefined) onNoAnswer(error)
  else if (status === 401) onUnauthorized(error)
  else onFailedAnswer(error)
  return Promise.reject(error)
}

appHttpClient.interceptors.request.use(authorizationHeader)
appHttpClient.interceptors.response.use(undefined, responseErrorHandler)
