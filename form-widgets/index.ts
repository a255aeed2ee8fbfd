import { defineAsyncComponent, type App, type Component } from 'vue'
import { addCustomWidgetSchema, addWidget, add_zh_cn_label, add_zh_cn_setting, loadPropertyEditors } from '@form-engine/registry'
import { SCHEMA_ORDER, businessWidgetSchema, type BusinessWidgetType } from './schemas'

export { businessWidgetSchema, defaultLabels, type BusinessWidgetType } from './schemas'

type Fields = typeof import('./widgets/fields')

/** A field widget under its "-widget" name whose code is fetched when a form first draws it. */
function lazyFieldWidget(type: BusinessWidgetType, pick: (m: Fields) => Component): Component {
  const widget = defineAsyncComponent(() => import('./widgets/fields').then(pick))
  ;(widget as { name?: string }).name = `${type}-widget`
  return widget
}

/** The ten widgets, in the order they are registered. */
export const businessWidgets: Component[] = [
  lazyFieldWidget('print-pdf', (m) => m.PrintPdfWidget),
  lazyFieldWidget('select-car', (m) => m.SelectCarWidget),
  lazyFieldWidget('lable-car', (m) => m.LableCarWidget),
  lazyFieldWidget('select-contract', (m) => m.SelectContractWidget),
  lazyFieldWidget('select-contractGroup', (m) => m.SelectContractGroupWidget),
  lazyFieldWidget('link-contract', (m) => m.LinkContractWidget),
  lazyFieldWidget('select-project', (m) => m.SelectProjectWidget),
  lazyFieldWidget('select-supplier', (m) => m.SelectSupplierWidget),
  lazyFieldWidget('label-org', (m) => m.LabelOrgWidget),
  lazyFieldWidget('select-org', (m) => m.SelectOrgWidget),
]
// In the registry as soon as the package loads, so forms can draw these types before the install.
for (const widget of businessWidgets) addWidget(widget)

/** Palette captions; the later of two for one type wins, so these replace the workflow's. */
const captions: Array<[type: string, caption: string]> = [
  ['user-select', '用户选择'],
  ['user-label', '用户显示'],
  ['print-pdf', '打印PDF'],
  ['select-car', '选择车辆'],
  ['lable-car', '车辆显示'],
  ['labelCar', '车辆显示'],
  ['upload-attachment', '上传附件'],
  ['file-info', '附件列表'],
  ['text-upload', '正文上传'],
  ['text-preview', '正文显示'],
  ['static-html', 'HTML文本'],
  ['lable-form', 'Lable显示'],
  ['label-org', '组织架构显示'],
  ['select-org', '组织架构选择'],
  ['select-contract', '选择合同'],
  ['select-contractGroup', '选择合同组'],
  ['link-contract', '关联合同'],
  ['select-project', '选择项目'],
  ['select-supplier', '选择供应商'],
]

const contractSettings: Array<[key: string, text: string]> = [
  ['contractIsLock', '是否交易锁定'],
  ['contractIsMaster', '是否主合同'],
  ['contractIsWorkloadLock', '是否工作量锁定'],
  ['contractAttributeOrgPath', '查询部门'],
  ['contractAttributeContractType', '合同类型'],
  ['contractAttributeBookType', '合同签订方式'],
]

/** The property editors of the contract picker's filters: [option, setting key, kind]. */
const contractEditors: Array<[option: string, setting: string, kind: 'Boolean' | 'InputText']> = [
  ['isMaster', 'contractIsMaster', 'Boolean'],
  ['isLock', 'contractIsLock', 'Boolean'],
  ['isWorkloadLock', 'contractIsWorkloadLock', 'Boolean'],
  ['attributeOrgPath', 'contractAttributeOrgPath', 'InputText'],
  ['attributeContractType', 'contractAttributeContractType', 'InputText'],
  ['attributeBookType', 'contractAttributeBookType', 'InputText'],
]

/** Settles once the contract picker's six property editors are registered. */
export let contractEditorsRegistered: Promise<void> = Promise.resolve()

/**
 * Business form widgets (contract, group, project, supplier, vehicle, organisation pickers and
 * labels, PDF print), installed with no options after the packages whose components they draw.
 */
export const businessWidgetsPlugin = {
  install(app: App): void {
    for (const [type, caption] of captions) add_zh_cn_label(type, caption)
    for (const [key, text] of contractSettings) add_zh_cn_setting(key, text)
    for (const type of SCHEMA_ORDER) {
      addCustomWidgetSchema(businessWidgetSchema(type))
      if (type !== 'select-contract') continue
      // Only a form designer's property panel draws editors, so their kit may arrive later.
      contractEditorsRegistered = loadPropertyEditors().then(({ DefaultEditorType, registerCPDefaultEditor }) => {
        for (const [option, setting, kind] of contractEditors) {
          registerCPDefaultEditor(app, `select-contract-${option}`, `select-contract-${option}-editor`, {
            labelName: `extension.setting.${setting}`,
            propertyName: option,
            EditorType: DefaultEditorType[kind],
          })
        }
      })
      contractEditorsRegistered.catch((e: unknown) => console.error('form-widgets: the contract editors could not be registered:', e))
    }
  },
}

export default businessWidgetsPlugin
