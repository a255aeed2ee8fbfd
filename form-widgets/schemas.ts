import type { WidgetSchema } from '@form-engine/registry'

/** The types that only show their value (a vehicle, a unit, a print button). */
type DisplayType = 'print-pdf' | 'lable-car' | 'label-org'
/** The types whose value the user picks. */
type PickerType =
  | 'select-car'
  | 'select-contract'
  | 'select-contractGroup'
  | 'link-contract'
  | 'select-project'
  | 'select-supplier'
  | 'select-org'
export type BusinessWidgetType = DisplayType | PickerType

/** The label a new field of each type starts with (a designer replaces it). */
export const defaultLabels: Record<BusinessWidgetType, string> = {
  'print-pdf': 'print',
  'select-car': 'selectCar',
  'lable-car': 'lableCar',
  'select-contract': 'selectContract',
  'select-contractGroup': 'selectContractGroup',
  'link-contract': 'linkContract',
  'select-project': 'selectProject',
  'select-supplier': 'selectSupplier',
  'label-org': 'labelOrg',
  'select-org': 'selectOrg',
}

/** The picker types whose `required` option adds the required rule. */
export const REQUIRED_TYPES: ReadonlySet<string> = new Set([
  'select-contract',
  'select-contractGroup',
  'select-project',
  'select-supplier',
  'select-org',
])

function displaySchema(type: DisplayType): WidgetSchema {
  const options: Record<string, unknown> = {
    name: '',
    label: defaultLabels[type],
    columnWidth: '200px',
    defaultValue: '',
    disabled: false,
    hidden: false,
    labelAlign: '',
    labelHidden: false,
    labelWidth: null,
    readonly: false,
    size: '',
  }
  if (type === 'print-pdf') options.onChange = ''
  return { type, icon: 'alert', formItemFlag: true, options }
}

function pickerSchema(type: PickerType): WidgetSchema {
  const contract = type === 'select-contract'
  const options: Record<string, unknown> = {
    name: '',
    label: defaultLabels[type],
    folded: false,
    showFold: true,
    cardWidth: '100%',
    shadow: 'never',
    customClass: '',
    defaultValue: type === 'select-car' ? '' : null,
    disabled: false,
    hidden: false,
    labelAlign: '',
    labelHidden: false,
    labelWidth: null,
    readonly: false,
    required: false,
    requiredHint: '',
  }
  if (contract) {
    Object.assign(options, {
      isLock: false,
      isMaster: true,
      isWorkloadLock: false,
      attributeOrgPath: '',
      attributeContractType: '',
      attributeBookType: '',
    })
  }
  options.size = ''
  if (contract) options.onCreated = ''
  options.onChange = ''
  return { type, icon: 'alert', formItemFlag: true, options }
}

/** The design record the palette hands out for a new field of `type`. */
export function businessWidgetSchema(type: BusinessWidgetType): WidgetSchema {
  return type === 'print-pdf' || type === 'lable-car' || type === 'label-org' ? displaySchema(type) : pickerSchema(type)
}

/** The palette's order of the ten schemas. */
export const SCHEMA_ORDER: readonly BusinessWidgetType[] = [
  'select-car',
  'lable-car',
  'select-org',
  'label-org',
  'print-pdf',
  'select-contract',
  'link-contract',
  'select-project',
  'select-supplier',
  'select-contractGroup',
]
