/**
 * The engine keeps one display setting on the device ("ordel_locale"), through the platform's
 * key-value storage.
 */
import { getStorageSync, setStorageSync } from '@platform'

/** The text stored under a key, or nothing. */
export function readStorageItem(key: string): string | undefined {
  try {
    const value = getStorageSync(key)
    return value === '' || value === null || value === undefined ? undefined : String(value)
  } catch {
    // Storage can be refused (privacy mode, sandboxed frames): the engine then runs on defaults.
    return undefined
  }
}

export function writeStorageItem(key: string, value: string): void {
  try {
    setStorageSync(key, value)
  } catch (e) {
    console.warn('[form-engine] could not store', key, e)
  }
}
