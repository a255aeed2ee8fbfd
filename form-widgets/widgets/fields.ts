// The ten business field widgets, in a chunk of their own: a form fetches them when it first
// draws a business field. Each draws a component that its package registers globally.
import { defineBusinessWidget } from './defineBusinessWidget'

/** A print request worth a button: a record with an address to print from. */
export const isPrintRequest = (value: unknown): boolean =>
  !!value && typeof value === 'object' && !!(value as { url?: unknown }).url

export const PrintPdfWidget = defineBusinessWidget({
  type: 'print-pdf',
  tag: 'print-pdf',
  value: { prop: 'datasForm', shown: isPrintRequest },
})
export const SelectCarWidget = defineBusinessWidget({
  type: 'select-car',
  tag: 'select-car',
  value: { model: true },
  editorRef: true,
})
export const LableCarWidget = defineBusinessWidget({ type: 'lable-car', tag: 'lable-car', value: { prop: 'carId' } })
export const SelectContractWidget = defineBusinessWidget({
  type: 'select-contract',
  tag: 'select-contract',
  value: { model: true, change: true },
  attrs: (o) => ({
    isWorkloadLock: o.isWorkloadLock,
    isMaster: o.isMaster,
    isLock: o.isLock,
    orgPath: o.attributeOrgPath,
    contractType: o.attributeContractType,
    bookType: o.attributeBookType,
  }),
  requiredRule: true,
  editorRef: true,
})
export const SelectContractGroupWidget = defineBusinessWidget({
  type: 'select-contractGroup',
  tag: 'select-contractGroup',
  value: { model: true, change: true },
  requiredRule: true,
  editorRef: true,
})
export const LinkContractWidget = defineBusinessWidget({
  type: 'link-contract',
  tag: 'link-contract-button',
  value: { prop: 'linkCode' },
  editorRef: true,
})
export const SelectProjectWidget = defineBusinessWidget({
  type: 'select-project',
  tag: 'select-project',
  value: { model: true, change: true },
  requiredRule: true,
  editorRef: true,
})
export const SelectSupplierWidget = defineBusinessWidget({
  type: 'select-supplier',
  tag: 'select-supplier',
  value: { model: true, change: true },
  requiredRule: true,
  editorRef: true,
})
export const LabelOrgWidget = defineBusinessWidget({ type: 'label-org', tag: 'label-org', value: { prop: 'orgId' } })
export const SelectOrgWidget = defineBusinessWidget({
  type: 'select-org',
  tag: 'organization-choice',
  value: { model: true },
  requiredRule: true,
  editorRef: true,
})
