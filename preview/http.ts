import axios, { AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios'
import { originOf } from '@common/origin'
import { previewContext } from './options'

/** The OA server's origin, as the print service's address gives it; null before the install. */
export function serverOrigin(): string | null {
  const path = previewContext.options?.path
  return path ? originOf(path) : null
}

function onServer(config: InternalAxiosRequestConfig): boolean {
  const origin = serverOrigin()
  if (!origin || !config.url) return false
  try {
    return originOf(new URL(config.url, config.baseURL || undefined).href) === origin
  } catch {
    return false
  }
}

/**
 * Request hook of the package's own clients: "Authorization: Kivex <token>" on a call to the OA
 * server that sets none. A file address on another origin never sees the token.
 */
export function authorizeOnServer(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const headers = AxiosHeaders.from(config.headers)
  if (!headers.has('Authorization') && onServer(config)) {
    const value = previewContext.options?.getToken?.() ?? ''
    if (/^Kivex \S/.test(value)) headers.set('Authorization', value)
  }
  config.headers = headers
  return config
}

/** A client of the package's own, carrying none of the application's hooks but the token one. */
export function createPackageClient(): AxiosInstance {
  const client = axios.create()
  client.interceptors.request.use(authorizeOnServer)
  return client
}

let shared: AxiosInstance | undefined
export function packageClient(): AxiosInstance {
  return (shared ??= createPackageClient())
}
