/**
 * The form engine's one public entry. The web build's start-up installs the engine through
 * the default export; the workflow, user and business packages add their widget types,
 * labels and property editors through the named members, and build their field widgets on
 * `emitter`, `fieldMixin`, `i18n` and `FormItemWrapper`.
 *
 * Every member is a live object: the registry, the palette lists and the locale tree grow
 * through the adders for the page's whole life.
 */

// Design model, registry and utilities
export type {
  FormConfig,
  FormDesign,
  FormData,
  SubFormRow,
  WidgetRecord,
  WidgetOptions,
  TableRowRecord,
  TabPaneRecord,
  WidgetSchema,
  MessageService,
} from './core/types'
export {
  widgets,
  addWidget,
  containerFields,
  basicFields,
  advanceFields,
  customFields,
  advanceCustomerFields,
  addContainerWidgetSchema,
  addBasicFieldSchema,
  addAdvanceFields,
  addCustomWidgetSchema,
  addAdvanceCustomerFieldSchema,
  DesignPanelType,
} from './core/widgets'
export { util } from './core/util'
export { generateId } from './core/generate-id'
export { deepClone } from './core/values'
export { getDefaultFormConfig, buildDefaultFormJson } from './core/design'
export { SvgIcon, addSvgIcon } from './core/svg-icon'
export { compileScript, runScript, hasScript } from './core/script-host'
export { messageService } from './core/message'

// Event bus and localisation
export { emitter, OrdelRenderRole, FieldWidgetRole, ContainerItemRole } from './mixins/emitter'
export type { BusHandler, OrdelEvents } from './mixins/emitter'
export { i18n } from './mixins/i18n'
export {
  localeMessages,
  localeEngine,
  i18nt,
  i18n2t,
  translate,
  changeLocale,
  loadDesignerTexts,
  loadLocaleTexts,
  addLangLabel,
  addLangSetting,
  add_zh_cn_label,
  add_zh_cn_setting,
  add_en_us_label,
  add_en_us_setting,
  LOCALE_STORAGE_KEY,
} from './lang'

// What the renderer provides to the widgets inside it
export { renderProvideKeys, RENDER_REF_KEY, SUB_FORM_ROW_KEY } from './render/provide'
export type {
  RenderProvides,
  WidgetRefList,
  SubFormRefList,
  OptionData,
  GlobalModel,
} from './render/provide'

// Field-widget base: what every field widget, here and in the widget packages, is built on
export {
  fieldMixin,
  fieldWidgetProps,
  isEmptyFieldValue,
  FormItemWrapper,
  StaticContentWrapper,
  valueFieldWidget,
  selfSettingFieldWidget,
  choiceFieldWidget,
  staticFieldWidget,
  Validators,
  validatorPatterns,
  checkByPattern,
} from './field'
export type {
  FieldRule,
  FieldWidgetRecord,
  FieldWidgetPropValues,
  WidgetSize,
  Validator,
  ValidationRule,
  ValidatorCallback,
  ValidatorName,
} from './field'
export { sanitizeHtml, safeUrl, loadSanitizer } from './widgets/sanitize'

// Property editors and their registries
export {
  DefaultEditorType,
  createDefaultEditor,
  createInputTextEditor,
  createInputNumberEditor,
  createBooleanEditor,
  createCheckBoxGroupEditor,
  createRadioButtonGroupEditor,
  createSelectEditor,
  createEmptyEditor,
  COMMON_PROPERTIES,
  ADVANCED_PROPERTIES,
  EVENT_PROPERTIES,
  registerCommonProperty,
  registerAdvancedProperty,
  registerEventProperty,
  propertyRegistered,
  registerCPEditor,
  registerCPDefaultEditor,
  registerAPEditor,
  registerAPDefaultEditor,
  registerEPEditor,
} from './editors'
export type { DefaultEditorConfig, EditorChoice, PropertyTable } from './editors'

// Schemas and the standard field widgets
export { fieldWidgetSchemas, contentWidgetSchemas, registerFieldSchemas } from './schemas'
export { fieldWidgetComponents } from './widgets/field'
export type { UploadFileRecord, UploadListEntry } from './widgets/field'
export { fieldWidgetsPlugin } from './plugins/field-widgets'
export { builtinWidgetsPlugin } from './plugins/content'

// The renderer, the container items and the engine plugin
export { OrdelRender, SET_FORM_JSON_FAILED, INVALID_FORM_JSON } from './render/OrdelRender'
export { loadDesignWidgets } from './render/load-widgets'
export {
  containerItemsPlugin,
  containerWidgetMixin,
  widgetRefMixin,
  ContainerItemWrapper,
  GridItem,
  GridColItem,
  TableItem,
  TableCellItem,
  TabItem,
  SubFormItem,
} from './containers'
export { enginePlugin } from './plugins/default'
export { default } from './plugins/default'
