import { defineComponent, type ComponentPublicInstance, type PropType } from 'vue'
import { deepClone } from '../core/util'
import { hasScript, runScript } from '../core/script-host'
import { messageService } from '../core/message'
import { i18nt } from '../lang'
import { OrdelRenderRole } from '../mixins/emitter'
import { RENDER_REF_KEY, SUB_FORM_ROW_KEY, type GlobalModel, type OptionData, type WidgetRefList } from '../render/provide'
import type { FormConfig, FormData, SubFormRow, WidgetOptions, WidgetRecord } from '../core/types'
import { Validators, type ValidationRule, type ValidatorCallback } from './validators'

/** The types whose choice list `optionItems` can come from the renderer's option data. */
export const CHOICE_TYPES: readonly string[] = ['radio', 'checkbox', 'select', 'cascader']
export const UPLOAD_TYPES: readonly string[] = ['file-upload', 'picture-upload']

/** How long after its creation a sub-form cell runs its first onChange. */
export const SUB_FORM_CELL_CHANGE_DELAY = 800

/** A rule of the form item: the required rule, a validator rule or the onValidate script rule. */
export interface FieldRule extends ValidationRule {
  required?: boolean
  message?: string
  trigger: string[]
  validator?: (rule: ValidationRule, value: unknown, callback: ValidatorCallback) => void
}

/**
 * A widget record as field widgets read it. Designs are JSON from the server, so option values
 * are whatever the design holds; each widget reads the options of its own type.
 */
export type FieldWidgetRecord = WidgetRecord & { options: WidgetOptions & Record<string, any> }

/** Sizes of the form control kit; an empty size option draws "default". */
export type WidgetSize = 'large' | 'default' | 'small'

/** The nine properties every field widget takes from the renderer or its container. */
export const fieldWidgetProps = {
  field: { type: Object as PropType<FieldWidgetRecord>, required: true as const },
  parentWidget: { type: Object as PropType<WidgetRecord | null>, default: null },
  parentList: { type: Array as PropType<WidgetRecord[]>, default: null },
  indexOfParentList: { type: Number, default: undefined },
  designer: { type: Object as PropType<Record<string, unknown> | null>, default: null },
  designState: { type: Boolean, default: false },
  subFormRowIndex: { type: Number, default: -1 },
  subFormColIndex: { type: Number, default: -1 },
  subFormRowId: { type: String, default: '' },
}

/** The values of the nine properties, as a widget hands them to its wrapper. */
export interface FieldWidgetPropValues {
  field: FieldWidgetRecord
  parentWidget: WidgetRecord | null
  parentList: WidgetRecord[]
  indexOfParentList: number | undefined
  designer: Record<string, unknown> | null
  designState: boolean
  subFormRowIndex: number
  subFormColIndex: number
  subFormRowId: string
}

/**
 * The cells created in one go (a sub-form's rows) wait on one timer for their first onChange
 * rather than one timer each; a batch takes the cells of one task and closes after it.
 */
interface CellChangeBatch {
  cells: Map<object, () => void>
}

let openCellChangeBatch: CellChangeBatch | null = null

function laterCellChange(cell: object, run: () => void): CellChangeBatch {
  let batch = openCellChangeBatch
  if (!batch) {
    const created: CellChangeBatch = { cells: new Map() }
    batch = openCellChangeBatch = created
    void Promise.resolve().then(() => {
      if (openCellChangeBatch === created) openCellChangeBatch = null
    })
    setTimeout(() => {
      if (openCellChangeBatch === created) openCellChangeBatch = null
      for (const [, fn] of created.cells) {
        try {
          fn()
        } catch (e) {
          // One cell's failing script must not keep the other cells from their first onChange.
          console.error('[form-engine] sub-form cell: first onChange failed', e)
        }
      }
      created.cells.clear()
    }, SUB_FORM_CELL_CHANGE_DELAY)
  }
  batch.cells.set(cell, run)
  return batch
}

