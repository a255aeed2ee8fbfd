import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import { emitter, fieldMixin, i18n, FormItemWrapper, FieldWidgetRole } from '../../../form-engine'

/** The members of a widget instance that decide what its inner component receives. */
export interface FieldWidgetView {
  fieldModel: unknown
  field: { options: Record<string, unknown> }
  setModel(value: unknown): void
}

/**
 * A workflow field widget: the form engine's field-widget course (value from the form data,
 * registration, rules, scripts) around one of the package's file components, which is loaded
 * the first time a form draws it. The field's value is the work order's id; every change of it
 * is written back into the form data.
 */
export function defineWorkflowFieldWidget(
  type: string,
  load: () => Promise<Component | { default: Component }>,
  bind: (vm: FieldWidgetView) => Record<string, unknown>,
) {
  const inner = defineAsyncComponent(load as () => Promise<Component>)
  return defineComponent({
    name: `${type}-widget`,
    componentName: FieldWidgetRole,
    mixins: [emitter, fieldMixin, i18n],
    data() {
      return { oldFieldValue: null as unknown, fieldModel: null as unknown, rules: [] as unknown[] }
    },
    watch: {
      fieldModel(value: unknown) {
        this.syncUpdateFormModel(value)
      },
    },
    created() {
      this.initFieldModel()
      this.registerToRefList()
      this.initEventHandler()
      this.buildFieldRules()
      this.handleOnCreated()
    },
    mounted() {
      this.handleOnMounted()
    },
    beforeUnmount() {
      this.unregisterFromRefList()
    },
    methods: {
      setModel(value: unknown) {
        this.fieldModel = value
      },
    },
    render() {
      return h(
        FormItemWrapper,
        {
          designer: this.designer,
          field: this.field,
          rules: this.rules,
          designState: this.designState,
          parentWidget: this.parentWidget,
          parentList: this.parentList,
          indexOfParentList: this.indexOfParentList,
          subFormRowIndex: this.subFormRowIndex,
          subFormColIndex: this.subFormColIndex,
          subFormRowId: this.subFormRowId,
        },
        { default: () => h(inner, { ref: 'fieldEditor', ...bind(this as unknown as FieldWidgetView) }) },
      )
    },
  })
}
