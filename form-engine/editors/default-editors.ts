/*
 * Builds small Vue components that each edit one option of a widget's option record.
 * createDefaultEditor picks a factory by the config's kind, and the factories, apart from the
 * empty one, go through editor(), which puts an Element Plus control inside a labelled form item.
 * The value is read from the record at every draw, and the control's update event writes the new
 * one straight back into it. The record must be reactive for the control to follow such a write.
 * Property and label are fixed when the component is created; only the record comes in as a prop.
 */
import { defineComponent, h, type Component, type PropType } from 'vue'
import { ElCheckbox, ElCheckboxGroup, ElFormItem, ElInput, ElInputNumber, ElOption, ElRadioButton, ElRadioGroup, ElSelect, ElSwitch } from 'element-plus'
import 'element-plus/es/components/form-item/style/css'
import 'element-plus/es/components/input/style/css'
import 'element-plus/es/components/input-number/style/css'
import 'element-plus/es/components/switch/style/css'
import 'element-plus/es/components/checkbox/style/css'
import 'element-plus/es/components/checkbox-group/style/css'
import 'element-plus/es/components/radio-group/style/css'
import 'element-plus/es/components/radio-button/style/css'
import 'element-plus/es/components/select/style/css'
import 'element-plus/es/components/option/style/css'
import { translate } from '../lang'

/** Kinds of property editor the engine can build. */
export enum DefaultEditorType {
  /**
   * The written-out numbers keep each kind's value the same when members are moved or inserted.
   */
  InputText = 0,
  InputNumber = 1,
  Boolean = 2,
  CheckBoxGroup = 3,
  RadioButtonGroup = 4,
  SelectEditor = 5,
  EmptyEditor = 6,
}

/**
 * The list editors use String(value) as the key of a choice, so values within one list must differ
 * as texts: 1 and "1" would clash.
 */
export interface EditorChoice {
  label: string
  value: unknown
}

export interface DefaultEditorConfig {
  /** An "extension.setting." key or a plain text; looked up at every draw to follow the locale. */
  labelName: string
  /** The widget option the editor edits. */
  propertyName: string
  EditorType: DefaultEditorType
  /** Choices of the list editors. */
  config?: { optionItems?: EditorChoice[] }
}

type OptionModel = Record<string, unknown>

/**
 * The parent's own record is passed, not a copy. Editors change it in place and emit no event, so
 * its owner sees each edit at once.
 */
const optionModelProp = { optionModel: { type: Object as PropType<OptionModel>, required: true as const } }

/** A form item labelled with the translated label, holding one control bound to the option. */
function editor(
  name: string,
  propertyName: string,
  labelName: string,
  control: (model: OptionModel, write: (v: unknown) => void) => ReturnType<typeof h>,
  write?: (model: OptionModel, v: unknown) => void,
): Component {
  return defineComponent({
    name,
    props: optionModelProp,
    methods: {
      // An editor may pass its own write function to convert a value before it is stored; the
      // number editor does. Without one the control's value is stored as it came.
      updateValue(value: unknown) {
        if (write) write(this.optionModel, value)
        else this.optionModel[propertyName] = value
      },
    },
    render() {
      // The control is handed over as a slot function, so the form item draws it as part of its
      // own content.
      return h(ElFormItem, { label: translate(labelName) }, () => control(this.optionModel, (v) => this.updateValue(v)))
    },
  })
}

/**
 * The pair that v-model stands for in a template, spelled out because render functions have no
 * such shorthand.
 */
const bound = (model: OptionModel, prop: string, write: (v: unknown) => void): Record<string, any> => ({
  modelValue: model[prop] as any,
  'onUpdate:modelValue': write,
})

/**
 * A missing config or list counts as no choices, so a list editor then draws empty instead of
 * failing.
 */
const choicesOf = (config: DefaultEditorConfig['config']): EditorChoice[] => config?.optionItems ?? []

