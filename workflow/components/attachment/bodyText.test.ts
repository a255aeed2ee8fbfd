/*
 * Covers the body text of a work order: the preview frame, the preview link, the upload and the
 * reading of ids. The frame is tested with plain props, while the other components load through a
 * FileUploadApi whose fake `get` sits in the shared workflow context. Tests of the preview link
 * replace the frame with a stub and read the computed address from the instance instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ElMessage } from 'element-plus'
import { workflowContext } from '../../core/context'
import { FileUploadApi } from '../../api/fileUploadApi'
import OnlinePreviewFrame from './OnlinePreviewFrame.vue'
import TextPreview from './TextPreview.vue'
import TextUpload from './TextUpload.vue'
import TextUploadWithPreview from './TextUploadWithPreview.vue'
import { toProcessInstanceId } from './processInstanceId'

const bodyText = { id: 3, fileId: 'b1', fileName: '正文.docx', createUser: 'demo', fileType: 1 }

describe('OnlinePreviewFrame', () => {
  it('shows the not-found panel without a file, with the given texts or the defaults', () => {
    // The text of the panel is status, title and subtitle run together, hence "404", "提示" and the
    // sentence without gaps.
    expect(mount(OnlinePreviewFrame, { props: { serviceAddress: 'http://p/' } }).text()).toBe('404提示对不起, 预览文件不存在.')
    const own = mount(OnlinePreviewFrame, { props: { errorStatus: '410', errorTitle: '无', errorSubTitle: '已删除' } })
    expect(own.text()).toBe('410无已删除')
  })

  it('frames the preview page and follows a new file address', async () => {
    const w = mount(OnlinePreviewFrame, { props: { serviceAddress: 'http://p', fileUrl: 'a', panelHigh: 688 }, attachTo: document.body })
    const src = () => w.find('iframe').attributes('src')
    // "a" becomes "YQ==" in Base64, and each "=" is encoded as "%3D". The service address has no
    // final "/", so one is added.
    expect(src()).toBe('http://p/onlinePreview?url=YQ%3D%3D')
    expect(w.find('iframe').attributes('style')).toContain('height: 688px')
    await w.setProps({ fileUrl: 'b' })
    expect(src()).toBe('http://p/onlinePreview?url=Yg%3D%3D')
    // The component was attached to the real document body, so it has to be removed by hand or it
    // would stay there for later tests.
    w.unmount()
  })
})

describe('body text', () => {
  let get: ReturnType<typeof vi.fn>
  beforeEach(() => {
    get = vi.fn(async () => ({ data: [bodyText], status: 200, headers: {} }))
    // Offers `get` alone, so a component that tried to send anything else through it would fail
    // with a TypeError.
    const request = { get }
    Object.assign(workflowContext, {
      path: 'http://oa/api/workFlow/',
      previewHost: 'http://oa/api/filePreview',
      getToken: () => 'Kivex tok',
      request,
      fileUploadApi: new FileUploadApi('http://oa/api/workFlow/', request as never),
      internalFileBase: undefined,
    })
    vi.spyOn(ElMessage, 'error').mockImplementation((() => {}) as never)
  })
  afterEach(() => vi.restoreAllMocks())

  // An empty string and "x" give NaN from `parseInt` and so 0; null is neither number nor string
  // and falls through to 0.
  it.each([[42, 42], ['42', 42], ['', 0], [null, 0], ['x', 0]])('reads the id %j as %j', (value, id) => {
    expect(toProcessInstanceId(value)).toBe(id)
  })

  it('the preview link shows only once a body text is there; its address uses the service address by default', async () => {
    const w = mount(TextPreview, { props: { processInstanceId: 5 }, global: { stubs: { OnlinePreviewFrame: true } } })
    await flushPromises()
    expect(get).toHaveBeenCalledWith('http://oa/api/workFlow/workflow/get-files-text-by-processInstanceId/5')
    expect(w.text()).toContain('预览正文')
    // With `internalFileBase` undefined the address falls back to `path`, whose final "/" is cut
    // before "/workflow" is appended, so no double slash appears.
    expect((w.vm as unknown as { previewUrl: string }).previewUrl).toMatch(/^http:\/\/oa\/api\/workFlow\/workflow\/get-file-by-id\/b1\?fullfilename=\d+%E6%AD%A3%E6%96%87\.docx&access_token=tok$/)

    // Replaces the default answer for all later calls of this mock; the next test gets a new one
    // from `beforeEach`.
    get.mockResolvedValue({ data: [], status: 200, headers: {} })
    const none = mount(TextPreview, { props: { processInstanceId: 6 } })
    await flushPromises()
    expect(none.text()).not.toContain('预览正文')
  })

  it('a failed load on opening is logged, is no unhandled error and keeps the body text as last loaded', async () => {
    const errorHandler = vi.fn()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = mount(TextPreview, { props: { processInstanceId: 5 }, global: { config: { errorHandler }, stubs: { OnlinePreviewFrame: true } } })
    await flushPromises()
    // Queued after the load at mount has succeeded, so the rejection hits the load that the click
    // starts.
    get.mockRejectedValueOnce(new Error('Network Error'))
    await w.find('button').trigger('click')
    await flushPromises()
    expect(errorHandler).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledWith('[workflow]', 'loading the body text of work order 5 failed:', 'Network Error')
    // The address still points to b1, the file from the first load, so the failure did not clear
    // it.
    expect((w.vm as unknown as { previewUrl: string }).previewUrl).toContain('/get-file-by-id/b1?')
  })

  it('an id of 0 sends nothing and shows neither upload nor preview', async () => {
    const w = mount(TextUploadWithPreview, { props: { modelValue: 0 } })
    await flushPromises()
    expect(get).not.toHaveBeenCalled()
    expect(w.text()).toBe('')
  })

  it('the upload takes only Word documents', () => {
    const w = mount(TextUpload, { props: { processInstanceId: 5 } })
    // Called directly because the rule looks at the name and type alone, without a real file being
    // chosen.
    const check = (w.vm as unknown as { checkWord(f: { name: string; type: string }): boolean }).checkWord
    expect(check({ name: 'a.pdf', type: 'application/pdf' })).toBe(false)
    expect(ElMessage.error).toHaveBeenCalledWith('a.pdf文件不是WORD（后缀名为.docx）文件')
    // The content type decides, so a file named .docx but reported with another type would be
    // refused as well.
    expect(check({ name: 'a.docx', type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' })).toBe(true)
    expect(w.find('input[type=file]').attributes('name')).toBe('file')
  })
})
