/*
 * Mounts the attachment list over a fake request object and drives loading, deleting, uploading
 * and previewing, partly through clicks and partly through the component instance. Before each
 * test the fake is placed in the shared workflow context, both directly and inside a real
 * FileUploadApi, so the expected addresses are those the API class builds. The tests then compare
 * call counts, rows, notices and log lines. Counts start from one request, because mounting with a
 * work order already loads the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ElMessage } from 'element-plus'
import { workflowContext } from '../../core/context'
import { FileUploadApi } from '../../api/fileUploadApi'
import type { WorkflowFile } from '../../api/types'
import AttachmentList from './AttachmentList.vue'

/**
 * Both rows carry the same file name, so only the ids differ: deletion uses `id` (11, 12), while
 * the preview address uses `fileId` (a1, a2).
 */
const files: WorkflowFile[] = [
  { id: 11, fileId: 'a1', fileName: '同名.docx', createUser: '张三', fileType: 0 },
  { id: 12, fileId: 'a2', fileName: '同名.docx', createUser: '李四', fileType: 0 },
]

/**
 * The casts to this type go through `unknown`, so the compiler does not compare it with the
 * component; a renamed member shows up only when a test runs.
 */
type Vm = {
  rows: WorkflowFile[]
  previewUrl: string
  previewVisible: boolean
  uploading: boolean
  progressStatus: string
  remove(row: WorkflowFile): Promise<void>
  preview(row: WorkflowFile): void
  onSuccess(answer: unknown, file: { name: string; percentage?: number }): void
  onError(err: Error, file: { name: string }): void
  reLoad(): Promise<void>
}

/**
 * Tests queue single answers on top of these defaults; once a queued answer is used up, the
 * default returns. The default list keeps both rows even after a delete, so reloads are proved by
 * counting `get` calls.
 */
function fakeRequest() {
  return {
    get: vi.fn(async () => ({ data: files, status: 200, headers: {} })),
    delete: vi.fn(async () => ({ data: { success: true, message: '删除成功' }, status: 200, headers: {} })),
  }
}

