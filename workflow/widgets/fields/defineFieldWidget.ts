import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import { FormItemWrapper, selfSettingFieldWidget } from '@form-engine'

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
    extends: selfSettingFieldWidget,
    methods: {
      setModel(value: unknown) {
        this.fieldModel = value
      },
    },
    render() {
      return h(FormItemWrapper, { ...this.fieldWrapperProps, rules: this.rules }, {
        default: () => h(inner, { ref: 'fieldEditor', ...bind(this as unknown as FieldWidgetView) }),
      })
    },
  })
}
