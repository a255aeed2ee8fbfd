/**
 * A print `url` comes from a form design, so it is accepted only as a relative path below
 * "PrintPDF/": no scheme, no "//", no "\\", no "." or ".." segment (plain or percent-encoded),
 * which could otherwise turn the request, with the token, to another address or service.
 */
export function isSafePrintPath(url: unknown): url is string {
  if (typeof url !== 'string' || !url.trim()) return false
  if (/^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('/') || url.includes('//') || url.includes('\\')) return false
  const path = url.split(/[?#]/)[0]
  return path.split('/').every((segment) => {
    let plain: string
    try {
      plain = decodeURIComponent(segment)
    } catch {
      return false
    }
    return plain !== '.' && plain !== '..' && !plain.includes('/') && !plain.includes('\\')
  })
}
