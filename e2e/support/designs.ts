/**
 * Form designs for end-to-end roads and benchmarks, built from the engine's own widget schemas so
 * they carry every option a designer would save.
 */
import checkbox from '@form-engine/schemas/field/checkbox-widget'
import date from '@form-engine/schemas/field/date-widget'
import input from '@form-engine/schemas/field/input-widget'
import number from '@form-engine/schemas/field/number-widget'
import radio from '@form-engine/schemas/field/radio-widget'
import select from '@form-engine/schemas/field/select-widget'
import switchField from '@form-engine/schemas/field/switch-widget'
import textarea from '@form-engine/schemas/field/textarea-widget'
import time from '@form-engine/schemas/field/time-widget'
import rate from '@form-engine/schemas/field/rate-widget'
import type { WidgetSchema } from '@form-engine/schemas/types'

/**
 * The keys are the type names `field` looks up; `switch` is a reserved word, so its schema is
 * imported under another name.
 */
const schemas: Record<string, WidgetSchema> = { input, textarea, number, radio, checkbox, select, date, time, switch: switchField, rate }

export interface FieldSpec {
  type: keyof typeof schemas | string
  name: string
  label: string
  required?: boolean
  options?: Record<string, unknown>
}

/**
 * Shared by all types and designs, so ids stay unique within one process: an input and then a
 * radio, made first, become `input1` and `radio2`.
 */
let seq = 0
export function field(spec: FieldSpec): Record<string, any> {
  const schema = schemas[spec.type]
  if (!schema) throw new Error(`designs: no schema for ${spec.type}`)
  // The schemas are shared module objects; without a deep copy, one field's name and label would
  // be written into the schema that later fields of that type start from.
  const copy = JSON.parse(JSON.stringify(schema)) as Record<string, any>
  copy.id = `${spec.type}${++seq}`
  // `spec.options` is spread last, so it can override the name, label and required flag as well as
  // the schema's defaults.
  Object.assign(copy.options, { name: spec.name, label: spec.label, required: !!spec.required, ...spec.options })
  return copy
}

export function design(fields: Record<string, any>[]): Record<string, any> {
  return {
    widgetList: fields,
    formConfig: {
      modelName: 'formData', refName: 'ordel', rulesName: 'rules', labelWidth: 80, labelPosition: 'left', size: '',
      labelAlign: 'label-left-align', cssCode: '', customClass: '', functions: '', layoutType: 'H5', jsonVersion: 3,
      onFormCreated: '', onFormMounted: '', onFormDataChange: '',
    },
  }
}

const MIX = ['input', 'textarea', 'number', 'radio', 'checkbox', 'select', 'date', 'time', 'switch', 'rate'] as const

/** A design of `count` fields of mixed types, "f1".."fN", every tenth required; the last is a text input. */
export function mixedDesign(count = 50): Record<string, any> {
  const fields = Array.from({ length: count }, (_, i) => {
    // With 50 fields, index 49 would be a `rate`; the last-field rule turns it into an `input`.
    const type = i === count - 1 ? 'input' : MIX[i % MIX.length]
    // MIX has ten entries, so the required fields f1, f11, f21 and so on fall on `input`.
    return field({ type, name: `f${i + 1}`, label: `字段${i + 1}`, required: i % 10 === 0 })
  })
  return design(fields)
}
