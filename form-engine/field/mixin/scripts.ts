// The design's widget scripts (onCreated, onMounted, onChange, onInput, …) and the form events a
// widget listens to.
import { deepClone } from '../../core/values'
import { hasScript, runScript } from '../../core/script-host'
import { OrdelRenderRole } from '../../mixins/emitter'
import type { FormData } from '../../core/types'
import { vmOf } from './vm'

// The form events every field widget listens to, shared by all widgets: the bus calls them with
// the widget as receiver.
function onSetFormData(this: unknown, newFormData: FormData | undefined): void {
  const vm = vmOf(this)
  // Cells follow their sub-form, which rebuilds its rows from the new data.
  if (vm.subFormItemFlag) return
  const name = vm.field.options.name as string
  vm.setValue(newFormData ? newFormData[name] : undefined)
}

function onFieldValueChanged(this: unknown, values: unknown[]): void {
  const vm = vmOf(this)
  if (vm.subFormItemFlag) {
    vm.handleOnChangeForSubForm(values[0], values[1], vm.formModel[vm.subFormName], vm.subFormRowId)
  } else {
    vm.handleOnChange(values[0], values[1])
  }
}

function onReloadOptionItems(this: unknown, names: string[] | undefined): void {
  const vm = vmOf(this)
  if (!names || names.length === 0 || names.includes(vm.field.options.name as string)) vm.initOptionItems(true)
}

export const scriptMethods = {
  initEventHandler(): void {
    const vm = vmOf(this)
    vm.on$('setFormData', onSetFormData)
    vm.on$('field-value-changed', onFieldValueChanged)
    vm.on$('reloadOptionItems', onReloadOptionItems)
  },

  handleOnCreated(): void {
    const vm = vmOf(this)
    const script = vm.field.options.onCreated
    if (!hasScript(script)) return
    try {
      runScript(vm, script)
    } catch (e) {
      console.error(e, 'run on onCreated', script)
    }
  },

  handleOnMounted(): void {
    const vm = vmOf(this)
    runScript(vm, vm.field.options.onMounted)
  },

  // The model is written first, so that validation and the script find the new value there.
  // oldFieldValue stays untouched: after focus on 'a' and typing up to 'abc', the change event
  // still reports 'a' as the old value.
  handleInputCustomEvent(value: unknown): void {
    const vm = vmOf(this)
    vm.syncUpdateFormModel(value)
    vm.dispatch(OrdelRenderRole, 'fieldValidation', [vm.getPropName()])
    runScript(vm, vm.field.options.onInput, ['value'], [value])
  },

  handleFocusCustomEvent(event: unknown): void {
    const vm = vmOf(this)
    // A copy, because a list or record edited in place would otherwise change the old value too.
    vm.oldFieldValue = deepClone(vm.fieldModel)
    runScript(vm, vm.field.options.onFocus, ['event'], [event])
  },

  handleBlurCustomEvent(event: unknown): void {
    const vm = vmOf(this)
    runScript(vm, vm.field.options.onBlur, ['event'], [event])
  },

  handleButtonWidgetClick(): void {
    const vm = vmOf(this)
    const script = vm.field.options.onClick
    // A script replaces the dispatch: the renderer hears buttonClick only from buttons without
    // one.
    if (hasScript(script)) runScript(vm, script)
    else vm.dispatch(OrdelRenderRole, 'buttonClick', [vm])
  },

  emitAppendButtonClick(): void {
    const vm = vmOf(this)
    const script = vm.field.options.onAppendButtonClick
    if (hasScript(script)) runScript(vm, script)
    else vm.dispatch(OrdelRenderRole, 'appendButtonClick', [vm])
  },

  remoteQuery(keyword: string): void {
    const vm = vmOf(this)
    runScript(vm, vm.field.options.onRemoteQuery, ['keyword'], [keyword])
  },

  handleOnChange(value: unknown, oldValue: unknown): void {
    const vm = vmOf(this)
    runScript(vm, vm.field.options.onChange, ['value', 'oldValue'], [value, oldValue])
  },

  // Also called by the delayed first onChange of a new cell. subFormData is the whole row list,
  // and rowId stays the same when the row moves.
  handleOnChangeForSubForm(value: unknown, oldValue: unknown, subFormData: unknown, rowId: string): void {
    const vm = vmOf(this)
    runScript(vm, vm.field.options.onChange, ['value', 'oldValue', 'subFormData', 'rowId'], [value, oldValue, subFormData, rowId])
  },
}
