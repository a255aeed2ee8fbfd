/**
 * Texts of the money and percentage inputs. A value is shown formatted ("￥1,234,567.5",
 * "12.5%"); typed text is read back with the decorations removed and must then be a plain decimal
 * number, or nothing. Anything else is refused rather than turned into a number by guesswork
 * ("12a" is not 12), so no text that is not a number reaches the record.
 */
export type NumberKind = 'money' | 'percent'

/** The number a record holds, or undefined for none (null, empty, or not a finite number). */
function numberOf(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** Plain decimal text of a number, without exponent ("1e21" would not read back). */
function plain(n: number): string {
  const text = String(n)
  if (!/e/i.test(text)) return text
  return n.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
}

/** "," between groups of three digits of the whole part; the fraction stays as it is. */
export function groupDigits(text: string): string {
  const [whole, ...rest] = text.split('.')
  const sign = whole.startsWith('-') ? '-' : ''
  const digits = sign ? whole.slice(1) : whole
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ',')
  return sign + grouped + (rest.length ? '.' + rest.join('.') : '')
}

export function moneyText(value: unknown): string {
  const n = numberOf(value)
  return n === undefined ? '' : '￥' + groupDigits(plain(n))
}

export function percentText(value: unknown): string {
  const n = numberOf(value)
  return n === undefined ? '' : plain(n) + '%'
}

export const shownText = (kind: NumberKind, value: unknown) => (kind === 'money' ? moneyText(value) : percentText(value))

/** What typed text reads as: a number, nothing (null: an empty entry), or refused. */
export type ReadResult = { ok: true; value: number | null } | { ok: false }

const DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/

function readPlain(text: string): ReadResult {
  const t = text.trim()
  // An entry on its way to a number ("", "-", ".") holds no number yet.
  if (t === '' || t === '-' || t === '.' || t === '-.') return { ok: true, value: null }
  if (!DECIMAL.test(t)) return { ok: false }
  const n = Number(t)
  return Number.isFinite(n) ? { ok: true, value: n } : { ok: false }
}

/** Typed money: every "$" (with one blank after it), every "," and every "￥" removed. */
export const readMoney = (text: string): ReadResult => readPlain(String(text ?? '').replace(/\$\s?|,|￥/g, ''))

/** Typed percentage: its first "%" removed. */
export const readPercent = (text: string): ReadResult => readPlain(String(text ?? '').replace('%', ''))

export const readText = (kind: NumberKind, text: string) => (kind === 'money' ? readMoney(text) : readPercent(text))
