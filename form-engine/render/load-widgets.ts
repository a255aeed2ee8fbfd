import type { WidgetRecord } from '../core/types'
import { traverseAllWidgets } from '../core/tree'
import { loadKitPartsFor } from '../widgets/field/kit-parts'
import { loadSanitizer } from '../widgets/sanitize'

/** Widget types that show markup, and so need the sanitiser to be drawn. */
const MARKUP_TYPES = new Set(['html-text', 'html-raw'])

/**
 * Fetches what the widgets of a design need to be drawn and is not in the engine's own chunk
 * (the kit's heavier controls, the sanitiser), so the form is drawn in one pass once it settles.
 * A widget drawn before that still appears: its control once its code is in.
 */
export function loadDesignWidgets(widgetList: WidgetRecord[] | undefined): Promise<void> {
  const fields: WidgetRecord[] = []
  let markup = false
  traverseAllWidgets(widgetList, (w) => {
    fields.push(w)
    if (MARKUP_TYPES.has(w.type)) markup = true
  })
  return Promise.all([loadKitPartsFor(fields), markup ? loadSanitizer() : undefined]).then(() => undefined)
}