/** Absent (missing or undefined); null counts as a value. */
const isAbsent = (v: unknown): boolean => v === undefined

/** What the required rule rejects: no value, an empty text or an empty list. */
export function isEmptyFieldValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)
}

// The kit's validator treats a list (or any non-text) as filled in, so an empty checkbox group or
// upload list would pass a bare `required`; the required rule answers for itself instead.
function requiredValidator(rule: ValidationRule, value: unknown, callback: ValidatorCallback): void {
  if (isEmptyFieldValue(value)) callback(new Error(String((rule as FieldRule).message ?? '')))
  else callback()
}

const own = (record: object | null | undefined, key: string): boolean =>
  !!record && Object.prototype.hasOwnProperty.call(record, key)

/** The members fieldMixin reads from the widget that takes it (and from emitter and i18n). */
interface FieldVm extends ComponentPublicInstance {
  field: FieldWidgetRecord
  parentWidget: WidgetRecord | null
  designState: boolean
  subFormRowIndex: number
  subFormRowId: string
  fieldModel: unknown
  oldFieldValue: unknown
  rules: FieldRule[]
  fileList?: Record<string, unknown>[]
  uploadHeaders?: Record<string, unknown>
  uploadData?: Record<string, unknown>
  refList: WidgetRefList | null
  getFormConfig: () => FormConfig | undefined
  globalModel: GlobalModel | null
  getOptionData: () => OptionData | undefined
  formModel: FormData
  subFormName: string
  subFormItemFlag: boolean
  cellChangeBatch?: CellChangeBatch
  toolbar?: unknown
  emit$(eventName: string, payload?: unknown): void
  on$(eventName: string, handler: (payload: any) => void): void
  dispatch(componentName: string, eventName: string, params: unknown[]): void
  [key: string]: any
}

const vmOf = (self: unknown) => self as FieldVm

/**
 * The shared behaviour of every field widget: taking its value from the form data and keeping
 * the data in step, registering under its name for scripts, building the validation rules,
 * running the design's widget scripts, and the operations form scripts call.
 *
 * A widget mixes in `emitter`, `fieldMixin` and `i18n` in this order and runs the creation
 * steps of its kind itself (value, choice or static widget).
 */
