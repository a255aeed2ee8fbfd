/*
 * Builds a plain HTML table from the sheet model for printing. Merges are first turned into two
 * lookups, one of top left cells and one of the cells they hide, and the rows are then written out
 * cell by cell against them.
 */
import type { CellLooks, GridColumn, GridMerge, GridValue } from './sheetModel'

/**
 * The looks hold script style names, while cssText needs the CSS form: backgroundColor becomes
 * background-color.
 */
const kebab = (k: string) => k.replace(/[A-Z]/g, (m) => '-' + m.toLowerCase())

/** A sheet as one HTML table with its merges, widths and cell looks; values go in as text. */
export function printTableOf(doc: Document, sheet: { data: GridValue[][]; columns: GridColumn[]; merges: GridMerge[]; looks: CellLooks }): HTMLTableElement {
  // Cells are keyed as row * n + column, unique while columns stay below n. With n = 3, a 2 by 2
  // merge at row 1, column 0 has its anchor at 3 and covers 4, 6 and 7.
  const n = sheet.columns.length
  const covered = new Set<number>()
  const anchors = new Map<number, GridMerge>()
  for (const m of sheet.merges) {
    anchors.set(m.row * n + m.col, m)
    for (let r = m.row; r < m.row + m.rowspan; r++)
      for (let c = m.col; c < m.col + m.colspan; c++) if (r !== m.row || c !== m.col) covered.add(r * n + c)
  }
  const table = doc.createElement('table')
  table.className = 'kivex-sheet-print'
  table.style.cssText = 'border-collapse:collapse;table-layout:fixed;font-size:12px'
  const cols = doc.createElement('colgroup')
  for (const c of sheet.columns) {
    const col = doc.createElement('col')
    col.style.width = c.width + 'px'
    cols.appendChild(col)
  }
  table.appendChild(cols)
  const body = doc.createElement('tbody')
  sheet.data.forEach((row, r) => {
    const tr = doc.createElement('tr')
    for (let c = 0; c < n; c++) {
      // The anchor's spans already fill this place; another cell here would push the rest of the
      // row to the right.
      if (covered.has(r * n + c)) continue
      const td = doc.createElement('td')
      const m = anchors.get(r * n + c)
      if (m) {
        td.rowSpan = m.rowspan
        td.colSpan = m.colspan
      }
      const look = sheet.looks[r]?.[c]
      // The cell's own alignment wins; an empty class falls back to the column's.
      const align = look?.className || sheet.columns[c]?.className
      if (align) td.className = align
      // The look comes after the grey default border, so a side the cell styles itself overrides
      // it.
      td.style.cssText = 'border:1px solid #ddd;padding:2px 4px;' + Object.entries(look?.style ?? {}).map(([k, v]) => `${kebab(k)}:${v};`).join('')
      // Set as text, so markup in a cell is printed as written; a missing value gives an empty
      // cell.
      td.textContent = String(row[c] ?? '')
      tr.appendChild(td)
    }
    body.appendChild(tr)
  })
  table.appendChild(body)
  return table
}
