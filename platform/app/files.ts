// Local files of the browser build: a temporary path is a blob address; a saved file keeps the
// bytes for the life of the page under a lasting-looking path.
interface LocalFile {
  blob: Blob
  name: string
}

const temp = new Map<string, LocalFile>()
const saved = new Map<string, LocalFile & { url: string }>()
let savedCount = 0

export function registerTempFile(blob: Blob, name: string): string {
  const path = URL.createObjectURL(blob)
  temp.set(path, { blob, name })
  return path
}

export async function readTempFile(path: string): Promise<LocalFile | null> {
  const hit = temp.get(path) ?? saved.get(path)
  if (hit) return hit
  if (!/^blob:/.test(path)) return null
  try {
    const blob = await (await fetch(path)).blob()
    return { blob, name: 'file' }
  } catch {
    return null
  }
}

/** Keeps a temporary file; answers its saved path, "_doc/saved/" + a number + its name. */
export function keepFile(tempPath: string): string | null {
  const file = temp.get(tempPath)
  if (!file) return null
  savedCount += 1
  const path = `_doc/saved/${savedCount}-${file.name.replace(/[\\/]/g, '_')}`
  saved.set(path, { ...file, url: URL.createObjectURL(file.blob) })
  return path
}

export function savedFile(path: string): (LocalFile & { url: string }) | undefined {
  return saved.get(path)
}
