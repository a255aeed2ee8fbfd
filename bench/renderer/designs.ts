/**
 * Generated designs for the renderer benchmark and their hand-written twins' field lists.
 * A flat form spreads its fields over two tab panes of two-column grids; the field types cycle
 * through six common controls and every fifth field is required.
 */
import type { FormDesign, WidgetRecord } from '@form-engine'
import { field } from '@e2e/support/designs'

/**
 * The order matters: benchFields picks by index, so moving an entry changes which controls come
 * out required. The const assertion lets BenchFieldType follow the list.
 */
export const FIELD_TYPES = ['input', 'number', 'select', 'date', 'switch', 'textarea'] as const
export type BenchFieldType = (typeof FIELD_TYPES)[number]

export interface BenchField {
  name: string
  type: BenchFieldType
  label: string
  required: boolean
}

/**
 * benchData fills every select with 2, so an option with that value has to stay here.
 */
const OPTIONS = [
  { label: '甲', value: 1 },
  { label: '乙', value: 2 },
  { label: '丙', value: 3 },
]

/**
 * Type and required flag follow separate cycles of 6 and 5, so a pairing repeats every 30 fields:
 * f0 is a required input, f5 a required textarea, f10 a required switch, and the next required
 * input is f30. flatCase in page.ts blanks the first required input, so it needs at least one
 * field.
 */
export function benchFields(count: number): BenchField[] {
  return Array.from({ length: count }, (_, i) => ({
    name: `f${i}`,
    type: FIELD_TYPES[i % FIELD_TYPES.length],
    label: `字段${i}`,
    required: i % 5 === 0,
  }))
}

/** A valid value for each field (required ones filled), as the server would send. */
export function benchData(fields: BenchField[]): Record<string, unknown> {
  const data: Record<string, unknown> = {}
  for (const f of fields) {
    // Input and textarea share the last branch, so f5 gets 值f5. The date is written in the
    // valueFormat that fieldRecord sets.
    data[f.name] =
      f.type === 'number' ? 1 : f.type === 'select' ? 2 : f.type === 'date' ? '2026-12-28' : f.type === 'switch' ? true : `值${f.name}`
  }
  return data
}

/**
 * Never reset, so ids stay distinct across all designs built in one page load; two designs of the
 * same fields therefore differ in their ids.
 */
let seq = 0
const id = (type: string) => `${type}${++seq}`

function fieldRecord(f: BenchField, onChange: string): WidgetRecord {
  // Built from the engine's own schemas, so each record carries every option a designer saves.
  const options: Record<string, unknown> = { onChange }
  if (f.type === 'select') options.optionItems = OPTIONS
  if (f.type === 'date') options.valueFormat = 'YYYY-MM-DD'
  return field({ type: f.type, name: f.name, label: f.label, required: f.required, options }) as WidgetRecord
}

/** Rows of two fields: a grid of two columns each. */
function grids(fields: BenchField[], onChange: string): WidgetRecord[] {
  const out: WidgetRecord[] = []
  // An odd count leaves a last grid with a single column of span 12: five fields give pairs 0–1
  // and 2–3, then field 4 alone.
  for (let i = 0; i < fields.length; i += 2) {
    const pair = fields.slice(i, i + 2)
    out.push({
      id: id('grid'),
      type: 'grid',
      category: 'container',
      options: { name: id('grid'), hidden: false, gutter: 12 },
      cols: pair.map((f) => ({
        id: id('grid-col'),
        type: 'grid-col',
        category: 'container',
        options: { name: id('gridCol'), span: 12, offset: 0, push: 0, pull: 0, responsive: false },
        widgetList: [fieldRecord(f, onChange)],
      })),
    })
  }
  return out
}

/**
 * Kept as source text because a design carries its scripts as strings; the fallback to 0 covers
 * the first call on a fresh page.
 */
export const ON_CHANGE_SCRIPT = 'window.__benchChanges = (window.__benchChanges || 0) + 1'

export function flatDesign(fields: BenchField[], withScripts = false): FormDesign {
  const onChange = withScripts ? ON_CHANGE_SCRIPT : ''
  // Rounded up, so the first pane takes the odd field: 101 fields split into 51 and 50.
  const half = Math.ceil(fields.length / 2)
  return {
    widgetList: [
      {
        id: id('tab'),
        type: 'tab',
        category: 'container',
        displayType: 'border-card',
        options: { name: 'tabs' },
        tabs: [
          { options: { name: 'p1', label: '基本', active: true }, widgetList: grids(fields.slice(0, half), onChange) },
          { options: { name: 'p2', label: '更多', active: false }, widgetList: grids(fields.slice(half), onChange) },
        ],
      },
    ],
    formConfig: { labelWidth: 90, labelPosition: 'left', size: '', layoutType: 'PC' } as FormDesign['formConfig'],
  }
}

export const SUB_FORM_COLUMNS = 10

/**
 * Holds the columns only; the rows come from the form data under the key lines, which must match
 * the name option here.
 */
export function subFormDesign(withScripts = false): FormDesign {
  const onChange = withScripts ? ON_CHANGE_SCRIPT : ''
  return {
    widgetList: [
      {
        id: id('sub-form'),
        type: 'sub-form',
        category: 'container',
        options: { name: 'lines', showRowNumber: true, showBlankRow: false },
        widgetList: Array.from(
          { length: SUB_FORM_COLUMNS },
          (_, c) =>
            field({ type: 'input', name: `c${c}`, label: `列${c}`, required: c === 0, options: { columnWidth: '120px', onChange } }) as WidgetRecord,
        ),
      },
    ],
    formConfig: { labelWidth: 80, labelPosition: 'left', size: '', layoutType: 'PC' } as FormDesign['formConfig'],
  }
}

/**
 * Keys c0 to c9 match the column names of subFormDesign; row 2, column 3 holds r2c3, so the
 * required c0 is filled in each row.
 */
export function subFormRows(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, r) => {
    const row: Record<string, unknown> = {}
    for (let c = 0; c < SUB_FORM_COLUMNS; c++) row[`c${c}`] = `r${r}c${c}`
    return row
  })
}
