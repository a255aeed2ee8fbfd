/**
 * The engine keeps one display setting on the device ("ordel_locale"). Reads and writes go
 * through here so the device storage stays behind one door.
 */
// TODO(platform): switch to the platform layer's key-value storage once it lands.
function store(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage
  } catch {
    // Storage can be refused (privacy mode, sandboxed frames): the engine then runs on defaults.
    return undefined
  }
}

/** The text stored under a key, or nothing. */
export function readStorageItem(key: string): string | undefined {
  const value = store()?.getItem(key)
  return value === null || value === undefined ? undefined : value
}

export function writeStorageItem(key: string, value: string): void {
  try {
    store()?.setItem(key, value)
  } catch (e) {
    console.warn('[form-engine] could not store', key, e)
  }
}
