/**
 * The form design format the OA server stores, and the form data a form yields.
 * Designs come from the server as JSON text; every member here is what such a text may hold.
 */

/** Form-wide settings of a design. Extra members a designer wrote are kept and ignored. */
export interface FormConfig {
  modelName: string
  refName: string
  rulesName: string
  /** Pixels; 0 or empty falls back to 80. */
  labelWidth: number | string
  labelPosition: string
  size: string
  labelAlign: string
  cssCode: string
  customClass: string | string[]
  functions: string
  /** "PC", "Pad" or "H5". */
  layoutType: string
  jsonVersion: number
  onFormCreated: string
  onFormMounted: string
  onFormDataChange: string
  [key: string]: unknown
}

/** Options of a widget record. Only the members the whole engine relies on are named. */
export interface WidgetOptions {
  name?: string
  label?: string
  defaultValue?: unknown
  hidden?: boolean
  disabled?: boolean
  required?: boolean
  /** Class names; absent, empty text or empty list mean none. */
  customClass?: string[] | string
  labelWidth?: number | string | null
  labelAlign?: string
  labelHidden?: boolean
  columnWidth?: string
  [key: string]: unknown
}

/** One element of a widget list. Containers carry their children in structural members. */
export interface WidgetRecord {
  id: string
  type: string
  icon?: string
  /** "container" for containers; absent on fields and static content. */
  category?: string
  /** True for value-bearing fields, false for static content, unset on containers. */
  formItemFlag?: boolean
  options: WidgetOptions
  /** grid-col, table-cell, sub-form and any other container. */
  widgetList?: WidgetRecord[]
  /** grid: its columns. */
  cols?: WidgetRecord[]
  /** table: its rows. */
  rows?: TableRowRecord[]
  /** tab: its panes. */
  tabs?: TabPaneRecord[]
  /** tab: style of the tab strip ("", "card", "border-card"). */
  displayType?: string
  /** table-cell: covered by a neighbour's span, not drawn. */
  merged?: boolean
  [key: string]: unknown
}

export interface TableRowRecord {
  id: string
  cols: WidgetRecord[]
  [key: string]: unknown
}

export interface TabPaneRecord {
  id?: string
  type?: string
  options: WidgetOptions & { active?: boolean }
  widgetList: WidgetRecord[]
  [key: string]: unknown
}

/** A form design: top-level widgets and form-wide settings. */
export interface FormDesign {
  widgetList: WidgetRecord[]
  formConfig: FormConfig
  [key: string]: unknown
}

/** Form data: field name to value; a sub-form's name to its list of row records. Flat. */
export type FormData = Record<string, unknown>
export type SubFormRow = Record<string, unknown>

/** A palette entry from which a designer makes widget records. */
export interface WidgetSchema {
  type: string
  icon?: string
  formItemFlag?: boolean
  category?: string
  options: Record<string, unknown>
  [key: string]: unknown
}

/** Any record a traversal hands out: a widget, a grid column, a table cell. */
export type TraversalHandler = (record: WidgetRecord, parent?: WidgetRecord | null) => void

/** One entry of `getAllFieldWidgets`. */
export interface FieldWidgetEntry {
  type: string
  name: string | undefined
  field: WidgetRecord
}

/** One entry of `getAllContainerWidgets`. */
export interface ContainerWidgetEntry {
  type: string
  name: string | undefined
  container: WidgetRecord
}

/** The message service every engine component shows its notices through. */
export interface MessageService {
  error(text: string): void
  warning(text: string): void
  success(text: string): void
}
