/*
 * Files the frames and content widgets as components first, then the schemas that describe the
 * content widgets, through the two adders of the core widget module.
 */
import type { App } from 'vue'
import { addBasicFieldSchema, addWidget } from '../core/widgets'
import { contentWidgetSchemas } from '../schemas'
import FormItemWrapper from '../field/form-item-wrapper'
import StaticContentWrapper from '../field/StaticContentWrapper.vue'
import HtmlRawWidget from '../widgets/content/html-raw-widget.vue'
import HtmlTextWidget from '../widgets/content/html-text-widget.vue'
import LableFormWidget from '../widgets/content/lable-form-widget.vue'
import StaticTextWidget from '../widgets/content/static-text-widget.vue'

/** The engine's own content widgets and the two frames, filed in the registry (not the app). */
export const builtinWidgetsPlugin = {
  // enginePlugin passes its app like any plugin's, but nothing here reads it, so the call works
  // just as well without one.
  install(_app?: App): void {
    for (const c of [FormItemWrapper, HtmlRawWidget, HtmlTextWidget, LableFormWidget, StaticContentWrapper, StaticTextWidget]) addWidget(c)
    for (const schema of contentWidgetSchemas) addBasicFieldSchema(schema)
  },
}

export default builtinWidgetsPlugin
