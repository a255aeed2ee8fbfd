import type { App } from 'vue'
import {
  DefaultEditorType,
  addAdvanceCustomerFieldSchema,
  addWidget,
  add_zh_cn_label,
  add_zh_cn_setting,
  registerCPDefaultEditor,
} from '@form-engine'
import { USER_WIDGETS_GROUP, userLabelSchema, userSelectSchema } from './schemas'
import UserLabelWidget from './UserLabelWidget.vue'
import UserSelectWidget from './UserSelectWidget.vue'

export { UserLabelWidget, UserSelectWidget }
export { USER_WIDGETS_GROUP, userLabelSchema, userSelectSchema }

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
    addWidget(UserSelectWidget)
  },
}
