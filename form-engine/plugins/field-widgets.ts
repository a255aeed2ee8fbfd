import type { App } from 'vue'
import { configProviderContextKey, provideGlobalConfig } from 'element-plus'
import zhCn from 'element-plus/es/locale/lang/zh-cn'
import { addWidget } from '../core/widgets'
import { registerFieldSchemas } from '../schemas'
import { fieldWidgetComponents } from '../widgets/field'

/** The standard field widgets and their schemas, filed in the engine's registry. */
export const fieldWidgetsPlugin = {
  install(app?: App): void {
    for (const component of fieldWidgetComponents) addWidget(component)
    registerFieldSchemas()
    // The pickers' panels speak Chinese unless the application set the kit up otherwise.
    if (app && !(configProviderContextKey in app._context.provides)) provideGlobalConfig({ locale: zhCn }, app)
  },
}

export default fieldWidgetsPlugin
