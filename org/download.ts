import { saveBlobAs } from '@platform'
import { packageHttpClient } from './options'

/** Name used when a download answer names no file. */
export const DEFAULT_DOWNLOAD_NAME = 'fileName.txt'

// One parameter of the header: its name, "=", and a quoted text or the run up to the next ";".
const PARAMETER = /(?:^|;)\s*([^=;\s]+)\s*=\s*("(?:[^"\\]|\\.)*"?|[^;]*)/g
// The file name parameter, plain or starred ("filename*", even "filename**"), in any letter case.
const FILENAME = /^filename(\**)$/i
// RFC 5987 prefix of a starred value: charset, "'", optional language, "'".
const CHARSET_PREFIX = /^[A-Za-z0-9!#$&+^_`{}~-]*'[A-Za-z0-9-]*'/

function percentDecode(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    // A stray "%" must not cost the user the download: keep the name as it came.
    return value
  }
}

function unquote(value: string): string {
  if (!value.startsWith('"')) return value.trim()
  const body = value.endsWith('"') && value.length > 1 ? value.slice(1, -1) : value.slice(1)
  return body.replace(/\\(.)/g, '$1')
}

/**
 * File name of a download answer from its Content-Disposition header: the value of the last
 * filename parameter (plain or starred), without its quotes, its charset prefix ("UTF-8''") and
 * the parameters after it, percent-decoded; "fileName.txt" when there is none.
 */
export function getContentDispositionFileName(header: string | null | undefined): string {
  if (header == null) return DEFAULT_DOWNLOAD_NAME
  let last: { starred: boolean; value: string } | undefined
  for (const m of String(header).matchAll(PARAMETER)) {
    const name = FILENAME.exec(m[1])
    if (name) last = { starred: name[1].length > 0, value: m[2] }
  }
  if (!last) return DEFAULT_DOWNLOAD_NAME
  let value = unquote(last.value.trim())
  value = last.starred ? value.replace(CHARSET_PREFIX, '') : value.replace(/^UTF-8''/i, '')
  return percentDecode(value) || DEFAULT_DOWNLOAD_NAME
}

function headerOf(headers: unknown, name: string): string | null {
  if (!headers) return null
  const h = headers as { get?: (n: string) => unknown } & Record<string, unknown>
  const value = typeof h.get === 'function' ? h.get(name) : h[name]
  return value == null ? null : String(value)
}

/**
 * GETs `url` (with `params` as its query) as a blob on the package's own client and saves it
 * under `fileName`, or, when `fileName` is false, under the name of the answer's header. The
 * promise fails with the request, after the client's own failure handling.
 */
export async function downloadFile(url: string, fileName: string | false, params?: Record<string, unknown>): Promise<void> {
  const answer = await packageHttpClient().get<BlobPart>(url, { params, responseType: 'blob' })
  const name = fileName === false ? getContentDispositionFileName(headerOf(answer.headers, 'content-disposition')) : fileName
  const data = answer.data
  saveBlobAs(data instanceof Blob ? data : new Blob([data]), name)
}
