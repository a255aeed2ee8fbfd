/*
 * Drives the update check from its request to the prompt, the download and the delayed steps,
 * against the recording platform mock and with fake timers. A test sets next.answer and any
 * once-answers first, then starts the check, flushes the promise chain and reads the recorded
 * calls. Steps that wait on a timer run only when the test advances the clock, so their delays can
 * be checked to the millisecond.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { platformMock as p, resetPlatform, sent, next } from './testPlatform'

// The factory imports the mock itself because vi.mock is hoisted above the imports; both imports
// yield the same object, so p records what the tested code calls.
vi.mock('@platform', async () => (await import('./testPlatform')).platformMock)

const { checkUpdateApp, promptText } = await import('./update')
const { settings } = await import('../settings')

/**
 * The indicator helpers pass through to the platform mock so that their calls share one order with
 * the direct platform calls; toast does not, which keeps helper toasts apart from p.showToast.
 */
const helpers = () => ({
  showLoading: vi.fn(() => p.showLoading()),
  hideLoading: vi.fn(() => p.hideLoading()),
  toast: vi.fn(),
  log: { log: vi.fn(), warn: vi.fn(), error: vi.fn() },
})
const build = (buildVersion: string, buildUpdateDescription = '修复问题', downloadURL = 'http://dist/pkg.apk') =>
  ({ statusCode: 200, data: { code: 0, data: { buildVersion, buildUpdateDescription, downloadURL } } })
const toasts = () => p.showToast.mock.calls.map((c) => (c as any[])[0].title)
/**
 * checkUpdateApp returns nothing to await, so this turns the microtask queue 50 times; a wait
 * built on setTimeout would hang under the fake timers.
 */
const flush = async () => { for (let i = 0; i < 50; i++) await Promise.resolve() }

