// The three field widgets themselves, in a chunk of their own: they stand on the form engine's
// field base and the package's file components, which only a drawn form needs.
import { defineWorkflowFieldWidget } from './defineFieldWidget'

/** "text-preview": the body-text preview link of the work order whose id is the field's value. */
export const TextPreviewWidget = defineWorkflowFieldWidget('text-preview', () => import('../../components/attachment/Preview.vue'), (vm) => ({
  modelValue: vm.fieldModel,
  'onUpdate:modelValue': (v: unknown) => vm.setModel(v),
}))

/** "text-upload": the body-text upload button with the preview link. */
export const TextUploadWidget = defineWorkflowFieldWidget('text-upload', () => import('../../components/attachment/TextUploadWithPreview.vue'), (vm) => ({
  modelValue: vm.fieldModel,
  'onUpdate:modelValue': (v: unknown) => vm.setModel(v),
}))

/** "upload-attachment": the attachment list, with upload and delete while the option `isEdit` is on. */
export const UploadAttachmentWidget = defineWorkflowFieldWidget('upload-attachment', () => import('../../components/attachment/AttachmentList.vue'), (vm) => ({
  processInstanceId: vm.fieldModel,
  'onUpdate:processInstanceId': (v: unknown) => vm.setModel(v),
  isEdit: !!vm.field.options.isEdit,
}))