export function createInputTextEditor(propertyName: string, labelName: string): Component {
  return editor('InputTextEditor', propertyName, labelName, (m, w) => h(ElInput, { ...bound(m, propertyName, w), type: 'text' } as Record<string, any>))
}

export function createInputNumberEditor(propertyName: string, labelName: string): Component {
  return editor(
    'InputNumberEditor',
    propertyName,
    labelName,
    (m, w) => h(ElInputNumber, { ...bound(m, propertyName, w), style: 'width: 100%' } as Record<string, any>),
    // An emptied input, or one that holds no number, stores null; anything else a number.
    (model, value) => {
      // Absent values are sent to NaN first because Number(null) is 0, which would store a zero
      // for an emptied input. So "42" becomes 42, while "abc" becomes NaN and is stored as null.
      const n = value === undefined || value === null || value === '' ? NaN : Number(value)
      model[propertyName] = Number.isNaN(n) ? null : n
    },
  )
}

export function createBooleanEditor(propertyName: string, labelName: string): Component {
  return editor('BooleanEditor', propertyName, labelName, (m, w) => h(ElSwitch, bound(m, propertyName, w)))
}

/**
 * The option holds a list of the ticked values, so it should start as an array: with ["b"] stored,
 * ticking "a" stores ["b", "a"].
 */
export function createCheckBoxGroupEditor(propertyName: string, labelName: string, config: DefaultEditorConfig['config']): Component {
  return editor('CheckBoxGroupEditor', propertyName, labelName, (m, w) =>
    h(ElCheckboxGroup, bound(m, propertyName, w), () =>
      choicesOf(config).map((c) => h(ElCheckbox, { key: String(c.value), value: c.value } as Record<string, any>, () => c.label)),
    ),
  )
}

/**
 * The option holds the single chosen value, and a new choice replaces it.
 */
export function createRadioButtonGroupEditor(propertyName: string, labelName: string, config: DefaultEditorConfig['config']): Component {
  return editor('RadioButtonGroupEditor', propertyName, labelName, (m, w) =>
    h(ElRadioGroup, bound(m, propertyName, w), () =>
      choicesOf(config).map((c) => h(ElRadioButton, { key: String(c.value), value: c.value } as Record<string, any>, () => c.label)),
    ),
  )
}

/**
 * Here the label of a choice is passed as a prop, whereas the checkbox and radio groups draw it as
 * slot text.
 */
export function createSelectEditor(propertyName: string, labelName: string, config: DefaultEditorConfig['config']): Component {
  return editor('SelectEditor', propertyName, labelName, (m, w) =>
    h(ElSelect, bound(m, propertyName, w), () =>
      choicesOf(config).map((c) => h(ElOption as Component, { key: String(c.value), label: c.label, value: c.value } as Record<string, any>)),
    ),
  )
}

export function createEmptyEditor(): Component {
  return defineComponent({
    name: 'EmptyEditor',
    props: optionModelProp,
    // The prop is declared though unused; otherwise Vue would put optionModel on this div as an
    // attribute.
    render: () => h('div', { style: 'display: none' }),
  })
}

/** The editor of the config's kind; nothing for a kind outside the enumeration. */
export function createDefaultEditor(config: DefaultEditorConfig): Component | undefined {
  const { propertyName, labelName, config: choices } = config
  switch (config.EditorType) {
    case DefaultEditorType.InputText:
      return createInputTextEditor(propertyName, labelName)
    case DefaultEditorType.InputNumber:
      return createInputNumberEditor(propertyName, labelName)
    case DefaultEditorType.Boolean:
      return createBooleanEditor(propertyName, labelName)
    case DefaultEditorType.CheckBoxGroup:
      return createCheckBoxGroupEditor(propertyName, labelName, choices)
    case DefaultEditorType.RadioButtonGroup:
      return createRadioButtonGroupEditor(propertyName, labelName, choices)
    case DefaultEditorType.SelectEditor:
      return createSelectEditor(propertyName, labelName, choices)
    case DefaultEditorType.EmptyEditor:
      return createEmptyEditor()
    default:
      return undefined
  }
}
