import axios from 'axios'
import { getContentDispositionFileName } from '@org'
import { createObjectUrl, hostBridge, saveObjectUrl } from './host'
import { tokenOf } from '../../core/context'
export { tokenOf }

/**
 * Progress callback of a download: report(total, loaded, percent) while bytes arrive, and at the
 * end report(-1, -1, 100, objectUrl, name). Inside the app host no report follows.
 */
export type DownloadReport = (total: number, loaded: number, percent: number, objectUrl?: string, name?: string) => void

export interface DownloadRequest {
  url: string
  method: string
  headers: Record<string, string>
  responseType: 'blob'
  onDownloadProgress: (e: { loaded: number; total?: number }) => void
}

type DownloadAnswer = Promise<{ data: BlobPart; headers: unknown }>

/**
 * The client of a blob download: a request function, or a client with `request(record)`, as an
 * axios instance is both (the shared HTTP client of the web build).
 */
export type DownloadHttpClient = ((config: DownloadRequest) => DownloadAnswer) | { request(config: DownloadRequest): DownloadAnswer }

/** The download module's own HTTP client, used when a caller hands none. */
export const defaultDownloadClient: DownloadHttpClient = axios.create() as unknown as DownloadHttpClient

function send(client: DownloadHttpClient, config: DownloadRequest): DownloadAnswer {
  const withRequest = client as { request?: (c: DownloadRequest) => DownloadAnswer }
  if (typeof withRequest.request === 'function') return withRequest.request(config)
  return (client as (c: DownloadRequest) => DownloadAnswer)(config)
}

/** True when the phone app's bridge object is on the page, i.e. the page runs in the app's web view. */
export function isInsideAppHost(): boolean {
  return hostBridge() != null
}

/** Hands a record to the native host page through the web-view bridge. */
export function postToHost(message: { data: unknown }): void {
  const bridge = hostBridge()
  if (!bridge || typeof bridge.postMessage !== 'function') throw new Error('web-view bridge is not ready')
  bridge.postMessage(message)
}

/**
 * The address the native page downloads: the file address, "/", the file name and the bare token.
 * The name goes in as one path segment, so "#", "?", "&" or "/" in it cannot cut the link.
 */
export function buildDownloadLink(url: string, fileName: string, token: string): string {
  return url + '/' + encodeURIComponent(fileName) + '?access_token=' + encodeURIComponent(token)
}

export interface DownloadHostMessage {
  type: 'download'
  fileName: string
  link: string
}

export function postDownloadLink(url: string, fileName: string, token: string): void {
  const data: DownloadHostMessage = { type: 'download', fileName, link: buildDownloadLink(url, fileName, token) }
  postToHost({ data })
}

function headerValue(headers: unknown, name: string): string | undefined {
  if (!headers) return undefined
  const h = headers as { get?: (n: string) => unknown } & Record<string, unknown>
  const v = typeof h.get === 'function' ? h.get(name) : h[name]
  return v == null ? undefined : String(v)
}

/**
 * GETs the file as a blob with progress reports and ends with report(-1, -1, 100, objectUrl, name),
 * the name being `fileName` when given, else the one from the answer's Content-Disposition. It
 * does not save the file: the caller decides (the button keeps the object address for re-saving).
 * A failed request rejects after the client's own failure handling.
 */
export async function downloadFile(
  httpClient: DownloadHttpClient | undefined,
  url: string,
  fileName: string | undefined,
  headers: Record<string, string> | undefined,
  report?: DownloadReport,
): Promise<void> {
  const client = httpClient ?? defaultDownloadClient
  const res = await send(client, {
    url,
    method: 'get',
    headers: headers ?? {},
    responseType: 'blob',
    onDownloadProgress: (e) => {
      const total = e.total ?? -1
      const percent = total > 0 ? Math.round((e.loaded * 100) / total) : 0
      report?.(total, e.loaded, percent)
    },
  })
  const disposition = headerValue(res.headers, 'Content-Disposition') ?? headerValue(res.headers, 'content-disposition')
  const name = fileName || getContentDispositionFileName(disposition)
  const objectUrl = createObjectUrl(new Blob([res.data], { type: 'application/octet-stream' }))
  report?.(-1, -1, 100, objectUrl, name)
}

/**
 * Inside the app host the download goes to the native page ("download" message with the bare
 * token in the link) and no report follows; elsewhere the blob download runs here.
 */
export async function startDownload(
  httpClient: DownloadHttpClient | undefined,
  url: string,
  fileName: string,
  headers: Record<string, string>,
  report?: DownloadReport,
): Promise<void> {
  if (isInsideAppHost()) {
    postDownloadLink(url, fileName, tokenOf(headers.Authorization ?? headers.authorization))
    return
  }
  await downloadFile(httpClient, url, fileName, headers, report)
}

export { saveObjectUrl }