export const fieldMixin = defineComponent({
  inject: {
    refList: { default: null },
    getFormConfig: { default: () => () => undefined },
    globalOptionData: { default: null },
    globalModel: { default: null },
    getOptionData: { default: () => () => undefined },
  },

  props: fieldWidgetProps,

  data() {
    return {
      fieldModel: null as any,
      oldFieldValue: null as unknown,
      rules: [] as FieldRule[],
    }
  },

  computed: {
    formConfig(): FormConfig | undefined {
      return vmOf(this).getFormConfig?.()
    },
    widgetSize(): WidgetSize {
      return (this.field.options.size as WidgetSize) || 'default'
    },
    subFormName(): string {
      return (this.parentWidget?.options?.name as string) ?? ''
    },
    subFormItemFlag(): boolean {
      return !!this.parentWidget && this.parentWidget.type === 'sub-form'
    },
    /** The nine properties, handed unchanged to the wrapper the widget draws in. */
    fieldWrapperProps(): FieldWidgetPropValues {
      return {
        field: this.field,
        parentWidget: this.parentWidget,
        parentList: this.parentList,
        indexOfParentList: this.indexOfParentList,
        designer: this.designer,
        designState: this.designState,
        subFormRowIndex: this.subFormRowIndex,
        subFormColIndex: this.subFormColIndex,
        subFormRowId: this.subFormRowId,
      }
    },
    formModel(): FormData {
      // Read through every time: the renderer empties and refills this one record in place.
      return (vmOf(this).globalModel?.formModel ?? {}) as FormData
    },
  },

  beforeUnmount() {
    // A row removed within the first moments of its life must not run its first onChange.
    const vm = vmOf(this)
    if (vm.cellChangeBatch !== undefined) {
      vm.cellChangeBatch.cells.delete(vm)
      vm.cellChangeBatch = undefined
    }
  },

  methods: {
    // ---- creation steps ----------------------------------------------------------------

    initFieldModel(): void {
      const vm = vmOf(this)
      if (!vm.field.formItemFlag) return
      const options = vm.field.options
      const name = options.name as string
      const hasDefault = !isAbsent(options.defaultValue)

      if (vm.subFormItemFlag) {
        const rows = vm.formModel[vm.subFormName]
        const row = Array.isArray(rows) ? (rows[vm.subFormRowIndex] as SubFormRow | undefined) : undefined
        const current = row ? row[name] : undefined
        if (isAbsent(current)) {
          // Lists and records of the design are copied: rows must never share one default.
          const value = hasDefault ? deepClone(options.defaultValue) : null
          vm.fieldModel = value
          if (row) row[name] = value
        } else {
          vm.fieldModel = current
        }
        vm.cellChangeBatch = laterCellChange(vm, () => {
          vm.cellChangeBatch = undefined
          vm.handleOnChangeForSubForm(vm.fieldModel, vm.oldFieldValue, rows, vm.subFormRowId)
        })
      } else {
        const current = vm.formModel[name]
        if (isAbsent(current)) {
          if (hasDefault) vm.fieldModel = deepClone(options.defaultValue)
          else vm.formModel[name] = null
        } else {
          vm.fieldModel = current
        }
      }
      vm.oldFieldValue = deepClone(vm.fieldModel)
      vm.initFileList()
    },

    /** Key of the widget in the renderer's table: its name, or name@row<id> in a sub-form row. */
    refKey(name?: string): string {
      const vm = vmOf(this)
      const n = name ?? (vm.field.options.name as string)
      return vm.subFormItemFlag ? n + SUB_FORM_ROW_KEY + vm.subFormRowId : n
    },

    registerToRefList(oldName?: string): void {
      const vm = vmOf(this)
      const refList = vm.refList
      if (!refList || !vm.field.options.name) return
      if (oldName) delete refList[vm.refKey(oldName)]
      refList[vm.refKey()] = vm
    },

    unregisterFromRefList(): void {
      const vm = vmOf(this)
      const refList = vm.refList
      if (!refList || !vm.field.options.name) return
      const key = vm.refKey()
      // A later widget of the same name may have taken the key; it stays registered.
      if (refList[key] === vm) delete refList[key]
    },

    initOptionItems(reload?: boolean): void {
      const vm = vmOf(this)
      if (!CHOICE_TYPES.includes(vm.field.type)) return
      const optionData = vm.getOptionData?.()
      const name = vm.field.options.name as string
      if (!own(optionData, name)) return
      if (reload) vm.reloadOptions(optionData![name])
      else vm.loadOptions(optionData![name])
    },

    initFileList(): void {
      const vm = vmOf(this)
      if (!UPLOAD_TYPES.includes(vm.field.type) || !vm.fileList) return
      const value = vm.fieldModel
      if (value === null || value === undefined) return
      if (Array.isArray(value)) vm.fileList = deepClone(value)
      else vm.fileList.unshift(deepClone(value as Record<string, unknown>))
    },

    initEventHandler(): void {
      const vm = vmOf(this)
      vm.on$('setFormData', (newFormData: FormData | undefined) => {
        // Cells follow their sub-form, which rebuilds its rows from the new data.
        if (vm.subFormItemFlag) return
        const name = vm.field.options.name as string
        vm.setValue(newFormData ? newFormData[name] : undefined)
      })
      vm.on$('field-value-changed', (values: unknown[]) => {
        if (vm.subFormItemFlag) {
          vm.handleOnChangeForSubForm(values[0], values[1], vm.formModel[vm.subFormName], vm.subFormRowId)
        } else {
          vm.handleOnChange(values[0], values[1])
        }
      })
      vm.on$('reloadOptionItems', (names: string[] | undefined) => {
        if (!names || names.length === 0 || names.includes(vm.field.options.name as string)) vm.initOptionItems(true)
      })
    },

    buildFieldRules(): void {
      const vm = vmOf(this)
      if (!vm.field.formItemFlag) return
      const options = vm.field.options
      const rules = vm.rules
      // A new widget's list is empty; emptying it through the reactive list is work for nothing.
      if (rules.length > 0) rules.splice(0, rules.length)

      if (options.required) {
        rules.push({
          required: true,
          trigger: ['blur'],
          message: (options.requiredHint as string) || i18nt('render.hint.fieldRequired'),
          validator: requiredValidator,
        })
      }

      const validation = options.validation
      if (typeof validation === 'string' && validation !== '') {
        const base = { trigger: ['blur', 'change'], label: options.label as string, errorMsg: options.validationHint as string }
        if (validation === 'regExp') {
          console.warn(`[form-engine] field "${options.name}": validation "regExp" names no pattern; not checked`)
        } else if (own(Validators, validation)) {
          rules.push({ ...base, validator: Validators[validation as keyof typeof Validators] })
        } else {
          let regExp: RegExp | undefined
          try {
            regExp = new RegExp(validation)
          } catch (e) {
            // A broken pattern in one design must not keep the form from drawing.
            console.error(`[form-engine] field "${options.name}": invalid validation pattern, not checked`, validation, e)
          }
          if (regExp) rules.push({ ...base, validator: Validators.regExp, regExp })
        }
      }

      if (hasScript(options.onValidate)) {
        const script = options.onValidate
        rules.push({
          trigger: ['blur', 'change'],
          label: options.label as string,
          validator: (rule, value, callback) => runScript(vm, script, ['rule', 'value', 'callback'], [rule, value, callback]),
        })
      }
    },

    clearFieldRules(): void {
      const vm = vmOf(this)
      if (!vm.field.formItemFlag) return
      vm.rules.splice(0, vm.rules.length)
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

    // ---- keeping the form data in step ---------------------------------------------------

    syncUpdateFormModel(value: unknown): void {
      const vm = vmOf(this)
      if (vm.designState) return
      const name = vm.field.options.name as string
      if (vm.subFormItemFlag) {
        const rows = vm.formModel[vm.subFormName]
        const row = Array.isArray(rows) ? (rows[vm.subFormRowIndex] as SubFormRow | undefined) : undefined
        if (row) row[name] = value
      } else {
        vm.formModel[name] = value
      }
    },

    emitFieldDataChange(newValue: unknown, oldValue: unknown): void {
      const vm = vmOf(this)
      vm.emit$('field-value-changed', [newValue, oldValue])
      vm.dispatch(OrdelRenderRole, 'fieldChange', [
        vm.field.options.name,
        newValue,
        oldValue,
        vm.subFormName,
        vm.subFormRowIndex,
      ])
    },

    handleChangeEvent(value: unknown): void {
      const vm = vmOf(this)
      vm.syncUpdateFormModel(value)
      vm.emitFieldDataChange(value, vm.oldFieldValue)
      vm.oldFieldValue = deepClone(value)
      vm.dispatch(OrdelRenderRole, 'fieldValidation', [vm.getPropName()])
    },

    handleInputCustomEvent(value: unknown): void {
      const vm = vmOf(this)
      vm.syncUpdateFormModel(value)
      vm.dispatch(OrdelRenderRole, 'fieldValidation', [vm.getPropName()])
      runScript(vm, vm.field.options.onInput, ['value'], [value])
    },

    handleFocusCustomEvent(event: unknown): void {
      const vm = vmOf(this)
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

    handleOnChangeForSubForm(value: unknown, oldValue: unknown, subFormData: unknown, rowId: string): void {
      const vm = vmOf(this)
      runScript(vm, vm.field.options.onChange, ['value', 'oldValue', 'subFormData', 'rowId'], [value, oldValue, subFormData, rowId])
    },

    /** The form item's prop path: "<sub-form>.<row index>.<name>" in a sub-form row, else the name. */
    getPropName(): string {
      const vm = vmOf(this)
      const name = vm.field.options.name as string
      return vm.subFormItemFlag && !vm.designState ? `${vm.subFormName}.${vm.subFormRowIndex}.${name}` : name
    },

    // ---- operations for form scripts -----------------------------------------------------

    getValue(): unknown {
      return vmOf(this).fieldModel
    },

    setValue(value: unknown): void {
      const vm = vmOf(this)
      if (!vm.field.formItemFlag) return
      const oldValue = deepClone(vm.fieldModel)
      vm.fieldModel = value
      vm.initFileList()
      vm.syncUpdateFormModel(value)
      vm.emitFieldDataChange(value, oldValue)
    },

    resetField(): void {
      const vm = vmOf(this)
      vm.setValue(deepClone(vm.field.options.defaultValue))
    },

    getWidgetRef(key: string, showError?: boolean): unknown {
      const vm = vmOf(this)
      const found = vm.refList ? vm.refList[key] : undefined
      if (!found && showError) messageService.error(i18nt('render.hint.refNotFound') + key)
      return found
    },

    getFormRef(): unknown {
      return vmOf(this).refList?.[RENDER_REF_KEY]
    },

    getFieldEditor(): any {
      return vmOf(this).$refs.fieldEditor
    },

    focus(): void {
      const editor = vmOf(this).getFieldEditor()
      if (editor && typeof editor.focus === 'function') editor.focus()
    },

    setDisabled(flag: boolean): void {
      vmOf(this).field.options.disabled = flag
    },

    setReadonly(flag: boolean): void {
      vmOf(this).field.options.readonly = flag
    },

    setHidden(flag: boolean): void {
      const vm = vmOf(this)
      vm.field.options.hidden = flag
      if (flag) vm.clearFieldRules()
      else vm.buildFieldRules()
    },

    setRequired(flag: boolean): void {
      const vm = vmOf(this)
      vm.field.options.required = flag
      vm.buildFieldRules()
    },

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

    clearSelectedOptions(): void {
      const vm = vmOf(this)
      const { type, options } = vm.field
      let cleared: unknown
      if (type === 'checkbox' || (type === 'select' && options.multiple)) cleared = []
      else if (type === 'radio' || type === 'select') cleared = ''
      else return
      // Written and reported, so the form submits what it shows.
      vm.setValue(cleared)
      vm.oldFieldValue = deepClone(cleared)
    },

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

    disableOptionOfList(items: unknown, value: unknown): void {
      if (!Array.isArray(items)) return
      for (const item of items) if (item && item.value === value) item.disabled = true
    },

    enableOptionOfList(items: unknown, value: unknown): void {
      if (!Array.isArray(items)) return
      for (const item of items) if (item && item.value === value) item.disabled = false
    },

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
        const i = current.lastIndexOf(className)
        if (i >= 0) current.splice(i, 1)
      } else if (typeof current === 'string' && current.trim() !== '') {
        const list = current.trim().split(/\s+/)
        const i = list.lastIndexOf(className)
        if (i >= 0) {
          list.splice(i, 1)
          options.customClass = list
        }
      }
    },

    isSubFormItem(): boolean {
      const parent = vmOf(this).parentWidget
      return !!parent && parent.type === 'sub-form'
    },

    disableChangeValidate(): void {
      for (const rule of vmOf(this).rules) rule.trigger = []
    },

    enableChangeValidate(): void {
      for (const rule of vmOf(this).rules) (rule.trigger ||= []).push('blur', 'change')
    },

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
  },
})

export default fieldMixin
