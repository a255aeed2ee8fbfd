import type { App } from 'vue'
import {
  addCustomWidgetSchema,
  addWidget,
  add_zh_cn_label,
  add_zh_cn_setting,
  registerCPDefaultEditor,
  DefaultEditorType,
} from '../../form-engine'
import { defineWorkflowFieldWidget } from './defineFieldWidget'
import { textPreviewSchema, textUploadSchema, uploadAttachmentSchema } from './schemas'

/** "text-preview": the body-text preview link of the work order whose id is the field's value. */
export const TextPreviewWidget = defineWorkflowFieldWidget('text-preview', () => import('../components/attachment/Preview.vue'), (vm) => ({
  modelValue: vm.fieldModel,
  'onUpdate:modelValue': (v: unknown) => vm.setModel(v),
}))

/** "text-upload": the body-text upload button with the preview link. */
export const TextUploadWidget = defineWorkflowFieldWidget('text-upload', () => import('../components/attachment/TextUploadWithPreview.vue'), (vm) => ({
  modelValue: vm.fieldModel,
  'onUpdate:modelValue': (v: unknown) => vm.setModel(v),
}))

/** "upload-attachment": the attachment list, with upload and delete while the option `isEdit` is on. */
export const UploadAttachmentWidget = defineWorkflowFieldWidget('upload-attachment', () => import('../components/attachment/AttachmentList.vue'), (vm) => ({
  processInstanceId: vm.fieldModel,
  'onUpdate:processInstanceId': (v: unknown) => vm.setModel(v),
  isEdit: !!vm.field.options.isEdit,
}))

export const textPreviewWidgetPlugin = {
  install(_app: App) {
    addCustomWidgetSchema(textPreviewSchema())
    addWidget(TextPreviewWidget)
  },
}

export const textUploadWidgetPlugin = {
  install(_app: App) {
    addCustomWidgetSchema(textUploadSchema())
    addWidget(TextUploadWidget)
  },
}

export const uploadAttachmentWidgetPlugin = {
  install(app: App) {
    addCustomWidgetSchema(uploadAttachmentSchema())
    add_zh_cn_label('upload-attachment', '上传附件1')
    add_zh_cn_label('file-info', '附件列表')
    add_zh_cn_label('text-upload', '正文上传')
    add_zh_cn_label('text-preview', '正文显示')
    add_zh_cn_setting('isEdit', '是否可以编辑')
    addWidget(UploadAttachmentWidget)
    registerCPDefaultEditor(app, 'upload-attachment-isEdit', 'upload-attachment-isEdit-editor', {
      labelName: '是否编辑',
      propertyName: 'isEdit',
      EditorType: DefaultEditorType.Boolean,
    })
  },
}
