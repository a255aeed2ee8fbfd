import { generateId } from './generate-id'
import type {
  ContainerWidgetEntry,
  FieldWidgetEntry,
  FormConfig,
  FormDesign,
  MessageService,
  TraversalHandler,
  WidgetRecord,
} from './types'

export { generateId }

export const isNull = (value: unknown): value is null | undefined => value === null || value === undefined

export const isNotNull = (value: unknown): boolean => !isNull(value)

/** 0 and "0" are values; absent, null, false, "" and blank texts are empty. */
export function isEmptyStr(value: unknown): boolean {
  if (value === undefined || value === null) return true
  if (!value && value !== 0 && value !== '0') return true
  return String(value).trim() === ''
}

/** A copy through JSON: functions and members without a value are dropped, dates become texts. */
export function deepClone<T>(value: T): T {
  if (value === undefined || value === null) return value
  // Texts, flags and finite numbers come back from the JSON round trip as they went in; every
  // field takes such a copy of its value when created, so they skip the round trip.
  const t = typeof value
  if (t === 'string' || t === 'boolean' || (t === 'number' && Number.isFinite(value))) return value
  return JSON.parse(JSON.stringify(value)) as T
}

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

/** One-level copy of the source's own keys; keys that would reach the prototype are skipped. */
export function overwriteObj(target: Record<string, unknown>, source: Record<string, unknown>): void {
  if (!target || !source) return
  for (const key of Object.keys(source)) {
    if (UNSAFE_KEYS.has(key)) continue
    target[key] = source[key]
  }
}

export function addWindowResizeHandler(handler: () => void): void {
  const old = window.onresize
  if (typeof old === 'function') {
    window.onresize = function (this: GlobalEventHandlers, ev: UIEvent) {
      old.call(window, ev)
      handler()
    }
  } else {
    window.onresize = () => handler()
  }
}

export const CUSTOM_CSS_ID = 'ordel-custom-css'
export const GLOBAL_FUNCTIONS_ID = 'ordel_global_functions'

/** Id of the style element of a form (the bare id without a form id, as in preview). */
export const customCssId = (formId = ''): string => (formId ? `${CUSTOM_CSS_ID}-${formId}` : CUSTOM_CSS_ID)
/** Id of the script element of a form's shared functions. */
export const globalFunctionsId = (formId = ''): string =>
  formId ? `${GLOBAL_FUNCTIONS_ID}-${formId}` : GLOBAL_FUNCTIONS_ID

export function removeElementById(id: string): void {
  document.getElementById(id)?.remove()
}

/** Puts a design's CSS into the head, replacing what the same form (or a preview) put there. */
export function insertCustomCssToHead(cssCode: string, formId = ''): HTMLStyleElement {
  const head = document.head
  removeElementById(CUSTOM_CSS_ID)
  if (formId) removeElementById(customCssId(formId))
  const style = document.createElement('style')
  style.type = 'text/css'
  style.setAttribute('rel', 'stylesheet')
  style.id = customCssId(formId)
  try {
    style.appendChild(document.createTextNode(cssCode))
  } catch {
    // Old web views refuse text children on style elements.
    const sheet = (style as unknown as { styleSheet?: { cssText: string } }).styleSheet
    if (sheet) sheet.cssText = cssCode
  }
  head.appendChild(style)
  return style
}

/** Puts a design's shared functions into the body; the web view runs them on insertion. */
export function insertGlobalFunctionsToHtml(functionsCode: string, formId = ''): HTMLScriptElement {
  const body = document.body
  removeElementById(GLOBAL_FUNCTIONS_ID)
  if (formId) removeElementById(globalFunctionsId(formId))
  const script = document.createElement('script')
  script.type = 'text/javascript'
  script.id = globalFunctionsId(formId)
  script.text = functionsCode
  body.appendChild(script)
  return script
}

export function optionExists(record: unknown, key: string): boolean {
  if (!record || typeof record !== 'object') return false
  return Object.prototype.hasOwnProperty.call(record, key)
}

/**
 * Loads a script once per address. A failed load takes its element out again and reports,
 * so that a later call for the same address tries anew instead of waiting forever.
 */
