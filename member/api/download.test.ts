import { describe, expect, it, vi } from 'vitest'
import axios from 'axios'

const saved: Array<[Blob, string]> = []
vi.mock('@platform', () => ({ saveBlobAs: (blob: Blob, name: string) => saved.push([blob, name]) }))

const { getContentDispositionFileName, downloadFile } = await import('./download')
const { UserClient } = await import('./UserClient')

describe('getContentDispositionFileName', () => {
  it.each([
    [undefined, 'fileName.txt'],
    ['attachment', 'fileName.txt'],
    ['attachment; filename=plain.xlsx', 'plain.xlsx'],
    ['attachment; filename="quoted name.xlsx"', 'quoted name.xlsx'],
    ["attachment; filename=a.xlsx; filename*=UTF-8''%E6%A8%A1%E6%9D%BF.xlsx", '模板.xlsx'],
    ['attachment; filename=100%.txt', '100%.txt'],
  ])('%s → %s', (header, name) => {
    expect(getContentDispositionFileName(header)).toBe(name)
  })
})

describe('the package’s own downloads', () => {
  const asked: Array<{ url?: string; auth?: unknown }> = []
  // Must be set before the first download: `packageHttpClient` creates its axios instance on first
  // use and keeps it, and an instance takes its defaults at creation.
  axios.defaults.adapter = async (config) => {
    asked.push({ url: config.url, auth: config.headers?.Authorization })
    return { data: new Blob(['x']), status: 200, statusText: 'OK', config, headers: { 'content-disposition': 'attachment; filename=server.xlsx' } }
  }

  it('templateDown saves "上传模板.xlsx" whatever the answer calls it, with the given authorization', async () => {
    // The empty object passed as `request` has no `get`, so the call would fail if the template
    // went through it.
    await new UserClient('http://oa/api/member/', {} as never, () => 'Kivex t1').templateDown()
    expect(asked.at(-1)).toEqual({ url: 'http://oa/api/member/user/template', auth: 'Kivex t1' })
    expect(saved.at(-1)![1]).toBe('上传模板.xlsx')
  })

  it('false for the name takes the header’s', async () => {
    await downloadFile('http://oa/f', false)
    expect(saved.at(-1)![1]).toBe('server.xlsx')
  })
})
