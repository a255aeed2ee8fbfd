import type { WidgetRecord } from '../core/types'

/** Containers inside containers deeper than this are refused: the drawing recurses per level. */
export const MAX_NESTING = 32

export class DesignTooDeepError extends Error {
  constructor() {
    super(`表单嵌套超过${MAX_NESTING}层，无法显示表单。`)
  }
}

/** A widget of the design that is not drawn, and why. */
export interface DrawProblem {
  /** The widget's name (its `options.name`), else its id, else its place in the design. */
  widget: string
  reason: string
}

const isRecord = (v: unknown): v is Record<string, any> => Object.prototype.toString.call(v) === '[object Object]'
const isText = (v: unknown) => typeof v === 'string'
const isTextOrNumber = (v: unknown) => typeof v === 'string' || typeof v === 'number'
const isFlag = (v: unknown) => v === undefined || v === null || typeof v === 'boolean'
const isTextOrList = (v: unknown) => typeof v === 'string' || Array.isArray(v)
const isNumberLike = (v: unknown) => typeof v === 'number' || (typeof v === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(v))

/**
 * Options whose values the widgets use as they are (iterate, call string methods on, bind to the
 * control kit); a value of another type breaks the widget's drawing. Absent options are fine.
 */
const OPTION_TYPES: Record<string, [check: (v: unknown) => boolean, what: string]> = {
  name: [isText, 'a text'],
  label: [isTextOrNumber, 'a text'],
  optionItems: [(v) => Array.isArray(v) && v.every(isRecord), 'a list of records'],
  customClass: [isTextOrList, 'a text or list'],
  hidden: [isFlag, 'true or false'],
  disabled: [isFlag, 'true or false'],
  readonly: [isFlag, 'true or false'],
  required: [isFlag, 'true or false'],
  span: [isNumberLike, 'a number'],
  htmlContent: [isText, 'a text'],
  textContent: [isText, 'a text'],
  validation: [isText, 'a text'],
  placeholder: [isText, 'a text'],
}

/** Option checks as a list, walked per widget without building entries each time. */
const OPTION_CHECKS = Object.entries(OPTION_TYPES).map(([key, [check, what]]) => ({ key, check, what }))
const CHILD_LISTS = ['widgetList', 'cols', 'rows', 'tabs'] as const

/**
 * The name of a widget for a problem; its place in the design (entry `index` of the list named
 * `listPlace`) is written out only when it has neither name nor id.
 */
function nameOf(w: unknown, listPlace: string, index: number): string {
  if (isRecord(w)) {
    const name = isRecord(w.options) ? w.options.name : undefined
    if (typeof name === 'string' && name) return name
    if (typeof w.id === 'string' && w.id) return w.id
    if (typeof w.type === 'string' && w.type) return `${w.type} (${listPlace}[${index}])`
  }
  return `${listPlace}[${index}]`
}

/** Why a record cannot be drawn as a widget, or '' when its shape is sound. */
function shapeFault(w: unknown): string {
  if (!isRecord(w)) return 'not a widget record'
  if (typeof w.type !== 'string' || !w.type) return 'no widget type'
  const options = w.options
  if (!isRecord(options)) return 'no options record'
  for (let i = 0; i < OPTION_CHECKS.length; i++) {
    const { key, check, what } = OPTION_CHECKS[i]
    // An absent option reads as undefined, as one set to undefined: both are fine.
    const v = options[key]
    if (v !== undefined && !check(v)) return `option "${key}" is not ${what}`
  }
  if (w.formItemFlag && !options.name) return 'a field without a name'
  for (let i = 0; i < CHILD_LISTS.length; i++) {
    const v = w[CHILD_LISTS[i]]
    if (v !== undefined && v !== null && !Array.isArray(v)) return `"${CHILD_LISTS[i]}" is not a list`
  }
  return ''
}

export interface CheckedDesign {
  /** The widgets that can be drawn; containers are copied with the lists of their drawable children. */
  widgetList: WidgetRecord[]
  problems: DrawProblem[]
}

/**
 * Checks a design's widget tree before drawing: the widgets of an unsound shape (not a record, no
 * type, no options, options of the wrong type, child lists that are no lists) are left out and
 * named; the rest is drawn. Nesting deeper than MAX_NESTING containers throws DesignTooDeepError.
 * The design itself is not changed.
 */
export function checkDesign(widgetList: unknown): CheckedDesign {
  const problems: DrawProblem[] = []
  if (!Array.isArray(widgetList)) {
    problems.push({ widget: 'widgetList', reason: 'not a list' })
    return { widgetList: [], problems }
  }

  // `place` names the list (its container's name, or "widgetList" at the top).
  function list(items: unknown[], depth: number, place: string): WidgetRecord[] {
    const out: WidgetRecord[] = []
    for (let i = 0; i < items.length; i++) {
      const w = widget(items[i], depth, place, i)
      if (w) out.push(w)
    }
    return out
  }

  function widget(item: unknown, depth: number, listPlace: string, index: number): WidgetRecord | null {
    const fault = shapeFault(item)
    if (fault) {
      problems.push({ widget: nameOf(item, listPlace, index), reason: fault })
      return null
    }
    const w = item as WidgetRecord
    if (w.category !== 'container') return w
    if (depth + 1 > MAX_NESTING) throw new DesignTooDeepError()
    const copy: WidgetRecord = { ...w }
    const inner = depth + 1
    const name = nameOf(w, listPlace, index)
    if (Array.isArray(w.widgetList)) copy.widgetList = list(w.widgetList, inner, name)
    if (Array.isArray(w.cols)) copy.cols = list(w.cols, inner, name)
    if (Array.isArray(w.rows)) {
      copy.rows = w.rows.filter((row, r) => {
        const ok = isRecord(row) && Array.isArray(row.cols)
        if (!ok) problems.push({ widget: `${name}.rows[${r}]`, reason: 'a row without a list of cells' })
        return ok
      }).map((row) => ({ ...row, cols: list(row.cols, inner, name) }))
    }
    if (Array.isArray(w.tabs)) {
      copy.tabs = w.tabs.filter((pane, p) => {
        const ok = isRecord(pane) && isRecord(pane.options) && (pane.widgetList === undefined || Array.isArray(pane.widgetList))
        if (!ok) problems.push({ widget: `${name}.tabs[${p}]`, reason: 'a pane without options or with a widget list that is no list' })
        return ok
      }).map((pane) => ({ ...pane, widgetList: list(pane.widgetList ?? [], inner, name) }))
    }
    return copy
  }

  return { widgetList: list(widgetList, 0, 'widgetList'), problems }
}

/** The problems as one line for the user: the names of the widgets not drawn. */
export function describeProblems(problems: DrawProblem[]): string {
  return problems.map((p) => p.widget).join('、')
}