export function loadRemoteScript(src: string, callback: () => void): void {
  const id = encodeURIComponent(src)
  if (document.getElementById(id)) return
  const script = document.createElement('script') as HTMLScriptElement & {
    readyState?: string
    onreadystatechange?: (() => void) | null
  }
  script.src = src
  script.id = id
  let done = false
  const loaded = () => {
    if (done) return
    done = true
    script.onload = null
    script.onreadystatechange = null
    script.onerror = null
    callback()
  }
  script.onload = loaded
  script.onreadystatechange = () => {
    if (script.readyState === 'loaded' || script.readyState === 'complete') loaded()
  }
  script.onerror = () => {
    if (done) return
    done = true
    script.onload = null
    script.onreadystatechange = null
    script.onerror = null
    script.remove()
    console.error('[form-engine] failed to load script', src)
  }
  document.body.appendChild(script)
}

const isContainer = (w: WidgetRecord): boolean => w.category === 'container'

/** Fields with their nearest enclosing grid, table, tab, sub-form or other container (null at top). */
export function traverseFieldWidgets(
  widgetList: WidgetRecord[] | undefined,
  handler: TraversalHandler,
  parent: WidgetRecord | null = null,
): void {
  if (!widgetList) return
  for (const w of widgetList) {
    if (!w) continue
    if (w.formItemFlag) {
      handler(w, parent)
    } else if (w.type === 'grid') {
      for (const col of w.cols ?? []) traverseFieldWidgets(col.widgetList, handler, w)
    } else if (w.type === 'table') {
      for (const row of w.rows ?? []) for (const cell of row.cols ?? []) traverseFieldWidgets(cell.widgetList, handler, w)
    } else if (w.type === 'tab') {
      for (const pane of w.tabs ?? []) traverseFieldWidgets(pane.widgetList, handler, w)
    } else if (w.type === 'sub-form' || isContainer(w)) {
      traverseFieldWidgets(w.widgetList, handler, w)
    }
  }
}

/** Containers in walking order; grid columns, table cells and panes are walked, not handed out. */
export function traverseContainerWidgets(widgetList: WidgetRecord[] | undefined, handler: TraversalHandler): void {
  if (!widgetList) return
  for (const w of widgetList) {
    if (!w) continue
    if (isContainer(w)) handler(w)
    if (w.type === 'grid') {
      for (const col of w.cols ?? []) traverseContainerWidgets(col.widgetList, handler)
    } else if (w.type === 'table') {
      for (const row of w.rows ?? []) for (const cell of row.cols ?? []) traverseContainerWidgets(cell.widgetList, handler)
    } else if (w.type === 'tab') {
      for (const pane of w.tabs ?? []) traverseContainerWidgets(pane.widgetList, handler)
    } else if (w.type === 'sub-form' || isContainer(w)) {
      traverseContainerWidgets(w.widgetList, handler)
    }
  }
}

/** Every record, grid columns and table cells included; tab panes are walked but not handed out. */
export function traverseAllWidgets(widgetList: WidgetRecord[] | undefined, handler: TraversalHandler): void {
  if (!widgetList) return
  for (const w of widgetList) {
    if (!w) continue
    handler(w)
    if (w.type === 'grid') {
      for (const col of w.cols ?? []) {
        handler(col)
        traverseAllWidgets(col.widgetList, handler)
      }
    } else if (w.type === 'table') {
      for (const row of w.rows ?? []) {
        for (const cell of row.cols ?? []) {
          handler(cell)
          traverseAllWidgets(cell.widgetList, handler)
        }
      }
    } else if (w.type === 'tab') {
      for (const pane of w.tabs ?? []) traverseAllWidgets(pane.widgetList, handler)
    } else if (w.type === 'sub-form' || isContainer(w)) {
      traverseAllWidgets(w.widgetList, handler)
    }
  }
}

