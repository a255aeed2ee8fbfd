/** The origin of an http(s) address; null for anything else (a relative path, a data address, junk). */
export function originOf(address: string): string | null {
  try {
    const u = new URL(address)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null
  } catch {
    return null
  }
}
