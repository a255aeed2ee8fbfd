// The choice options of radio, checkbox, select and cascader, and the widget's own options that
// form scripts set (disabled, label, css classes, upload headers, …).
import { deepClone } from '../../core/values'
import type { WidgetOptions } from '../../core/types'
import { CHOICE_TYPES, own, vmOf } from './vm'

/**
 * These are spread into the methods of fieldMixin and call one another through the widget, so a
 * widget that overrides loadOptions or disableOptionOfList is reached from here too.
 */
export const optionMethods = {
  // Choice widgets call this before they set up their value. If the option data has no own entry
  // under the field's name, the choices from the design stay.
  initOptionItems(reload?: boolean): void {
    const vm = vmOf(this)
    if (!CHOICE_TYPES.includes(vm.field.type)) return
    const optionData = vm.getOptionData?.()
    const name = vm.field.options.name as string
    if (!own(optionData, name)) return
    if (reload) vm.reloadOptions(optionData![name])
    else vm.loadOptions(optionData![name])
  },

  clearSelectedOptions(): void {
    const vm = vmOf(this)
    const { type, options } = vm.field
    let cleared: unknown
    // The cleared value has to match the model's shape: a list for checkbox and multiple select,
    // '' for radio and single select. A cascader is left untouched.
    if (type === 'checkbox' || (type === 'select' && options.multiple)) cleared = []
    else if (type === 'radio' || type === 'select') cleared = ''
    else return
    // Written and reported, so the form submits what it shows.
    vm.setValue(cleared)
    // setValue leaves the old value behind, so without this the next change would report the
    // selection from before the clearing. The copy keeps later edits of the model's list out of
    // it.
    vm.oldFieldValue = deepClone(cleared)
  },

  // Copied so that disabling an option here does not mark the entry in the caller's list.
  loadOptions(items: unknown): void {
    vmOf(this).field.options.optionItems = deepClone(items)
  },

  reloadOptions(items: unknown): void {
    vmOf(this).field.options.optionItems = deepClone(items)
  },

  getOptionItems(): unknown {
    return vmOf(this).field.options.optionItems
  },

  disableOption(value: unknown): void {
    const vm = vmOf(this)
    vm.disableOptionOfList(vm.field.options.optionItems, value)
  },

  enableOption(value: unknown): void {
    const vm = vmOf(this)
    vm.enableOptionOfList(vm.field.options.optionItems, value)
  },

  // Compares strictly and goes through the whole list, so entries sharing a value are all
  // disabled; empty entries are skipped.
  disableOptionOfList(items: unknown, value: unknown): void {
    if (!Array.isArray(items)) return
    for (const item of items) if (item && item.value === value) item.disabled = true
  },

  enableOptionOfList(items: unknown, value: unknown): void {
    if (!Array.isArray(items)) return
    for (const item of items) if (item && item.value === value) item.disabled = false
  },

  setDisabled(flag: boolean): void {
    vmOf(this).field.options.disabled = flag
  },

  setReadonly(flag: boolean): void {
    vmOf(this).field.options.readonly = flag
  },

  // Rules already built keep the former label in their messages until buildFieldRules runs again.
  setLabel(text: string): void {
    vmOf(this).field.options.label = text
  },

  setWidgetOption(name: string, value: unknown): void {
    const options = vmOf(this).field.options
    if (own(options, name)) options[name] = value
  },

  setAppendButtonVisible(flag: boolean): void {
    vmOf(this).field.options.appendButton = flag
  },

  setAppendButtonDisabled(flag: boolean): void {
    vmOf(this).field.options.appendButtonDisabled = flag
  },

  // customClass may be a list, a string or empty, and ends up as a list: 'x  y' plus 'z' gives
  // ['x', 'y', 'z']. A class already present is added again.
  addCssClass(className: string): void {
    const options: WidgetOptions = vmOf(this).field.options
    const current = options.customClass
    if (Array.isArray(current)) current.push(className)
    else if (typeof current === 'string' && current.trim() !== '') options.customClass = [...current.trim().split(/\s+/), className]
    else options.customClass = [className]
  },

  removeCssClass(className: string): void {
    const options: WidgetOptions = vmOf(this).field.options
    const current = options.customClass
    if (Array.isArray(current)) {
      // Takes out the last occurrence only, so a class added twice needs two removals.
      const i = current.lastIndexOf(className)
      if (i >= 0) current.splice(i, 1)
    } else if (typeof current === 'string' && current.trim() !== '') {
      const list = current.trim().split(/\s+/)
      const i = list.lastIndexOf(className)
      if (i >= 0) {
        list.splice(i, 1)
        // A string turns into a list only when the class was found; otherwise the option stays as
        // it was.
        options.customClass = list
      }
    }
  },

  isSubFormItem(): boolean {
    const parent = vmOf(this).parentWidget
    return !!parent && parent.type === 'sub-form'
  },

  // Has an effect only on a widget that holds uploadHeaders, whose record is changed in place.
  setUploadHeader(name: string, value: unknown): void {
    const headers = vmOf(this).uploadHeaders
    if (headers) headers[name] = value
  },

  setUploadData(name: string, value: unknown): void {
    const data = vmOf(this).uploadData
    if (data) data[name] = value
  },

  setToolbar(list: unknown): void {
    vmOf(this).toolbar = list
  },

  refreshDefaultValue(): void {
    // Only a designer changes defaults of a drawn widget; a rendered form has nothing to refresh.
  },
}
