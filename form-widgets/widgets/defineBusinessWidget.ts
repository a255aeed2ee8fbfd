import { defineComponent, h, resolveComponent } from 'vue'
import { FormItemWrapper, selfSettingFieldWidget } from '@form-engine'

type Options = Record<string, unknown>

const NO_RULES: never[] = []

/** How a business widget joins its field's value to the component it draws. */
export type ValueBinding =
  /** A picker bound two-way to the value; `change` also takes the record it reports on a pick. */
  | { model: true; change?: boolean }
  /** A view that is handed the value under this prop; `shown` decides whether it is drawn at all. */
  | { prop: string; shown?: (value: unknown) => boolean }

export interface BusinessWidgetSpec {
  type: string
  /** The name the component's package registers it under globally (its code comes with the package). */
  tag: string
  value: ValueBinding
  /** The picker's filters, read from the field's options. */
  attrs?: (options: Options) => Record<string, unknown>
  /** Whether the `required` option adds the required rule. */
  requiredRule?: boolean
  /** The drawn component may be reached as "fieldEditor" by form scripts. */
  editorRef?: boolean
}

/**
 * A business field widget: the engine's field-widget course around a component of another
 * package, found by its global name when the form is drawn. A disabled or read-only field — so
 * also a disabled form, which disables each field — disables the picker and its add button, so a
 * step's read-only fields cannot be changed.
 */
export function defineBusinessWidget(spec: BusinessWidgetSpec) {
  const { value } = spec
  return defineComponent({
    name: `${spec.type}-widget`,
    extends: selfSettingFieldWidget,
    render() {
      const options = this.field.options as Options
      const inner = () => {
        if ('prop' in value) {
          if (value.shown && !value.shown(this.fieldModel)) return []
          return [h(resolveComponent(spec.tag) as never, { ...(spec.editorRef ? { ref: 'fieldEditor' } : {}), [value.prop]: this.fieldModel })]
        }
        const props: Record<string, unknown> = {
          ...(spec.editorRef ? { ref: 'fieldEditor' } : {}),
          ...spec.attrs?.(options),
          modelValue: this.fieldModel,
          'onUpdate:modelValue': (v: unknown) => {
            this.fieldModel = v
          },
          disabled: !!options.disabled || !!options.readonly,
        }
        if (value.change) props.onChange = (record: unknown) => this.handleChangeEvent(record)
        return [h(resolveComponent(spec.tag) as never, props)]
      }
      return h(FormItemWrapper, { ...this.fieldWrapperProps, rules: spec.requiredRule ? this.rules : NO_RULES }, { default: inner })
    },
  })
}
