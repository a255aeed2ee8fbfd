/*
 * Checks the two routes a download can take: a message to the native host when a bridge object is
 * on the page, or a blob request made here. The bridge is faked by setting oaBridge on the global
 * object and the object address by a spy on the host module, so neither a web view nor real blob
 * storage is needed. Link building and token extraction are tested alone first, since the host
 * route joins both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { tokenOf, buildDownloadLink, downloadFile, startDownload, type DownloadHttpClient, type DownloadRequest } from './download'
import * as host from './host'

describe('buildDownloadLink', () => {
  it.each([
    ['blanks and Chinese', '季度 报告.docx', 'http://s/api/workFlow/workflow/get-file-by-id/5/%E5%AD%A3%E5%BA%A6%20%E6%8A%A5%E5%91%8A.docx?access_token=T'],
    ['reserved characters stay inside the one segment', 'a#b?c&d/e.txt', 'http://s/api/workFlow/workflow/get-file-by-id/5/a%23b%3Fc%26d%2Fe.txt?access_token=T'],
  ])('%s', (_case, name, link) => {
    const built = buildDownloadLink('http://s/api/workFlow/workflow/get-file-by-id/5', name, 'T')
    expect(built).toBe(link)
    // Decoding the last path piece gives the name back only while "/" travels as %2F and "#" or
    // "?" do not end the path early.
    expect(decodeURIComponent(new URL(built).pathname.split('/').pop()!)).toBe(name)
  })

  it('takes the bare token out of the Authorization value', () => {
    expect(tokenOf('Kivex abc.def.ghi')).toBe('abc.def.ghi')
    expect(tokenOf('')).toBe('')
    expect(tokenOf(undefined)).toBe('')
  })
})

describe('startDownload', () => {
  const posted: unknown[] = []
  beforeEach(() => {
    posted.length = 0
    vi.spyOn(host, 'createObjectUrl').mockReturnValue('blob:x')
  })
  afterEach(() => {
    vi.restoreAllMocks()
    // Restoring mocks does not touch a plain global; a bridge left here would send the next test
    // down the host route.
    delete (globalThis as { oaBridge?: unknown }).oaBridge
  })

  it('inside the app host posts the "download" message with the bare token and sends no request', async () => {
    ;(globalThis as { oaBridge?: unknown }).oaBridge = { postMessage: (m: unknown) => posted.push(m) }
    const client = vi.fn()
    const report = vi.fn()
    await startDownload(client as unknown as DownloadHttpClient, 'http://s/f/7', '会议 纪要.docx', { Authorization: 'Kivex tok' }, report)
    expect(client).not.toHaveBeenCalled()
    expect(report).not.toHaveBeenCalled()
    expect(posted).toEqual([{ data: { type: 'download', fileName: '会议 纪要.docx', link: 'http://s/f/7/%E4%BC%9A%E8%AE%AE%20%E7%BA%AA%E8%A6%81.docx?access_token=tok' } }])
  })

  it('outside the host downloads the blob with the headers and reports progress, then the object address', async () => {
    const client = vi.fn(async (config: DownloadRequest) => {
      // 512 of 2048 bytes is reported as 25 percent, the first of the two reports expected below.
      config.onDownloadProgress({ loaded: 512, total: 2048 })
      return { data: 'abc', headers: { 'content-disposition': "attachment; filename*=UTF-8''%E5%90%88.pdf" } }
    })
    const report = vi.fn()
    await startDownload(client, 'http://s/f/7', '', { Authorization: 'Kivex tok' }, report)
    expect(client.mock.calls[0][0]).toMatchObject({ url: 'http://s/f/7', method: 'get', responseType: 'blob', headers: { Authorization: 'Kivex tok' } })
    expect(report.mock.calls).toEqual([[2048, 512, 25], [-1, -1, 100, 'blob:x', '合.pdf']])
  })

  it('a given name wins over the header; no header gives "fileName.txt"', async () => {
    const report = vi.fn()
    // This client never calls onDownloadProgress, so a download makes one report, whose fifth
    // argument is the name.
    const client: DownloadHttpClient = async () => ({ data: 'x', headers: {} })
    await downloadFile(client, 'u', 'mine.txt', {}, report)
    await downloadFile(client, 'u', '', {}, report)
    expect(report.mock.calls.map((c) => c[4])).toEqual(['mine.txt', 'fileName.txt'])
  })
})
