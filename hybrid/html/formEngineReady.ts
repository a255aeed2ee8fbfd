// When the form side of the start-up is installed (see boot.ts and formEngine.ts). Kept apart so
// the work pages can wait for it without importing the start-up itself.

let ready: Promise<void> | null = null

export function setFormEngineReady(install: Promise<void>): void {
  ready = install
  ready.catch((e) => console.error('form engine could not be loaded:', e))
}

/** Settles once the form engine is installed; rejects when its chunk could not be fetched. */
export function whenFormEngineReady(): Promise<void> {
  return ready ?? Promise.reject(new Error('the web build has not started'))
}
