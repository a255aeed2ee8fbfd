import { saveBlobAs } from '@platform'
import { packageHttpClient } from './http'

/**
 * The file name of a download answer: the last filename parameter of its Content-Disposition
 * header (plain or starred, "UTF-8''" removed, URL-decoded), else "fileName.txt".
 */
export function getContentDispositionFileName(header: string | null | undefined): string {
  const fallback = 'fileName.txt'
  if (!header) return fallback
  let text = header
  try {
    text = decodeURIComponent(header)
  } catch {
    // A stray "%" in a plain name: read the header as it came.
  }
  const names = [...text.matchAll(/filename\*?\s*=\s*("[^"]*"|[^;]*)/gi)].map((m) => m[1].trim().replace(/^"|"$/g, ''))
  const last = names.pop()?.replace(/^UTF-8''/i, '')
  return last || fallback
}

/**
 * GETs `url` as a blob on the package's own client and saves it under `name`; `false` for the
 * name takes the one of the answer's header. `headers` go along only as given by the caller.
 */
export async function downloadFile(url: string, name: string | false, headers?: Record<string, string>): Promise<void> {
  const res = (await packageHttpClient().get<Blob>(url, { responseType: 'blob', headers })) as {
    data: Blob
    headers?: Record<string, unknown> & { get?: (key: string) => unknown }
  }
  const header = res.headers?.['content-disposition'] ?? res.headers?.get?.('content-disposition')
  saveBlobAs(res.data, name === false ? getContentDispositionFileName(header == null ? null : String(header)) : name)
}
