/** Name used when a download answer names no file. */
export const DEFAULT_DOWNLOAD_NAME = 'fileName.txt'

// A parameter runs up to (not including) the character that precedes the next "filename",
// so `filename=a; filename*=UTF-8''b` yields "a;" and "UTF-8''b"; the last one wins.
const FILENAME_PARAM = /filename\**=((?:.(?!filename))*)/gi

function percentDecode(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    // A stray "%" must not cost the user the download: read the header as it came.
    return value
  }
}

/**
 * File name of a download answer from its Content-Disposition header: the value of the last
 * filename parameter (plain or starred), percent-decoded, with the charset prefix "UTF-8''"
 * removed; "fileName.txt" when there is none.
 */
export function getContentDispositionFileName(header: string | null | undefined): string {
  if (header == null) return DEFAULT_DOWNLOAD_NAME
  const decoded = percentDecode(String(header))
  let last: string | undefined
  for (const m of decoded.matchAll(FILENAME_PARAM)) last = m[1]
  if (last === undefined) return DEFAULT_DOWNLOAD_NAME
  return last.replace("UTF-8''", '')
}
