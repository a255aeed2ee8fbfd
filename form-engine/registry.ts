/**
 * The form engine's light face for the packages that bring widget types of their own (workflow,
 * the user and business widgets): the widget registry, the palette's schema adders and the
 * locale adders, without the renderer and the standard controls that the index brings along.
 * The property editors come on demand, since only a designer's property panel draws them.
 */
import { whenPageSettled } from '@platform'

export type { WidgetSchema } from './core/types'
// The engine's own installs, for the start-up that installs the form side: through this face its
// chunk does not reach the index, whose re-exports of the designer's editor kit would tie that
// kit's chunk (and its controls) to the form engine's.
export { enginePlugin } from './plugins/default'
export { fieldWidgetsPlugin } from './plugins/field-widgets'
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
 * The property-panel registration of a default editor, fetched once the page has settled: the
 * editor kit brings the controls its editors build (lists, checkboxes, number boxes), which no
 * first screen should wait for. The members are picked here, where the bundler can see which
 * ones are used, so the chunk keeps only them.
 */
export const loadPropertyEditors = () =>
  whenPageSettled().then(() => import('./editors')).then(({ DefaultEditorType, registerCPDefaultEditor }) => ({ DefaultEditorType, registerCPDefaultEditor }))