function childrenOf(container: WidgetRecord): WidgetRecord[] {
  if (container.type === 'grid') return (container.cols ?? []).flatMap((c) => c.widgetList ?? [])
  if (container.type === 'table') {
    return (container.rows ?? []).flatMap((r) => (r.cols ?? []).flatMap((c) => c.widgetList ?? []))
  }
  if (container.type === 'tab') return (container.tabs ?? []).flatMap((p) => p.widgetList ?? [])
  if (container.type === 'sub-form' || isContainer(container)) return container.widgetList ?? []
  return []
}

/** Fields anywhere inside a container, inner containers included. */
export function traverseFieldWidgetsOfContainer(container: WidgetRecord, handler: (field: WidgetRecord) => void): void {
  for (const child of childrenOf(container)) {
    if (!child) continue
    if (child.category) traverseFieldWidgetsOfContainer(child, handler)
    else if (child.formItemFlag) handler(child)
  }
}

export function getAllFieldWidgets(widgetList: WidgetRecord[] | undefined): FieldWidgetEntry[] {
  const result: FieldWidgetEntry[] = []
  traverseFieldWidgets(widgetList, (w) => result.push({ type: w.type, name: w.options?.name, field: w }))
  return result
}

export function getAllContainerWidgets(widgetList: WidgetRecord[] | undefined): ContainerWidgetEntry[] {
  const result: ContainerWidgetEntry[] = []
  traverseContainerWidgets(widgetList, (w) => result.push({ type: w.type, name: w.options?.name, container: w }))
  return result
}

async function writeClipboard(text: string, target: EventTarget | null): Promise<void> {
  const clip = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  if (clip?.writeText) {
    await clip.writeText(text)
    return
  }
  // Web views without the async clipboard: copy from a selected, off-screen text area.
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.left = '-9999px'
  void target
  document.body.appendChild(area)
  try {
    area.select()
    if (!document.execCommand('copy')) throw new Error('copy refused')
  } finally {
    area.remove()
  }
}

/** Copies a text on a user's click and tells the outcome through the message service. */
export function copyToClipboard(
  content: string,
  clickEvent: Event | null | undefined,
  messageService: Pick<MessageService, 'success' | 'error'>,
  successMsg: string,
  errorMsg: string,
): Promise<void> {
  return writeClipboard(content, clickEvent?.target ?? null).then(
    () => messageService.success(successMsg),
    () => messageService.error(errorMsg),
  )
}

/** Value of a query parameter of the page address, still URL-encoded; nothing when missing. */
export function getQueryParam(key: string, href: string = location.href): string | undefined {
  const q = href.indexOf('?')
  if (q < 0) return undefined
  let query = href.slice(q + 1)
  const hash = query.indexOf('#')
  if (hash >= 0) query = query.slice(0, hash)
  for (const piece of query.split('&')) {
    const parts = piece.split('=')
    if (parts[0] === key) return parts.length > 1 ? parts[1] : undefined
  }
  return undefined
}

export function getDefaultFormConfig(): FormConfig {
  return {
    modelName: 'formData',
    refName: 'ordel',
    rulesName: 'rules',
    labelWidth: 80,
    labelPosition: 'left',
    size: '',
    labelAlign: 'label-left-align',
    cssCode: '',
    customClass: '',
    functions: '',
    layoutType: 'PC',
    jsonVersion: 3,
    onFormCreated: '',
    onFormMounted: '',
    onFormDataChange: '',
  }
}

export function buildDefaultFormJson(): FormDesign {
  return { widgetList: [], formConfig: deepClone(getDefaultFormConfig()) }
}

/** The utility record of the engine's public interface. */
export const util = Object.freeze({
  isNull,
  isNotNull,
  isEmptyStr,
  generateId,
  deepClone,
  overwriteObj,
  addWindowResizeHandler,
  insertCustomCssToHead,
  insertGlobalFunctionsToHtml,
  optionExists,
  loadRemoteScript,
  traverseFieldWidgets,
  traverseContainerWidgets,
  traverseAllWidgets,
  traverseFieldWidgetsOfContainer,
  getAllFieldWidgets,
  getAllContainerWidgets,
  copyToClipboard,
  getQueryParam,
  getDefaultFormConfig,
  buildDefaultFormJson,
})
