// The usual file extension of a content type, and back, for the kinds a previewer meets.

const TYPES: [string, string][] = [
  ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'docx'],
  ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'xlsx'],
  ['application/vnd.openxmlformats-officedocument.presentationml.presentation', 'pptx'],
  ['application/msword', 'doc'],
  ['application/vnd.ms-excel', 'xls'],
  ['application/vnd.ms-powerpoint', 'ppt'],
  ['application/pdf', 'pdf'],
  ['application/zip', 'zip'],
  ['application/json', 'json'],
  ['application/xml', 'xml'],
  ['application/javascript', 'js'],
  ['text/javascript', 'js'],
  ['text/plain', 'txt'],
  ['text/html', 'html'],
  ['text/css', 'css'],
  ['text/csv', 'csv'],
  ['text/markdown', 'md'],
  ['text/xml', 'xml'],
  ['image/png', 'png'],
  ['image/jpeg', 'jpg'],
  ['image/gif', 'gif'],
  ['image/bmp', 'bmp'],
  ['image/tiff', 'tif'],
  ['image/svg+xml', 'svg'],
  ['image/webp', 'webp'],
  ['video/mp4', 'mp4'],
]

const byType = new Map(TYPES.map(([t, e]) => [t, e] as const))

/** "" for a type the table doesn't know; parameters such as "; charset=utf-8" are ignored. */
export function extensionOfType(contentType: string | undefined | null): string {
  const type = String(contentType ?? '').split(';')[0].trim().toLowerCase()
  return byType.get(type) ?? ''
}

const IMAGE_TYPES: Record<string, string> = {
  png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', bmp: 'image/bmp',
  tif: 'image/tiff', tiff: 'image/tiff', svg: 'image/svg+xml',
}

/** The picture type of an image extension: a browser draws an SVG only when told it is one. */
export function imageTypeOf(extension: string): string {
  return IMAGE_TYPES[extension] ?? ''
}
