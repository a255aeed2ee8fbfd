/**
 * Requests of one kind (a list, its count, a picker's options) may overlap and answer in any
 * order. Each `run` supersedes the ones before it: only the answer of the latest is applied, and
 * only its end (answer or failure) ends the loading it stands for.
 */
export function latestOnly() {
  let current = 0
  return {
    run<T>(pending: Promise<T>, apply: (value: T) => void, settle?: () => void): Promise<void> {
      const mine = ++current
      return pending.then(
        (value) => {
          if (mine !== current) return
          apply(value)
          settle?.()
        },
        (error) => {
          if (mine !== current) return
          settle?.()
          // The shared client's hook has told the user; keep the cause findable.
          console.warn('[contract] request failed:', (error as Error)?.message ?? error)
        },
      )
    },
  }
}
