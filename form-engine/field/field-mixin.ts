// fieldMixin, assembled from its topics in mixin/: the value model, the ref registry, the
// validation rules, the widget scripts and the options.
import { defineComponent } from 'vue'
import { fieldControlId, fieldWidgetProps, inSubForm, vmOf, type FieldRule, type FieldWidgetPropValues, type WidgetSize } from './mixin/vm'
import { leaveCellChangeBatch, valueModelMethods } from './mixin/value-model'
import { refRegistryMethods } from './mixin/ref-registry'
import { ruleMethods } from './mixin/rules'
import { scriptMethods } from './mixin/scripts'
import { optionMethods } from './mixin/options'
import { SUB_FORM_ROWS, currentRowIndex } from '../core/sub-form-rows'
import type { FormConfig, FormData } from '../core/types'

export {
  CHOICE_TYPES,
  UPLOAD_TYPES,
  fieldWidgetProps,
  type FieldRule,
  type FieldWidgetRecord,
  type FieldWidgetPropValues,
  type WidgetSize,
} from './mixin/vm'
export { SUB_FORM_CELL_CHANGE_DELAY } from './mixin/value-model'
export { isEmptyFieldValue } from './mixin/rules'

/**
 * The shared behaviour of every field widget: taking its value from the form data and keeping
 * the data in step, registering under its name for scripts, building the validation rules,
 * running the design's widget scripts, and the operations form scripts call.
 *
 * A widget mixes in `emitter`, `fieldMixin` and `i18n` in this order and runs the creation
 * steps of its kind itself (value, choice or static widget).
 */
/** A widget's own record where no renderer provides the form data: the same one at every read. */
const ownModels = new WeakMap<object, FormData>()
function ownModel(vm: object): FormData {
  let model = ownModels.get(vm)
  if (!model) ownModels.set(vm, (model = {}))
  return model
}

export const fieldMixin = defineComponent({
  inject: {
    refList: { default: null },
    getFormConfig: { default: () => () => undefined },
    globalOptionData: { default: null },
    globalModel: { default: null },
    getOptionData: { default: () => () => undefined },
    subFormRows: { from: SUB_FORM_ROWS, default: null },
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
      return inSubForm(this.$props)
    },
    /** The current index of the cell's row in its sub-form; -1 outside a sub-form. */
    subFormRowIndex(): number {
      return currentRowIndex(vmOf(this).subFormRows, this.subFormItemFlag, this.subFormRowId)
    },
    /**
     * The properties, handed unchanged to the wrapper the widget draws in. Not the row index:
     * the wrapper works it out itself, so a row moving does not redraw the widget.
     */
    fieldWrapperProps(): FieldWidgetPropValues {
      return {
        field: this.field,
        parentWidget: this.parentWidget,
        parentList: this.parentList,
        indexOfParentList: this.indexOfParentList,
        designer: this.designer,
        designState: this.designState,
        subFormColIndex: this.subFormColIndex,
        subFormRowId: this.subFormRowId,
      }
    },
    /** The id a widget whose label names its control gives the control. */
    controlId(): string {
      return fieldControlId(this)
    },
    formModel(): FormData {
      // Read through every time: the renderer empties and refills this one record in place.
      return (vmOf(this).globalModel?.formModel ?? ownModel(this)) as FormData
    },
  },

  beforeUnmount() {
    leaveCellChangeBatch(this)
  },

  methods: {
    ...valueModelMethods,
    ...refRegistryMethods,
    ...ruleMethods,
    ...scriptMethods,
    ...optionMethods,
  },
})

export default fieldMixin
