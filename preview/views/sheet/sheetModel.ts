// What the sheet view draws of a workbook read by exceljs: the rows as plain values, the merged
// ranges, the columns and each styled cell's look.
import type { Alignment, Borders, Cell, CellValue, Color, Fill, Font, Workbook, Worksheet } from 'exceljs'
import { captain, fixMatrix } from '../../core/files'
import { borders, indexedColors } from './palette'

export type GridValue = string | number | boolean | Date
export interface GridMerge { row: number; col: number; rowspan: number; colspan: number }
export interface GridColumn { title: string; width: number; className: string }
export interface CellLook { className: string; style: Record<string, string> }
/** The cells' looks of one sheet, row by row (counted from 0), a hole where a cell has no style. */
export type CellLooks = (CellLook | undefined)[][]

/** The sheets offered: those that have at least one row. */
export function offeredSheets(workbook: Workbook): Worksheet[] {
  return workbook.worksheets.filter((ws) => ws.rowCount > 0)
}

const pad = (n: number) => String(n).padStart(2, '0')
function dateText(d: Date): string {
  // Workbook dates carry the day and time as written, held as UTC.
  const day = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
  const time = d.getUTCHours() || d.getUTCMinutes() || d.getUTCSeconds()
  return time ? `${day} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}` : day
}

/** A cell's value as the grid shows it. */
export function gridValue(value: CellValue): GridValue {
  if (value === null || value === undefined) return ''
  if (value instanceof Date) return dateText(value)
  if (typeof value !== 'object') return value
  const v = value as unknown as Record<string, unknown>
  if (Array.isArray(v.richText)) return (v.richText as { text?: string }[]).map((r) => r.text ?? '').join('')
  if ('formula' in v || 'sharedFormula' in v) return gridValue((v.result ?? '') as CellValue)
  if ('hyperlink' in v) return gridValue((v.text ?? '') as CellValue)
  if ('error' in v) return String(v.error)
  return String(value)
}

/** The count of columns the sheet shows. */
export function columnCount(ws: Worksheet): number {
  return Math.max(ws.columnCount, ws.columns?.length ?? 0, 1)
}

/**
 * Rows 1 to the last row that holds a value, each padded to the column count. Rows are counted to
 * the last one holding a value, not by how many hold one, so a sheet with a gap loses no row.
 */
export function sheetData(ws: Worksheet): GridValue[][] {
  const count = columnCount(ws)
  const rows: GridValue[][] = []
  for (let r = 1; r <= ws.rowCount; r++) {
    const row: GridValue[] = new Array(count)
    ws.getRow(r).eachCell({ includeEmpty: false }, (cell, col) => {
      row[col - 1] = gridValue(cell.value)
    })
    rows.push(row)
  }
  return fixMatrix(rows, count) as GridValue[][]
}

/** Merged ranges as row, column (from 0) and spans. */
export function sheetMerges(ws: Worksheet): GridMerge[] {
  const ranges = Object.values((ws as unknown as { _merges: Record<string, { top: number; left: number; bottom: number; right: number }> })._merges ?? {})
  return ranges.map((m) => ({ row: m.top - 1, col: m.left - 1, rowspan: m.bottom - m.top + 1, colspan: m.right - m.left + 1 }))
}

/** "ht" + each alignment value present, horizontal first, joined with a blank. */
export function alignmentClass(alignment: Partial<Alignment> | undefined): string {
  if (!alignment) return ''
  return [alignment.horizontal, alignment.vertical].filter((v): v is NonNullable<typeof v> => !!v).map((v) => 'ht' + captain(String(v))).join(' ')
}

export const MIN_COLUMN_WIDTH = 100

export function sheetColumns(ws: Worksheet): GridColumn[] {
  const out: GridColumn[] = []
  for (let i = 1; i <= columnCount(ws); i++) {
    const col = ws.getColumn(i)
    const width = typeof col.width === 'number' && col.width >= MIN_COLUMN_WIDTH ? col.width : MIN_COLUMN_WIDTH
    out.push({ title: col.letter, width, className: alignmentClass(col.alignment) })
  }
  return out
}

/** The colours of the workbook's theme in the scheme's order (dk1, lt1, dk2, lt2, accent1–6, hlink, folHlink). */
export function themeColorsOf(workbook: Workbook): string[] {
  const xml = (workbook as unknown as { _themes?: Record<string, string> })._themes?.theme1
  if (!xml || typeof DOMParser === 'undefined') return []
  const doc = new DOMParser().parseFromString(xml, 'application/xml')
  const scheme = doc.getElementsByTagName('a:clrScheme')[0]
  if (!scheme) return []
  const colours: string[] = []
  for (const slot of Array.from(scheme.children)) {
    const own = slot.getElementsByTagName('a:srgbClr')[0]?.getAttribute('val')
    const sys = slot.getElementsByTagName('a:sysClr')[0]?.getAttribute('lastClr')
    colours.push(own || sys || '')
  }
  return colours
}

