import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@platform'
import { escapeAddressValue, handleHostMessage, isAllowedDownloadLink, webViewAddress, wholeNumber, OPEN_DELAY } from './hostPage'

vi.mock('@platform', async (original) => {
  const real = await original<typeof import('@platform')>()
  return {
    ...real,
    getWebOrigin: () => 'http://127.0.0.1:8882',
    navigateBack: vi.fn(() => Promise.resolve()),
    emitAppEvent: vi.fn(),
    downloadFile: vi.fn(),
    saveFile: vi.fn(),
    openDocument: vi.fn(() => Promise.resolve()),
    showToast: vi.fn(),
  }
})

const p = vi.mocked(platform)
const ev = (data: unknown) => ({ detail: { data } }) as platform.WebViewMessageEvent
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('oaApiBaseUrl', 'http://10.1.2.3:8880/api/')
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('web-view address', () => {
  it('gives the work item 42 the address with nothing encoded', () => {
    expect(webViewAddress('workActivity', 42, 'eyJ0.eyJ1-_x.sig', 'http://127.0.0.1:8880/api/')).toBe(
      'http://127.0.0.1:8882/hybrid/html/index.html#/pages/work/workActivity?activityId=42&token=eyJ0.eyJ1-_x.sig&apiBase=http://127.0.0.1:8880/api/',
    )
    expect(webViewAddress('work', 7, 't', 'http://h:1/api/')).toBe(
      'http://127.0.0.1:8882/hybrid/html/index.html#/pages/work/Work?workProcessId=7&token=t&apiBase=http://h:1/api/',
    )
  })

  it.each([
    ['http://h:8880/api/', 'http://h:8880/api/'],
    ['http://h/a&b=1/', 'http://h/a%26b=1/'],
    ['http://h/#x', 'http://h/%23x'],
    ['http://h/100%/', 'http://h/100%25/'],
    ['http://h/a+b c/', 'http://h/a%2Bb%20c/'],
  ])('escapes %s as %s, which reads back the same', (value, written) => {
    expect(escapeAddressValue(value)).toBe(written)
    expect(platform.parsePageUrl('/p?apiBase=' + written).query.apiBase).toBe(value)
  })

  it.each([['42', 42], ['7x', 7], ['', 0], [undefined, 0], ['abc', 0]])('reads the id %s as %i', (v, n) => {
    expect(wholeNumber(v)).toBe(n)
  })
})

describe('messages from the web view', () => {
  it('"back" raises refreshData once and returns to the list, on the work-item page only', () => {
    handleHostMessage(ev([{ type: 'back', workActivityId: 3 }, { type: 'back' }]), { back: true })
    expect(p.emitAppEvent).toHaveBeenCalledTimes(1)
    expect(p.emitAppEvent).toHaveBeenCalledWith('refreshData')
    expect(p.navigateBack).toHaveBeenCalledTimes(1)
    handleHostMessage(ev([{ type: 'back' }]), { back: false })
    expect(p.navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no detail', {} as platform.WebViewMessageEvent],
    ['no data', ev(undefined)],
    ['an empty list', ev([])],
    ['data that is no list', ev({ type: 'back' })],
    ['a first record that is no record', ev(['back'])],
    ['a null first record', ev([null])],
    ['an unknown type', ev([{ type: 'open', link: 'http://10.1.2.3:8880/x' }])],
  ])('does nothing, and throws nothing, for %s', (_, e) => {
    expect(() => handleHostMessage(e, { back: true })).not.toThrow()
    expect(p.emitAppEvent).not.toHaveBeenCalled()
    expect(p.downloadFile).not.toHaveBeenCalled()
  })

  it.each([
    ['the OA server', 'http://10.1.2.3:8880/api/workFlow/files/a.pdf?access_token=t', true],
    ['the web build', 'http://127.0.0.1:8882/hybrid/html/x.txt', true],
    ['another host', 'http://evil.example/a.pdf?access_token=t', false],
    ['the server host on another port', 'http://10.1.2.3:9999/a.pdf', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a file address', 'file:///etc/passwd', false],
    ['a relative address', '/api/a.pdf', false],
    ['no text', 42, false],
  ])('takes a download link on %s: %s', (_, link, ok) => {
    expect(isAllowedDownloadLink(link)).toBe(ok)
  })

  it('saves a downloaded file, tells where, and opens it 3000 ms later', async () => {
    vi.useFakeTimers()
    p.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:1', header: {} })
    p.saveFile.mockResolvedValue({ savedFilePath: '_doc/saved/1-a.pdf' })
    handleHostMessage(ev([{ type: 'download', fileName: 'a.pdf', link: 'http://10.1.2.3:8880/f/a.pdf?access_token=t' }]), { back: false })
    await vi.advanceTimersByTimeAsync(0)
    expect(p.downloadFile).toHaveBeenCalledWith({ url: 'http://10.1.2.3:8880/f/a.pdf?access_token=t' })
    expect(p.showToast).toHaveBeenCalledWith({ title: '文件已保存：_doc/saved/1-a.pdf', icon: 'none', mask: true, duration: 3000 })
    await vi.advanceTimersByTimeAsync(OPEN_DELAY - 1)
    expect(p.openDocument).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(p.openDocument).toHaveBeenCalledWith('_doc/saved/1-a.pdf')
  })

  it('shows nothing for a download answered 404, and "失败请重新下载" for one without answer', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const link = 'http://10.1.2.3:8880/f/a.pdf'
    p.downloadFile.mockResolvedValueOnce({ statusCode: 404, tempFilePath: 'blob:2', header: {} })
    handleHostMessage(ev([{ type: 'download', link }]), { back: true })
    await settle()
    expect(p.saveFile).not.toHaveBeenCalled()
    expect(p.showToast).not.toHaveBeenCalled()
    p.downloadFile.mockRejectedValueOnce({ errMsg: 'downloadFile:fail Failed to fetch' })
    handleHostMessage(ev([{ type: 'download', link }]), { back: true })
    await settle()
    expect(p.showToast).toHaveBeenCalledWith({ title: '失败请重新下载', icon: 'none', mask: true })
  })

  it('refuses a foreign download link without fetching it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    handleHostMessage(ev([{ type: 'download', link: 'http://evil.example/a.pdf' }]), { back: true })
    await settle()
    expect(p.downloadFile).not.toHaveBeenCalled()
  })
})
