/*
 * Follows a package download to its end: an opened link inside the app, a saved object address
 * elsewhere. The setup registers startPackageDownload as the handler behind getFileById, puts a
 * token into the shared workflow context and replaces the page-touching host functions with
 * recorders, so the tests read the outcome from two lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { workflowContext } from '../../core/context'
import { FileUploadApi } from '../../api/fileUploadApi'
import { setPackageDownload } from '../../core/download'
import * as host from './host'
import { defaultDownloadClient } from './download'
import { startPackageDownload } from './packageDownload'

describe("the package's own download behind getFileById", () => {
  const api = new FileUploadApi('http://oa/api/workFlow/', {} as never)
  let opened: string[]
  let saved: Array<[string, string]>
  beforeEach(() => {
    opened = []
    saved = []
    Object.assign(workflowContext, { getToken: () => 'Kivex tk' })
    setPackageDownload(startPackageDownload)
    vi.spyOn(host, 'openLink').mockImplementation((u) => { opened.push(u) })
    vi.spyOn(host, 'saveObjectUrl').mockImplementation((u, n) => { saved.push([u, n]) })
    vi.spyOn(host, 'createObjectUrl').mockReturnValue('blob:p')
  })
  afterEach(() => {
    vi.restoreAllMocks()
    delete (globalThis as { oaBridge?: unknown }).oaBridge
  })

  it('inside the app opens the file link with the bare token and posts nothing', async () => {
    const postMessage = vi.fn()
    ;(globalThis as { oaBridge?: unknown }).oaBridge = { postMessage }
    // With an empty name the file id fills the name segment, hence the "/5/5" in the expected
    // link.
    api.getFileById(5, '')
    await Promise.resolve()
    expect(opened).toEqual(['http://oa/api/workFlow/workflow/get-file-by-id/5/5?access_token=tk'])
    expect(postMessage).not.toHaveBeenCalled()
  })

  it('elsewhere fetches with the Authorization value and saves at once under the given name', async () => {
    // startPackageDownload passes no client, so downloadFile falls back to the default one, and
    // its request method is preferred over calling it as a function. That makes this method the
    // place to intercept.
    const request = vi.spyOn(defaultDownloadClient as unknown as { request: (c: unknown) => unknown }, 'request').mockImplementation((async (c: { headers: unknown; onDownloadProgress(e: unknown): void }) => {
      c.onDownloadProgress({ loaded: 1, total: 2 })
      return { data: 'x', headers: { 'content-disposition': 'attachment; filename=srv.txt' } }
    }) as never)
    const report = vi.fn()
    await startPackageDownload('http://oa/f/5', '合同.pdf', report)
    expect(request.mock.calls[0][0]).toMatchObject({ headers: { Authorization: 'Kivex tk' }, responseType: 'blob' })
    // The closing report carries an object address and goes to the save instead, so the caller
    // sees just 1 of 2 bytes as 50 percent.
    expect(report.mock.calls).toEqual([[2, 1, 50]])
    expect(saved).toEqual([['blob:p', '合同.pdf']])
  })
})
