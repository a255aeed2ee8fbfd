/*
 * Checks the workflow widgets at two levels. The first suite installs the plugins on one app and
 * reads what they left in the form engine's module-level registries. The second mounts the
 * exported widgets directly, with a hand-made field record and provided form state, and watches
 * the stubbed `get` to see which work order id reached the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { COMMON_PROPERTIES, customFields, localeMessages, propertyRegistered, widgets } from '@form-engine'
import { workflowContext } from '../core/context'
import { FileUploadApi } from '../api/fileUploadApi'
import { textPreviewWidgetPlugin, textUploadWidgetPlugin, uploadAttachmentWidgetPlugin, TextUploadWidget, UploadAttachmentWidget, isEditEditorRegistered } from './index'

describe('installing the workflow form widgets', () => {
  const app = createApp({})
  // Installation runs while the suite is being collected, before its tests start. The chain order
  // matters: the palette test below expects the schemas in this sequence and picks them by index.
  app.use(textPreviewWidgetPlugin).use(textUploadWidgetPlugin).use(uploadAttachmentWidgetPlugin)

  it('adds the three schemas to the custom palette', () => {
    const ours = customFields.filter((s) => ['text-preview', 'text-upload', 'upload-attachment'].includes(s.type))
    expect(ours.map((s) => s.type)).toEqual(['text-preview', 'text-upload', 'upload-attachment'])
    for (const s of ours) {
      expect(s).toMatchObject({ icon: 'alert', formItemFlag: true, options: { name: '', label: s.type, hidden: false, showFold: true, defaultValue: null, cardWidth: '100%', shadow: 'never', processInstanceId: null } })
    }
    expect(ours[2].options.isEdit).toBe(true)
    expect('isEdit' in ours[0].options).toBe(false)
  })

  it('registers the widgets by their "-widget" names, the zh-CN texts and the isEdit switch', async () => {
    // The install call replaces this exported promise. Imports are live bindings, so the name read
    // here gives the new promise and not the initial resolved one; without the wait the editor
    // checks below could run too early.
    await isEditEditorRegistered
    expect(Object.keys(widgets)).toEqual(expect.arrayContaining(['text-preview-widget', 'text-upload-widget', 'upload-attachment-widget']))
    const zh = localeMessages['zh-CN'] as { extension: { widgetLabel: Record<string, string>; setting: Record<string, string> } }
    expect(zh.extension.widgetLabel).toMatchObject({ 'upload-attachment': '上传附件1', 'file-info': '附件列表', 'text-upload': '正文上传', 'text-preview': '正文显示' })
    expect(zh.extension.setting.isEdit).toBe('是否可以编辑')
    expect(COMMON_PROPERTIES['upload-attachment-isEdit']).toBe('upload-attachment-isEdit-editor')
    expect(propertyRegistered('upload-attachment-isEdit')).toBe(true)
    expect(app.component('upload-attachment-isEdit-editor')).toBeTruthy()
  })
})

describe('the widgets inside a form', () => {
  let get: ReturnType<typeof vi.fn>
  beforeEach(() => {
    // A fresh mock per test keeps call records apart, which the "sends nothing" check depends on.
    get = vi.fn(async () => ({ data: [], status: 200, headers: {} }))
    const request = { get }
    Object.assign(workflowContext, {
      path: 'http://oa/api/workFlow/',
      previewHost: 'http://oa/api/filePreview',
      getToken: () => 'Kivex tok',
      request,
      fileUploadApi: new FileUploadApi('http://oa/api/workFlow/', request as never),
    })
    // Reports each media query as matching; `afterEach` removes the stub again.
    vi.stubGlobal('matchMedia', () => ({ matches: true, addEventListener() {}, removeEventListener() {} }))
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  // `options.name` is the key that ties a field to its form: 'pid' selects the value in
  // `formModel` and the entry in `refList`.
  function field(type: string, options: Record<string, unknown> = {}) {
    return { type, id: type + '1', formItemFlag: true, options: { name: 'pid', label: type, ...options } }
  }

  // Plays the part of the surrounding form by providing the state the widget injects. `refList` is
  // handed back so a test can reach the field instance registered there.
  function inForm(widget: object, fieldRecord: object, formModel: Record<string, unknown>) {
    const refList: Record<string, unknown> = {}
    const host = defineComponent({ render: () => h(widget as never, { field: fieldRecord }) })
    const w = mount(host, {
      global: { provide: { refList, globalModel: { formModel }, getFormConfig: () => ({ labelWidth: 80 }), getOptionData: () => ({}), globalOptionData: {} } },
    })
    return { w, refList }
  }

  it('"text-upload" reads the text "42" as the work order 42 and registers under its name', async () => {
    const { w, refList } = inForm(TextUploadWidget, field('text-upload'), { pid: '42' })
    await flushPromises()
    // Two lazy loads are nested: the widget's chunk must arrive and draw before the inner file
    // component is requested. This waits for the pending imports, and the flush after it lets the
    // component render and send its request.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(get).toHaveBeenCalledWith('http://oa/api/workFlow/workflow/get-files-text-by-processInstanceId/42')
    expect(w.text()).toContain('上传正文')
    expect(refList.pid).toBeTruthy()
    w.unmount()
    // Unmounting must also take the field out of `refList`.
    expect(refList.pid).toBeUndefined()
  })

  it('"upload-attachment" hides upload and delete while isEdit is off; an empty value sends nothing', async () => {
    const { w } = inForm(UploadAttachmentWidget, field('upload-attachment', { isEdit: false }), { pid: 0 })
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    // The refresh text proves the inner component was drawn, so the missing upload button and the
    // absent request are not just the result of a load still under way.
    expect(w.text()).toContain('刷新')
    expect(w.text()).not.toContain('选择文件')
    expect(get).not.toHaveBeenCalled()
  })

  it('the value set by the form reaches the inner component and the form data keeps it', async () => {
    const formModel: Record<string, unknown> = { pid: 7 }
    const { w, refList } = inForm(UploadAttachmentWidget, field('upload-attachment', { isEdit: true }), formModel)
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(get).toHaveBeenCalledWith('http://oa/api/workFlow/workflow/get-files-by-processInstanceId/7')
    expect(w.text()).toContain('选择文件')
    ;(refList.pid as { setValue(v: unknown): void }).setValue(9)
    // `setValue(9)` goes through the field instance; after the tick `formModel.pid` has changed
    // from 7 to 9.
    await nextTick()
    expect(formModel.pid).toBe(9)
  })
})