beforeEach(() => {
  resetPlatform()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('checkUpdateApp', () => {
  it('asks the service with the API key and the platform\'s app key', async () => {
    next.answer = build('1.4.7')
    // Applies to one call; the mock otherwise reports 'android', which selects the other app key.
    p.getSystemInfo.mockReturnValueOnce({ platform: 'ios' })
    checkUpdateApp(false, helpers())
    await flush()
    expect(sent[0].url).toBe(`${settings.update.checkUrl}?_api_key=${settings.update.apiKey}&appKey=${settings.update.appKeyIos}`)
    expect(sent[0].method).toBe('GET')
    expect(sent[0].header ?? {}).toEqual({})
  })

  // The mock's installed version is 1.4.7. As text 1.4.10 would sort before it, so that row fails
  // unless the parts are compared as numbers.
  it.each([
    ['current build, silent', '1.4.7', false, []],
    ['current build, asked', '1.4.7', true, ['您的APP版本已是最新版']],
    ['older build offered, asked', '1.4.6', true, ['您的APP版本已是最新版']],
    ['1.4.10 after 1.4.7', '1.4.10', false, 'prompt'],
    ['1.4.8 after 1.4.7', '1.4.8', false, 'prompt'],
  ])('%s', async (_, version, asked, expected) => {
    next.answer = build(version)
    // A prompt that stays open stops the flow there, before any download. Rows without a prompt
    // leave this once-answer unused, and the next reset drops it.
    p.showModal.mockImplementationOnce(() => new Promise(() => {}))
    const h = helpers()
    checkUpdateApp(asked, h)
    await flush()
    if (expected === 'prompt') {
      expect(p.showModal).toHaveBeenCalledWith({
        title: 'APP更新提醒', content: promptText(version, '修复问题'), confirmText: '立即升级', showCancel: true,
      })
    } else {
      expect(p.showModal).not.toHaveBeenCalled()
      expect(h.toast.mock.calls.map((c) => (c as any[])[0])).toEqual(expected)
    }
    expect(h.hideLoading).toHaveBeenCalled()
  })

  // The code 3 row offers 9.9.9, so the answer's code alone must be what rejects it.
  it.each([
    ['another app name', () => { p.getAppProperty.mockResolvedValueOnce({ name: '别的应用', version: '1.0.0', versionCode: 1 }) }],
    ['code other than 0', () => { next.answer = { statusCode: 200, data: { code: 3, data: { buildVersion: '9.9.9' } } } }],
    ['empty data', () => { next.answer = { statusCode: 200, data: { code: 0, data: {} } } }],
    ['status 503', () => { next.answer = { statusCode: 503, data: '' } }],
    ['no answer', () => { next.answer = { fail: { errMsg: 'request:fail' } } }],
  ])('shows nothing, even when asked, for %s', async (_, arrange) => {
    arrange()
    const h = helpers()
    checkUpdateApp(true, h)
    await flush()
    expect(p.showModal).not.toHaveBeenCalled()
    expect(h.toast).not.toHaveBeenCalled()
    expect(h.hideLoading).toHaveBeenCalled()
  })

  it('confirmed: downloads, installs, restarts, and opens the download page 2000 ms after the download', async () => {
    next.answer = build('1.5.0')
    checkUpdateApp(false, helpers())
    await flush()
    expect(p.showLoading).toHaveBeenLastCalledWith({ title: '正在更新中,请不要关闭APP', mask: true })
    expect(p.downloadFile).toHaveBeenCalledWith({ url: 'http://dist/pkg.apk' })
    expect(p.installPackage).toHaveBeenCalledWith('blob:tmp/1', { force: false })
    expect(p.restartApp).toHaveBeenCalled()
    expect(p.openURL).not.toHaveBeenCalled()
    // The page opens after a successful install too: its timer starts when the download ends, and
    // the mocked restart does not stop it.
    vi.advanceTimersByTime(2000)
    expect(p.openURL).toHaveBeenCalledWith('http://dist/pkg.apk')
  })

  it.each([
    ['install fails', () => { p.installPackage.mockRejectedValueOnce(new Error('no')) }],
    ['download answers 404', () => { p.downloadFile.mockResolvedValueOnce({ statusCode: 404, tempFilePath: 'x', header: {} }) }],
    ['download gets no answer', () => { p.downloadFile.mockRejectedValueOnce({ errMsg: 'downloadFile:fail' }) }],
  ])('%s: the indicator goes, the failure toast shows, the download page opens 2000 ms later', async (_, arrange) => {
    arrange()
    next.answer = build('1.5.0')
    checkUpdateApp(false, helpers())
    await flush()
    expect(p.hideLoading).toHaveBeenCalled()
    // The indicator is shown and hidden once for the check and again for the update, so the last
    // calls are compared: a hide from the check alone would not pass.
    expect(p.showLoading.mock.invocationCallOrder.at(-1)!).toBeLessThan(p.hideLoading.mock.invocationCallOrder.at(-1)!)
    expect(p.showToast).toHaveBeenCalledWith({ title: '更新失败，将跳转下载页面', icon: 'none', duration: 2000 })
    expect(p.restartApp).not.toHaveBeenCalled()
    // 1999 ms and then 1 ms more pin the delay to exactly 2000 ms.
    vi.advanceTimersByTime(1999)
    expect(p.openURL).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(p.openURL).toHaveBeenCalledWith('http://dist/pkg.apk')
  })

  it.each([
    ['ordinary update', '修复问题', '您已取消本次更新', 2000, false],
    ['forced update (marker mid-line)', '重要修复[强制更新]请升级', '当前版本过低，您无法使用该版本，请立即升级', 5000, true],
  ])('cancelled %s', async (_, notes, text, duration, quits) => {
    next.answer = build('1.5.0', notes)
    p.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    checkUpdateApp(false, helpers())
    await flush()
    expect(p.showToast).toHaveBeenCalledWith({ title: text, icon: 'none', duration })
    expect(toasts()).toHaveLength(1)
    // 4999 + 1 reaches the 5000 ms at which a forced update quits; the ordinary row passes the
    // same moment without quitting.
    vi.advanceTimersByTime(4999)
    expect(p.quitApp).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(p.quitApp).toHaveBeenCalledTimes(quits ? 1 : 0)
    expect(p.downloadFile).not.toHaveBeenCalled()
  })
})
