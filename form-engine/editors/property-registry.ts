/*
 * Maintains three module-level tables that map an option key to the name of the component that
 * edits it. The built-in rows are derived from key lists when the module loads, and later
 * registrations write into the same objects, so whoever imports a table sees them. The editor
 * helpers take two steps in turn: they register a component on the given app, then put its name
 * into one table. The component belongs to that one app, while the table row is shared by every
 * app that uses this module.
 */
import type { App, Component } from 'vue'
import { createDefaultEditor, type DefaultEditorConfig } from './default-editors'

/** Option key -> name of the editor component that edits it. Rows are added or replaced, never removed. */
export type PropertyTable = Record<string, string>

/**
 * Splitting on runs of whitespace lets a list wrap over several lines, and the trim keeps the
 * leading newline from producing an empty key. "name label" becomes { name: 'name-editor', label:
 * 'label-editor' }.
 */
const table = (keys: string): PropertyTable =>
  Object.fromEntries(keys.trim().split(/\s+/).map((k) => [k, `${k}-editor`]))

export const COMMON_PROPERTIES: PropertyTable = table(`
  name label labelAlign type defaultValue placeholder startPlaceholder endPlaceholder columnWidth
  autoFullWidth size showStops displayStyle buttonStyle border labelWidth labelHidden rows required
  requiredHint validation validationHint readonly disabled hidden clearable editable showPassword
  textContent htmlContent format valueFormat filterable allowCreate remote automaticDropdown multiple
  multipleLimit contentPosition optionItems uploadURL uploadTip withCredentials multipleSelect limit
  fileMaxSize fileTypes contentHeight customClass showBlankRow showRowNumber cellWidth cellHeight
  colHeight gutter responsive span offset push pull`)

export const ADVANCED_PROPERTIES: PropertyTable = table(`
  min max precision step controlsPosition minLength maxLength showWordLimit prefixIcon suffixIcon
  switchWidth activeText inactiveText activeColor inactiveColor lowThreshold highThreshold allowHalf
  showText showScore range vertical plain round circle icon labelIconClass labelIconPosition
  labelTooltip appendButton appendButtonDisabled buttonIcon`)

export const EVENT_PROPERTIES: PropertyTable = table(`
  onCreated onMounted onClick onInput onChange onFocus onBlur onRemoteQuery onBeforeUpload
  onUploadSuccess onUploadError onFileRemove onValidate onAppendButtonClick onSubFormRowAdd
  onSubFormRowInsert onSubFormRowDelete onSubFormRowChange`)

/**
 * Overwrites an existing row without notice: registering 'label' with 'my-label' replaces
 * 'label-editor'. No component is registered here, so the app has to know that name by another
 * route.
 */
export function registerCommonProperty(key: string, editorName: string): void {
  COMMON_PROPERTIES[key] = editorName
}
export function registerAdvancedProperty(key: string, editorName: string): void {
  ADVANCED_PROPERTIES[key] = editorName
}
export function registerEventProperty(key: string, editorName: string): void {
  EVENT_PROPERTIES[key] = editorName
}

/** Whether any of the three tables names a (non-empty) editor for the key. */
export function propertyRegistered(key: string): boolean {
  // The own-property check keeps inherited names such as toString from counting as registered,
  // since the tables are plain objects. A row holding '' also counts as unregistered.
  return [COMMON_PROPERTIES, ADVANCED_PROPERTIES, EVENT_PROPERTIES].some(
    (t) => Object.prototype.hasOwnProperty.call(t, key) && !!t[key],
  )
}

/**
 * An undefined component is skipped, leaving whatever the app already has under that name; the
 * calling helper still writes its table row.
 */
function registerComponent(app: App, name: string, component: Component | undefined): void {
  if (component) app.component(name, component)
}

export function registerCPEditor(app: App, key: string, editorName: string, component: Component): void {
  registerComponent(app, editorName, component)
  registerCommonProperty(key, editorName)
}

/** Builds an editor from its config, registers it on the app and names it for the option key. */
export function registerCPDefaultEditor(app: App, key: string, editorName: string, config: DefaultEditorConfig): void {
  registerComponent(app, editorName, createDefaultEditor(config))
  registerCommonProperty(key, editorName)
}

export function registerAPEditor(app: App, key: string, editorName: string, component: Component): void {
  registerComponent(app, editorName, component)
  registerAdvancedProperty(key, editorName)
}

export function registerAPDefaultEditor(app: App, key: string, editorName: string, config: DefaultEditorConfig): void {
  registerComponent(app, editorName, createDefaultEditor(config))
  registerAdvancedProperty(key, editorName)
}

export function registerEPEditor(app: App, key: string, editorName: string, component: Component): void {
  registerComponent(app, editorName, component)
  registerEventProperty(key, editorName)
}