describe('attachment list', () => {
  let request: ReturnType<typeof fakeRequest>
  beforeEach(() => {
    request = fakeRequest()
    // Changes the shared context object in place, so the values outlive a test until the next run
    // of this hook replaces them.
    Object.assign(workflowContext, {
      path: 'http://oa/api/workFlow/',
      previewHost: 'http://oa/api/filePreview',
      getToken: () => 'Kivex tok',
      request,
      fileUploadApi: new FileUploadApi('http://oa/api/workFlow/', request as never),
      internalFileBase: 'http://inner/api/workFlow',
    })
    // Reports every media query as matching, so the layout does not depend on the window size of
    // the test environment.
    vi.stubGlobal('matchMedia', () => ({ matches: true, addEventListener() {}, removeEventListener() {} }))
    vi.spyOn(ElMessage, 'success').mockImplementation((() => {}) as never)
    vi.spyOn(ElMessage, 'error').mockImplementation((() => {}) as never)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })

  it.each([0, null, ''])('sends nothing without a work order (%j), and its upload stays disabled', async (id) => {
    const w = mount(AttachmentList, { props: { processInstanceId: id as never, isEdit: true } })
    const vm = w.vm as unknown as Vm
    await vm.reLoad()
    await vm.remove(files[0])
    expect(request.get).not.toHaveBeenCalled()
    expect(request.delete).not.toHaveBeenCalled()
    expect(w.find('.kivex-mlz-attachment__upload input[type=file]').attributes('disabled')).toBeDefined()
    // Changing the prop on the mounted component shows that the disabled state follows the id and
    // is not fixed at mount.
    await w.setProps({ processInstanceId: 7 })
    expect(w.find('.kivex-mlz-attachment__upload input[type=file]').attributes('disabled')).toBeUndefined()
  })

  it('loads at mount; without isEdit offers neither upload nor delete', async () => {
    const w = mount(AttachmentList, { props: { processInstanceId: 7, isEdit: false } })
    await flushPromises()
    expect(request.get).toHaveBeenCalledWith('http://oa/api/workFlow/workflow/get-files-by-processInstanceId/7')
    expect((w.vm as unknown as Vm).rows).toHaveLength(2)
    expect(w.find('.kivex-mlz-attachment__upload').exists()).toBe(false)
    expect(w.text()).not.toContain('删除')
    expect(w.text()).toContain('刷新')
  })

  it('delete: success reloads, a refusal shows the server message and keeps the rows', async () => {
    const w = mount(AttachmentList, { props: { processInstanceId: 7, isEdit: true } })
    await flushPromises()
    const vm = w.vm as unknown as Vm
    await vm.remove(files[1])
    await flushPromises()
    // The address holds the row's `id` and then the work order, 12 and 7, not the `fileId` a2.
    expect(request.delete).toHaveBeenCalledWith('http://oa/api/workFlow/workflow/deleteFile/12/7')
    expect(ElMessage.success).toHaveBeenCalledWith('删除成功')
    // One request from mounting plus one from the reload after the delete.
    expect(request.get).toHaveBeenCalledTimes(2)

    // The refusal arrives with status 200, so only `success: false` in the body tells it from a
    // completed delete.
    request.delete.mockResolvedValueOnce({ data: { success: false, message: '无权删除' }, status: 200, headers: {} })
    await vm.remove(files[0])
    await flushPromises()
    expect(ElMessage.error).toHaveBeenCalledWith('无权删除')
    expect(request.get).toHaveBeenCalledTimes(2)
    expect(vm.rows).toHaveLength(2)
  })

  it('a failed refresh or delete clicked in the list ends busy, is logged and is no unhandled error', async () => {
    const errorHandler = vi.fn()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = mount(AttachmentList, { props: { processInstanceId: 7, isEdit: true }, global: { config: { errorHandler } } })
    await flushPromises()
    const vm = w.vm as unknown as Vm & { loading: boolean }
    // Carries the token in its request config, as errors of HTTP clients often do, so that logging
    // the whole error object would expose it to the last check of this test.
    const failure = Object.assign(new Error('Request failed with status code 500'), { response: { status: 500 }, config: { headers: { Authorization: 'Kivex tok' } } })
    request.get.mockRejectedValueOnce(failure)
    request.delete.mockRejectedValueOnce(failure)
    // Takes the first button with exactly this text, so "删除" belongs to the first row, which is
    // why the log names attachment 11.
    const button = (text: string) => w.findAll('button').find((b) => b.text() === text)!

    await button('刷新').trigger('click')
    await button('删除').trigger('click')
    await flushPromises()
    expect(errorHandler).not.toHaveBeenCalled()
    expect(vm.loading).toBe(false)
    expect(vm.rows).toHaveLength(2)
    expect(request.delete).toHaveBeenCalledTimes(1)
    // The second argument of each warning is the message; the refresh was clicked first, so its
    // line comes first.
    expect(warn.mock.calls.map((c) => c[1])).toEqual([
      'loading the attachments of work order 7 failed:',
      'deleting attachment 11 of work order 7 failed:',
    ])
    expect(JSON.stringify(warn.mock.calls)).not.toContain('tok')
  })

  it('an upload answered with success false is a failure with the server reason, not a success', async () => {
    const w = mount(AttachmentList, { props: { processInstanceId: 7, isEdit: true } })
    await flushPromises()
    const vm = w.vm as unknown as Vm
    vm.onSuccess({ success: false, message: '文件过大' }, { name: 'big.zip', percentage: 100 })
    expect(ElMessage.error).toHaveBeenCalledWith('big.zip 上传文件失败. 文件过大')
    expect(ElMessage.success).not.toHaveBeenCalled()
    expect(vm.progressStatus).toBe('exception')
    // Still only the load from mounting: a refused upload does not refresh the list, whereas the
    // accepted one below raises the count to 2.
    expect(request.get).toHaveBeenCalledTimes(1)

    vm.onSuccess({ success: true, message: 'ok' }, { name: 'a.txt', percentage: 100 })
    await flushPromises()
    expect(ElMessage.success).toHaveBeenCalledWith('a.txt 上传文件成功。')
    expect(vm.progressStatus).toBe('success')
    expect(request.get).toHaveBeenCalledTimes(2)

    // Here the server's answer is JSON text inside the error message, and the notice must show
    // only its `message` part.
    vm.onError(new Error('{"success":false,"message":"磁盘已满"}'), { name: 'b.txt' })
    expect(ElMessage.error).toHaveBeenLastCalledWith('b.txt 上传文件失败. 磁盘已满')
    expect(vm.uploading).toBe(false)
  })

  it('rows with one name are told apart by id', async () => {
    const w = mount(AttachmentList, { props: { processInstanceId: 7, isEdit: true } })
    await flushPromises()
    const texts = () => w.findAll('.el-table__body tr').map((r) => r.text())
    expect(texts()).toEqual([expect.stringContaining('张三'), expect.stringContaining('李四')])
    // Only id 12 remains in this answer. Rows matched by name could keep showing "张三", since both
    // names are equal.
    request.get.mockResolvedValueOnce({ data: [files[1]], status: 200, headers: {} })
    await (w.vm as unknown as Vm).reLoad()
    await flushPromises()
    expect(texts()).toEqual([expect.stringContaining('李四')])
  })

  it('of overlapping loads only the latest answer replaces the rows', async () => {
    const w = mount(AttachmentList, { props: { processInstanceId: 7 } })
    await flushPromises()
    const vm = w.vm as unknown as Vm
    // Assigned when the first reload calls `get`, because a Promise runs its executor at once; the
    // `!` tells the compiler so.
    let answerFirst!: (v: unknown) => void
    // Queued answers are used in order: the first reload gets this open promise, the second gets
    // the immediate answer with one row.
    request.get.mockImplementationOnce(() => new Promise((ok) => { answerFirst = ok }) as never)
    request.get.mockResolvedValueOnce({ data: [files[1]], status: 200, headers: {} })
    const first = vm.reLoad()
    await vm.reLoad()
    // The older request now answers last, with two rows. Without a check for the latest load it
    // would overwrite the single row.
    answerFirst({ data: files, status: 200, headers: {} })
    await first
    expect(vm.rows).toEqual([files[1]])
  })

  it('preview opens the dialog with the internal address for a document', async () => {
    const w = mount(AttachmentList, { props: { processInstanceId: 7 }, global: { stubs: { OnlinePreviewFrame: true } } })
    await flushPromises()
    const vm = w.vm as unknown as Vm
    vm.preview(files[0])
    expect(vm.previewVisible).toBe(true)
    // A .docx is no picture, so the address starts from `internalFileBase`. The one to three
    // digits before the name are the millisecond stamp, and of "Kivex tok" only "tok" is passed
    // on.
    expect(vm.previewUrl).toMatch(/^http:\/\/inner\/api\/workFlow\/workflow\/get-file-by-id\/a1\?fullfilename=\d{1,3}%E5%90%8C%E5%90%8D\.docx&access_token=tok$/)
  })
})
