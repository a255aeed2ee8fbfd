/**
 * Ids for engine-made things: the renderer's form id, sub-form row ids and the per-row copies
 * of sub-form columns. The number keeps the familiar shape (a whole number drawn from the weighted
 * sum of three uniform draws, 0..124999), but no number is handed out twice while the app runs:
 * two rows or two widgets sharing an id would share keys in the widget table and in the drawn
 * elements, and one would silently take the other's place.
 */
const RANGE = 125000
const issued = new Set<number>()
// Once every number of the range is taken, carry on past it: still unique, still whole.
let overflow = RANGE

function draw(): number {
  return Math.floor(Math.random() * 100000 + Math.random() * 20000 + Math.random() * 5000)
}

export function generateId(): number {
  if (issued.size < RANGE) {
    // Rejection draws stay cheap until the range is nearly full; then walk up from a draw.
    for (let tries = 0; tries < 32; tries++) {
      const n = draw()
      if (!issued.has(n)) {
        issued.add(n)
        return n
      }
    }
    let n = draw()
    for (let i = 0; i < RANGE; i++, n = (n + 1) % RANGE) {
      if (!issued.has(n)) {
        issued.add(n)
        return n
      }
    }
  }
  return overflow++
}
