import { isProxy, markRaw, reactive, toRaw } from 'vue'
import type { WidgetRecord } from '../core/types'

type Record_ = { options?: unknown; widgetList?: unknown; cols?: unknown; rows?: unknown; tabs?: unknown }

function visit(node: unknown, depth: number): void {
  if (!node || typeof node !== 'object' || depth > 200) return
  const w = node as Record_
  if (w.options && typeof w.options === 'object' && !isProxy(w.options)) w.options = reactive(w.options as object)
  for (const list of [w.widgetList, w.cols, w.rows, w.tabs]) {
    if (Array.isArray(list)) for (const child of list) visit(child, depth + 1)
  }
}

/**
 * The widget list of a design as the renderer keeps it. Records, their lists and their fixed
 * members (`type`, `id`, `formItemFlag`, `widgetList`, `cols` …) stay plain: nothing changes them
 * while the design is shown, so no proxy per record and no tracking of every read. Each record's
 * `options` is reactive: form scripts change options in place (hidden, disabled, label, option
 * items …) and the drawing follows them.
 */
export function drawableWidgetList(widgetList: WidgetRecord[]): WidgetRecord[] {
  const list = toRaw(widgetList)
  for (const w of list) visit(w, 0)
  return markRaw(list)
}
