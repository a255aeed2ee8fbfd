import { tokenOf } from '../../core/context'

/** The millisecond part of the clock (0 to 999): a cache-breaker the preview service sees in the name. */
export function previewStamp(now: Date = new Date()): string {
  return String(now.getMilliseconds())
}

export interface AttachmentPreviewInput {
  /** `getFileByIdPath(fileId)` of the files client. */
  fileByIdPath: string
  fileId: string | number
  fileName: string
  isImage: boolean
  /** Workflow option `host`; when empty the page's own origin ("protocol//host"). */
  host?: string
  pageOrigin: string
  /** Workflow service address as the preview service reaches it (no final "/"). */
  internalFileBase: string
  /** The Authorization value "Kivex <token>". */
  authorization: string
  stamp: string
}

/**
 * Address of an attachment for the preview service. Pictures are fetched by the preview service
 * from the address the browser sees; other files from the server's internal address. The name is
 * a query value, encoded so that "&" or "#" in it cannot end the query early.
 */
export function attachmentPreviewAddress(p: AttachmentPreviewInput): string {
  let address = p.fileByIdPath
  if (!address.startsWith('http')) address = (p.host || p.pageOrigin) + address
  const fullName = encodeURIComponent(p.stamp + p.fileName)
  const file = p.isImage
    ? address + '?fullfilename=' + fullName
    : p.internalFileBase + '/workflow/get-file-by-id/' + encodeURIComponent(String(p.fileId)) + '?fullfilename=' + fullName
  return file + '&access_token=' + encodeURIComponent(tokenOf(p.authorization))
}

/** Address of the body text for the preview service (always through the internal address). */
export function bodyTextPreviewAddress(internalFileBase: string, fileId: string | number, fileName: string, authorization: string, stamp: string): string {
  return internalFileBase + '/' + 'workflow/get-file-by-id/' + encodeURIComponent(String(fileId))
    + '?fullfilename=' + encodeURIComponent(stamp + fileName)
    + '&access_token=' + encodeURIComponent(tokenOf(authorization))
}

/** Standard Base64 of the UTF-8 bytes of a text. */
export function utf8Base64(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

/** The preview service's page for a file address, or "" while either part is missing. */
export function onlinePreviewAddress(serviceAddress: string | undefined, fileUrl: string | undefined): string {
  if (!serviceAddress || !fileUrl) return ''
  const base = serviceAddress.endsWith('/') ? serviceAddress : serviceAddress + '/'
  return base + 'onlinePreview?url=' + encodeURIComponent(utf8Base64(fileUrl))
}
