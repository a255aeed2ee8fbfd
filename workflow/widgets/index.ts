import { defineAsyncComponent, type App, type Component } from 'vue'
// The engine's registry face: the workflow package is installed on every page's first screen,
// and the engine's index would bring all of its controls along.
import { addCustomWidgetSchema, addWidget, add_zh_cn_label, add_zh_cn_setting, loadPropertyEditors } from '@form-engine/registry'
import { textPreviewSchema, textUploadSchema, uploadAttachmentSchema } from './schemas'

type Fields = typeof import('./fields')

/**
 * A field widget registered under its "-widget" name whose code is fetched when a form first
 * draws it; the form engine is in place by then.
 */
function lazyFieldWidget(type: string, pick: (m: Fields) => Component): Component {
  const widget = defineAsyncComponent(() => import('./fields').then(pick))
  ;(widget as { name?: string }).name = `${type}-widget`
  return widget
}

export const TextPreviewWidget = lazyFieldWidget('text-preview', (m) => m.TextPreviewWidget)
export const TextUploadWidget = lazyFieldWidget('text-upload', (m) => m.TextUploadWidget)
export const UploadAttachmentWidget = lazyFieldWidget('upload-attachment', (m) => m.UploadAttachmentWidget)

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

/** Settles once the "isEdit" switch of the designer's property panel is registered. */
export let isEditEditorRegistered: Promise<void> = Promise.resolve()

export const uploadAttachmentWidgetPlugin = {
  install(app: App) {
    addCustomWidgetSchema(uploadAttachmentSchema())
    add_zh_cn_label('upload-attachment', '上传附件1')
    add_zh_cn_label('file-info', '附件列表')
    add_zh_cn_label('text-upload', '正文上传')
    add_zh_cn_label('text-preview', '正文显示')
    add_zh_cn_setting('isEdit', '是否可以编辑')
    addWidget(UploadAttachmentWidget)
    // Only a form designer's property panel draws editors, so the editor kit may arrive later.
    // Through the registry face: the engine's index, fetched on its own, keeps every re-export
    // and ties the field widgets' chunk and the first screen's chunk into a cycle.
    isEditEditorRegistered = loadPropertyEditors().then(({ registerCPDefaultEditor, DefaultEditorType }) => {
      registerCPDefaultEditor(app, 'upload-attachment-isEdit', 'upload-attachment-isEdit-editor', {
        labelName: '是否编辑',
        propertyName: 'isEdit',
        EditorType: DefaultEditorType.Boolean,
      })
    })
    isEditEditorRegistered.catch((e: unknown) => console.error('workflow: the isEdit editor could not be registered:', e))
  },
}
