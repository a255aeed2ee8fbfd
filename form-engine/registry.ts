/**
 * The form engine's light face for the packages that bring widget types of their own (workflow,
 * the user and business widgets): the widget registry, the palette's schema adders and the
 * locale adders, without the renderer and the standard controls that the index brings along.
 * The property editors come on demand, since only a designer's property panel draws them.
 */
export type { WidgetSchema } from './core/types'
export {
  addWidget,
  addContainerWidgetSchema,
  addBasicFieldSchema,
  addAdvanceFields,
  addCustomWidgetSchema,
  addAdvanceCustomerFieldSchema,
} from './core/widgets'
export {
  addLangLabel,
  addLangSetting,
  add_zh_cn_label,
  add_zh_cn_setting,
  add_en_us_label,
  add_en_us_setting,
} from './lang'

/**
 * The property-panel registration of a default editor, fetched when first asked for. The
 * members are picked here, where the bundler can see which ones are used, so the chunk keeps
 * only them.
 */
export const loadPropertyEditors = () =>
  import('./editors').then(({ DefaultEditorType, registerCPDefaultEditor }) => ({ DefaultEditorType, registerCPDefaultEditor }))
