/** A work-order id handed as a number or as its decimal text; anything unreadable counts as none (0). */
export function toProcessInstanceId(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0
  if (typeof value === 'string') {
    const n = parseInt(value, 10)
    return Number.isNaN(n) ? 0 : n
  }
  return 0
}
