/*
 * Lets a container item file its own component instance in an injected table under its widget
 * name, so that scripts can later fetch it, or the form, from the same table. Without a provider
 * the table is null: registration does nothing and look-ups give undefined.
 */
import { defineComponent } from 'vue'
import { messageService } from '../core/message'
import { i18nt } from '../lang'
import { RENDER_REF_KEY, type WidgetRefList } from '../render/provide'
import type { WidgetRecord } from '../core/types'

/** Registration of a container item in the renderer's table, and look-ups for design scripts. */
export const widgetRefMixin = defineComponent({
  inject: { refList: { default: null } },
  methods: {
    initRefList(): void {
      const refList = (this as unknown as { refList: WidgetRefList | null }).refList
      const name = (this as unknown as { widget: WidgetRecord }).widget?.options?.name
      // The name is the only key, so a second item with the same name replaces the first.
      if (refList && name) refList[name] = this as unknown as WidgetRefList[string]
    },

    getWidgetRef(widgetName: string, showError = false): any {
      const refList = (this as unknown as { refList: WidgetRefList | null }).refList
      const found = refList ? refList[widgetName] : undefined
      if (!found && showError) messageService.error(i18nt('render.hint.refNotFound') + widgetName)
      return found
    },

    getFormRef(): any {
      const refList = (this as unknown as { refList: WidgetRefList | null }).refList
      return refList ? refList[RENDER_REF_KEY] : undefined
    },
  },
})

export default widgetRefMixin
