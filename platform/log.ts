// The platform's log. Each line names where it was written from, as a phone runtime's log does.
export interface Logger {
  log(...args: unknown[]): void
  warn(...args: unknown[]): void
  error(...args: unknown[]): void
}

export function createLogger(source: string): Logger {
  const at = `[${source}]`
  return {
    log: (...args) => console.log(at, ...args),
    warn: (...args) => console.warn(at, ...args),
    error: (...args) => console.error(at, ...args),
  }
}
