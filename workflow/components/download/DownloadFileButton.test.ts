/*
 * Exercises the download button through its mounted instance, with a fake HTTP client passed as a
 * prop and the two object-URL helpers of the host module spied on. Saves land in a shared list,
 * emptied before each test, so a test can tell a repeated save from a repeated request. One case
 * puts a bridge object on the global scope, which turns a press into a posted message instead of a
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DownloadFileButton from './DownloadFileButton.vue'
import * as host from './host'
import type { DownloadRequest } from './download'

/**
 * Reached through a cast via unknown, so the compiler does not notice when the component renames
 * one of these.
 */
type Vm = { progressLabel: string; finishedOnce: boolean; savedName: string; press(): void; redownload(): void }

/**
 * Each call takes the next size and the last one repeats; progress is reported once, at a quarter
 * of the total.
 */
function blobClient(sizes: number[]) {
  let call = 0
  return vi.fn(async (config: DownloadRequest) => {
    const total = sizes[Math.min(call++, sizes.length - 1)]
    config.onDownloadProgress({ loaded: total / 4, total })
    return { data: 'x', headers: { 'content-disposition': 'attachment; filename=from-header.txt' } }
  })
}

describe('DownloadFileButton', () => {
  let saved: Array<[string, string]>
  beforeEach(() => {
    saved = []
    vi.spyOn(host, 'createObjectUrl').mockReturnValue('blob:1')
    vi.spyOn(host, 'saveObjectUrl').mockImplementation((url, name) => { saved.push([url, name]) })
  })
  afterEach(() => {
    vi.restoreAllMocks()
    // Restoring mocks does not remove a plain global; a bridge left behind would divert later
    // tests from the client.
    delete (globalThis as { oaBridge?: unknown }).oaBridge
  })

  it('downloads, saves, then saves again from the kept data without a request; the first unit stays', async () => {
    const client = blobClient([2048, 100])
    const w = mount(DownloadFileButton, { props: { url: 'http://s/f/1', fileName: '', headers: { Authorization: 'Kivex t' }, httpClient: client } })
    const vm = w.vm as unknown as Vm
    expect(w.find('.kivex-download-file').classes()).toContain('kivex-download-file-hide')

    vm.press()
    await flushPromises()
    // A quarter of 2048 bytes is 512, shown as 0.50 of 2.00 KB.
    expect(vm.progressLabel).toBe('0.50/2.00 KB')
    expect(saved).toEqual([['blob:1', 'from-header.txt']])
    expect(vm.finishedOnce).toBe(true)
    expect(w.find('.kivex-download-file').classes()).not.toContain('kivex-download-file-hide')

    vm.press()
    await flushPromises()
    expect(client).toHaveBeenCalledTimes(1)
    expect(saved).toHaveLength(2)

    // "重新下载": a new request; a 100-byte file is still shown in the unit chosen first.
    vm.redownload()
    await flushPromises()
    expect(client).toHaveBeenCalledTimes(2)
    // 25 of 100 bytes, divided by 1024, round to 0.02 and 0.10.
    expect(vm.progressLabel).toBe('0.02/0.10 KB')
  })

  it('a failed download leaves the button unfinished so a new press requests again', async () => {
    // Only the first call rejects; the later answer has no content-disposition, so the saved name
    // must come from the fileName prop.
    const client = vi.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValue({ data: 'x', headers: {} })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const w = mount(DownloadFileButton, { props: { url: 'u', fileName: 'a.txt', httpClient: client } })
    const vm = w.vm as unknown as Vm
    vm.press()
    await flushPromises()
    expect(saved).toEqual([])
    vm.press()
    await flushPromises()
    expect(client).toHaveBeenCalledTimes(2)
    expect(saved).toEqual([['blob:1', 'a.txt']])
  })

  it('inside the app host every press posts the hand-over and nothing is fetched', async () => {
    const posted: unknown[] = []
    ;(globalThis as { oaBridge?: unknown }).oaBridge = { postMessage: (m: unknown) => posted.push(m) }
    const client = vi.fn()
    const w = mount(DownloadFileButton, { props: { url: 'http://s/f/9', fileName: 'a b.pdf', headers: { Authorization: 'Kivex tk' }, httpClient: client } })
    expect(w.text()).not.toContain('重新下载')
    await w.find('button').trigger('click')
    await w.find('button').trigger('click')
    expect(client).not.toHaveBeenCalled()
    expect(posted).toHaveLength(2)
    // The name becomes a percent-encoded last path segment, and the token is the Authorization
    // value without its scheme word.
    expect(posted[0]).toEqual({ data: { type: 'download', fileName: 'a b.pdf', link: 'http://s/f/9/a%20b.pdf?access_token=tk' } })
  })

  // The label falls back from btnText to fileName to the fixed text; useLink is set in every row,
  // yet only the empty btnType gives a link.
  it.each([
    [{ btnType: '', btnText: '', fileName: '' }, true, '下载'],
    [{ btnType: 'primary', btnText: '', fileName: '合同.pdf' }, false, '合同.pdf'],
    [{ btnType: 'primary', btnText: '取文件', fileName: '合同.pdf' }, false, '取文件'],
  ])('label and type %j', (props, isLink, label) => {
    const w = mount(DownloadFileButton, { props: { ...props, useLink: true } })
    const button = w.find('button')
    expect(button.text()).toBe(label)
    expect(button.classes().includes('is-link')).toBe(isLink)
  })
})
