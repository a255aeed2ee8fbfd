/**
 * A minimal field widget on the field-widget contract, for the engine's own tests: it takes
 * its value from the form data, registers under its name ("@row" + row id in a sub-form),
 * builds a required rule, reports changes and validation requests to the renderer, runs its
 * onChange script and answers the operations renderer and containers call.
 */
import { defineComponent, h, type PropType } from 'vue'
import { ElFormItem } from 'element-plus'
import { emitter, OrdelRenderRole } from '../mixins/emitter'
import { i18n } from '../mixins/i18n'
import { i18nt } from '../lang'
import { deepClone } from '../core/values'
import { runScript } from '../core/script-host'
import type { FormData, WidgetRecord } from '../core/types'
import type { GlobalModel, WidgetRefList } from './provide'
import { SUB_FORM_ROWS, currentRowIndex, type SubFormRows } from '../core/sub-form-rows'

/**
 * Shape of the entries handed to ElFormItem; the validator must call its callback on every path,
 * or the validation never settles.
 */
type Rule = { required?: boolean; message?: string; trigger: string[]; validator?: (...a: any[]) => void }

export const ProbeWidget = defineComponent({
  name: 'probe-widget',
  componentName: 'FieldWidget',
  mixins: [emitter, i18n],
  inject: { refList: { default: null }, globalModel: { default: null }, subFormRows: { from: SUB_FORM_ROWS, default: null } },
  props: {
    field: { type: Object as PropType<WidgetRecord>, required: true },
    parentWidget: { type: Object as PropType<WidgetRecord | null>, default: null },
    parentList: { type: Array, default: null },
    indexOfParentList: { type: Number, default: -1 },
    designer: { type: Object, default: null },
    designState: { type: Boolean, default: false },
    subFormColIndex: { type: Number, default: -1 },
    subFormRowId: { type: String, default: '' },
  },
  // fieldModel is what the input shows; oldFieldValue is a separate copy that handleChangeEvent
  // reports as the value before an edit.
  data: () => ({ fieldModel: null as unknown, oldFieldValue: null as unknown, rules: [] as Rule[] }),
  computed: {
    inSubForm(): boolean {
      return this.parentWidget?.type === 'sub-form'
    },
    subFormItemFlag(): boolean {
      return this.inSubForm
    },
    // Worked out from the row id instead of being stored; row, propName and report all rely on
    // this position.
    subFormRowIndex(): number {
      return currentRowIndex((this as any).subFormRows as SubFormRows | null, this.inSubForm, this.subFormRowId)
    },
    // With no globalModel provided, reads find an empty object and writes reach no form, so the
    // widget lives on fieldModel alone.
    formModel(): FormData {
      return ((this as any).globalModel as GlobalModel | null)?.formModel ?? {}
    },
    // Undefined when the form data has no array under the sub-form's name or no entry at that
    // index, so callers test it before writing.
    row(): Record<string, unknown> | undefined {
      const rows = this.formModel[this.parentWidget?.options.name as string]
      return Array.isArray(rows) ? rows[this.subFormRowIndex] : undefined
    },
    // A field "qty" in the row with id "7" is keyed "qty@row7"; outside a sub-form the key is just
    // "qty".
    key(): string {
      return this.inSubForm ? `${this.field.options.name}@row${this.subFormRowId}` : (this.field.options.name as string)
    },
  },
  created() {
    const name = this.field.options.name as string
    const current = this.inSubForm ? this.row?.[name] : this.formModel[name]
    // Only undefined falls back to the default: a stored null, 0 or empty text is kept. A sub-form
    // cell then writes that default into its row, so the row's data holds what the cell shows.
    this.fieldModel = current === undefined ? (this.field.options.defaultValue ?? null) : current
    if (this.inSubForm && this.row && current === undefined) this.row[name] = this.fieldModel
    this.oldFieldValue = deepClone(this.fieldModel)
    const refList = (this as any).refList as WidgetRefList | null
    if (refList && name) refList[this.key] = this as any
    // Cells skip this event, because their name is a key of a row and not of the whole form data.
    this.on$('setFormData', (data) => {
      if (!this.inSubForm) this.setValue((data as FormData)[name])
    })
    // Both edits and setValue arrive here through report, so the onChange script runs for either.
    this.on$('field-value-changed', (v) => {
      const [value, oldValue] = v as unknown[]
      runScript(this, this.field.options.onChange, ['value', 'oldValue'], [value, oldValue])
    })
    this.buildFieldRules()
  },
  beforeUnmount() {
    const refList = (this as any).refList as WidgetRefList | null
    // The entry is removed only if it is still this instance; another widget that has since
    // registered under the same key stays reachable.
    if (refList && refList[this.key] === (this as any)) delete refList[this.key]
  },
  methods: {
    // Path into the form data, by row position and not by row id: "items.2.qty" for the third row
    // of sub-form "items".
    propName(): string {
      return this.inSubForm ? `${this.parentWidget!.options.name}.${this.subFormRowIndex}.${this.field.options.name}` : (this.field.options.name as string)
    },
    buildFieldRules() {
      // Emptied in place before rebuilding, so repeated calls never stack up two required rules.
      this.rules.splice(0)
      if (this.field.options.required) {
        this.rules.push({
          trigger: ['blur'],
          message: i18nt('render.hint.fieldRequired'),
          // Null, undefined and empty text fail; 0, false and an empty array pass.
          validator: (_r: unknown, v: unknown, cb: (e?: Error) => void) =>
            v === null || v === undefined || v === '' ? cb(new Error(i18nt('render.hint.fieldRequired'))) : cb(),
        })
      }
    },
    clearFieldRules() {
      this.rules.splice(0)
    },
    write(value: unknown) {
      const name = this.field.options.name as string
      if (this.inSubForm) {
        if (this.row) this.row[name] = value
      } else this.formModel[name] = value
    },
    report(value: unknown, oldValue: unknown) {
      this.emit$('field-value-changed', [value, oldValue])
      this.dispatch(OrdelRenderRole, 'fieldChange', [this.field.options.name, value, oldValue, this.parentWidget?.options.name ?? '', this.subFormRowIndex])
    },
    /** What a user's edit does. */
    handleChangeEvent(value: unknown) {
      // The model and the form data are updated before the report, so listeners and scripts read
      // the new value; validation is asked for last, once it is stored.
      this.fieldModel = value
      this.write(value)
      this.report(value, this.oldFieldValue)
      this.oldFieldValue = deepClone(value)
      this.dispatch(OrdelRenderRole, 'fieldValidation', [this.propName()])
    },
    setValue(value: unknown) {
      // Copied before the overwrite, so the reported old value cannot change with the new one.
      // Unlike an edit, this path asks for no validation.
      const old = deepClone(this.fieldModel)
      this.fieldModel = value
      this.write(value)
      this.report(value, old)
    },
    getValue() {
      return this.fieldModel
    },
    resetField() {
      // The clone keeps later changes to an array or object value out of the design record's
      // default.
      this.setValue(deepClone(this.field.options.defaultValue ?? null))
    },
    setDisabled(flag: boolean) {
      this.field.options.disabled = flag
    },
    setHidden(flag: boolean) {
      this.field.options.hidden = flag
      // A hidden field drops its rules so that it cannot fail as required; showing it again
      // rebuilds them from the options.
      if (flag) this.clearFieldRules()
      else this.buildFieldRules()
    },
  },
  render() {
    if (this.field.options.hidden) return h('div', { class: 'field-wrapper' })
    return h('div', { class: 'field-wrapper' }, [
      h(ElFormItem, { label: this.field.options.label as string, prop: this.propName(), rules: this.rules }, () =>
        h('input', {
          class: 'probe-input',
          'data-name': this.key,
          value: this.fieldModel ?? '',
          disabled: !!this.field.options.disabled,
          onInput: (e: Event) => this.handleChangeEvent((e.target as HTMLInputElement).value),
        }),
      ),
    ])
  },
})

/** A design record of the probe type. */
export function probe(name: string, options: Record<string, unknown> = {}): WidgetRecord {
  // The given options are spread last, so they can replace the label, while the id keeps the name
  // argument.
  return { id: `probe-${name}`, type: 'probe', formItemFlag: true, options: { name, label: name, ...options } }
}
