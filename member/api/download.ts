import { saveBlobAs } from '@platform'
import { getContentDispositionFileName } from '@org'
import { packageHttpClient } from './http'

// The organisation package owns the reading of a download's name; the member package re-offers it.
export { getContentDispositionFileName }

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
