/**
 * A screen's record asked for before the screen is drawn: a web work page starts the request
 * when it starts, while the form engine and the screen's code are still on their way, and the
 * screen's first load of that id takes it instead of asking again. Each one is taken once.
 */
type Answer = Promise<{ data: any }>

const early = new Map<string, Answer>()

export function keepEarlyRecord(key: string, answer: Answer): void {
  // Nobody may take it (the screen fails to load): its failure is the screen's to report, not an
  // unhandled rejection here.
  answer.catch(() => {})
  early.set(key, answer)
}

/** The request started early under `key` (once), else a new one. */
export function takeEarlyRecord<T extends Answer>(key: string, request: () => T): T {
  const answer = early.get(key)
  early.delete(key)
  return (answer as T | undefined) ?? request()
}

export const workActivityKey = (id: number) => `work-activity/${id}`
export const processInstanceKey = (id: number) => `process-instance/${id}`
