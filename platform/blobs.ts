// Temporary addresses of in-memory files (blob: addresses) and saving one under a name through a
// temporary download link. Whoever makes an address releases it when its view goes.

export function createObjectUrl(blob: Blob): string {
  return URL.createObjectURL(blob)
}

export function releaseObjectUrl(url: string | undefined | null): void {
  if (url && url.startsWith('blob:')) URL.revokeObjectURL(url)
}

/** Saves the bytes under `name` as the browser's download of a temporary link. */
export function saveBlobAs(blob: Blob, name: string): void {
  const url = createObjectUrl(blob)
  const a = document.createElement('a')
  a.href = url
  a.download = name
  a.style.display = 'none'
  document.body.appendChild(a)
  try {
    a.click()
  } finally {
    a.remove()
    // The download has taken the bytes once the click returned; a moment later is kind to slow engines.
    setTimeout(() => releaseObjectUrl(url), 1000)
  }
}