/** A theme colour number names lt1, dk1, lt2, dk2 first: the scheme lists each pair the other way round. */
const THEME_SLOT = [1, 0, 3, 2]
function themeColour(theme: string[], index: number): string | undefined {
  const c = theme[THEME_SLOT[index] ?? index]
  return c || undefined
}

/** Lightens (tint > 0) or darkens (tint < 0) a colour in its lightness, as the workbook's tints do. */
export function applyTint(hex: string, tint: number | undefined): string {
  if (!tint) return hex
  const n = parseInt(hex, 16)
  let [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => v / 255)
  const max = Math.max(r, g, b)
  const min = Math.min(r, g, b)
  let h = 0
  let s = 0
  let l = (max + min) / 2
  const d = max - min
  if (d) {
    s = l > 0.5 ? d / (2 - max - min) : d / (max + min)
    h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4
    h /= 6
  }
  l = tint < 0 ? l * (1 + tint) : l * (1 - tint) + tint
  const hue = (p: number, q: number, t: number) => {
    if (t < 0) t += 1
    if (t > 1) t -= 1
    if (t < 1 / 6) return p + (q - p) * 6 * t
    if (t < 1 / 2) return q
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6
    return p
  }
  if (!s) r = g = b = l
  else {
    const q = l < 0.5 ? l * (1 + s) : l + s - l * s
    const p = 2 * l - q
    r = hue(p, q, h + 1 / 3)
    g = hue(p, q, h)
    b = hue(p, q, h - 1 / 3)
  }
  return [r, g, b].map((v) => Math.round(v * 255).toString(16).padStart(2, '0')).join('').toUpperCase()
}

type ColourRef = Partial<Color> & { indexed?: number; tint?: number }

/** "#rrggbb" of a colour given by ARGB, theme or palette number; undefined when none gives one. */
export function colourOf(c: ColourRef | undefined, theme: string[], paletteLimit = indexedColors.length): string | undefined {
  if (!c) return undefined
  if (typeof c.argb === 'string' && /^[0-9a-f]{6,8}$/i.test(c.argb)) return '#' + c.argb.slice(-6)
  if (typeof c.theme === 'number') {
    const t = themeColour(theme, c.theme)
    return t ? '#' + applyTint(t, c.tint) : undefined
  }
  if (typeof c.indexed === 'number' && c.indexed >= 0 && c.indexed < paletteLimit) return '#' + indexedColors[c.indexed]
  return undefined
}

/**
 * A pattern fill's visible colour is its foreground (a solid fill has nothing else); a fill that
 * gives only a background colour shows that one.
 */
export function fillColour(fill: Fill | undefined, theme: string[]): string | undefined {
  if (!fill || fill.type !== 'pattern' || fill.pattern === 'none') return undefined
  return colourOf(fill.fgColor as ColourRef, theme) ?? colourOf(fill.bgColor as ColourRef, theme)
}

/** Text colour from the font; palette 64 and above are the system's own text colour there. */
export function fontColour(font: Partial<Font> | undefined, theme: string[]): string | undefined {
  return colourOf(font?.color as ColourRef | undefined, theme, 64)
}

export interface CellStyle {
  font?: Partial<Font>
  fill?: Fill
  border?: Partial<Borders>
  alignment?: Partial<Alignment>
}

/** The cell's look: its alignment class and the type, fill, colour and border it is drawn with. */
export function cellLook(style: CellStyle, theme: string[]): CellLook {
  const css: Record<string, string> = {}
  if (style.font?.bold) css.fontWeight = 'bold'
  if (style.font?.italic) css.fontStyle = 'italic'
  if (typeof style.font?.size === 'number') css.fontSize = style.font.size + 'px'
  const bg = fillColour(style.fill, theme)
  if (bg) css.backgroundColor = bg
  const fg = fontColour(style.font, theme)
  if (fg) css.color = fg
  for (const side of borders) {
    const b = style.border?.[side]
    if (b?.style) css['border' + captain(side)] = `${b.style === 'thin' ? 1 : 2}px solid #000`
  }
  return { className: alignmentClass(style.alignment), style: css }
}

const hasStyle = (s: CellStyle | undefined) => !!s && !!(s.font || s.fill || s.border || s.alignment)

/** The looks of a sheet's styled cells; cells sharing one style object share one look. */
export function sheetLooks(ws: Worksheet, theme: string[]): CellLooks {
  const seen = new Map<object, CellLook>()
  const looks: CellLooks = []
  for (let r = 1; r <= ws.rowCount; r++) {
    const row: (CellLook | undefined)[] = []
    ws.getRow(r).eachCell({ includeEmpty: true }, (cell: Cell, col) => {
      const style = cell.style as CellStyle
      if (!hasStyle(style)) return
      let look = seen.get(style)
      if (!look) seen.set(style, (look = cellLook(style, theme)))
      row[col - 1] = look
    })
    looks.push(row)
  }
  return looks
}
