import { defineAsyncComponent, type App, type Component } from 'vue'
import { addAdvanceCustomerFieldSchema, addWidget, add_zh_cn_label, add_zh_cn_setting, loadPropertyEditors } from '@form-engine/registry'
import { USER_WIDGETS_GROUP, userLabelSchema, userSelectSchema } from './schemas'

export { USER_WIDGETS_GROUP, userLabelSchema, userSelectSchema }

type Fields = typeof import('./fields')

/** A field widget under its "-widget" name whose code comes when a form first draws it. */
function lazyFieldWidget(type: string, pick: (m: Fields) => Component): Component {
  const widget = defineAsyncComponent(() => import('./fields').then(pick))
  ;(widget as { name?: string }).name = `${type}-widget`
  return widget
}

export const UserLabelWidget = lazyFieldWidget('user-label', (m) => m.UserLabelWidget)
export const UserSelectWidget = lazyFieldWidget('user-select', (m) => m.UserSelectWidget)

/** Settles once the two claim-filter editors of the designer's property panel are registered. */
export let claimEditorsRegistered: Promise<void> = Promise.resolve()

/**
 * User form widgets ("user-label", "user-select"), installed with no options after the business
 * form widgets: they set their own two captions again. The tags they draw come from memberPlugin.
 */
export const userWidgetsPlugin = {
  install(app: App): void {
    add_zh_cn_label('user-select', '用户选择')
    add_zh_cn_label('user-label', '用户显示')
    addAdvanceCustomerFieldSchema(userLabelSchema(), USER_WIDGETS_GROUP)
    addWidget(UserLabelWidget)
    add_zh_cn_setting('searchClaimType', '查询声明类型')
    add_zh_cn_setting('searchClaimValue', '查询声明值')
    add_zh_cn_setting('userLabelMulti', '是否多选')
    addAdvanceCustomerFieldSchema(userSelectSchema(), USER_WIDGETS_GROUP)
    // Only a form designer's property panel draws editors, so their kit may arrive later.
    claimEditorsRegistered = loadPropertyEditors().then(({ DefaultEditorType, registerCPDefaultEditor }) => {
      registerCPDefaultEditor(app, 'user-select-claimType', 'user-select-claim-type-editor', {
        labelName: 'extension.setting.searchClaimType',
        propertyName: 'claimType',
        EditorType: DefaultEditorType.InputText,
      })
      registerCPDefaultEditor(app, 'user-select-claimValue', 'user-select-claim-value-editor', {
        labelName: 'extension.setting.searchClaimValue',
        propertyName: 'claimValue',
        EditorType: DefaultEditorType.InputText,
      })
    })
    claimEditorsRegistered.catch((e: unknown) => console.error('member: the claim-filter editors could not be registered:', e))
    addWidget(UserSelectWidget)
  },
}
