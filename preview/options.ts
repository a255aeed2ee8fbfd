import type { AxiosInstance } from 'axios'

/** What the web start-up hands the PDF print package (it also installs the previewer). */
export interface PrintOptions {
  /** Address of the printPDF service; the install makes it end in "/". */
  path: string
  /** The web build's shared HTTP client; kept, though print requests go through the package's own. */
  request?: AxiosInstance
  /** "Kivex " and the stored token, read at each call. */
  getToken?: () => string
  [key: string]: unknown
}

/** Injection key under which the install provides its options to every "print-pdf". */
export const OA_PREVIEW_API = 'oa_preview_api'

/** "/" appended when the last character is not "/". */
export function formatPath(path: string): string {
  const text = String(path ?? '')
  return text.endsWith('/') ? text : text + '/'
}

/**
 * The package's module-wide record: the options of the install, from which the package's own
 * HTTP clients learn the OA server's origin and the token.
 */
export const previewContext: { options: PrintOptions | null } = { options: null }

