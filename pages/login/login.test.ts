/*
 * Mounts the native and the web login page on a fake platform and checks what a user sees, what
 * goes to the server and what stays in storage. A test first fills `store` or a platform mock,
 * then calls `open`, sets `next.answer` before the click that sends a request, and flushes
 * promises before it asserts. Requests are read back from `sent`, toasts and navigation from the
 * mocks in `p`. These objects are shared by the tests, so `resetPlatform` runs before each one and
 * the mounted page is removed after it.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { platformMock as p, resetPlatform, store, sent, next } from '@common/oa/testPlatform'
import { cbcDecryptDes } from '@common/oa/crypto'

vi.mock('@platform', async () => (await import('@common/oa/testPlatform')).platformMock)

const NativeLogin = (await import('./login.vue')).default
const WebLogin = (await import('@hybrid/html/pages/login/login.vue')).default

let w: VueWrapper<any>
/**
 * `onLoad` is a page hook that Vue does not know, so mounting does not run it. It is called here
 * by hand with the instance as `this` and the page parameters, and the promises it starts are
 * flushed before the test goes on.
 */
async function open(page = NativeLogin, query: Record<string, string> = {}) {
  w = mount(page, { attachTo: document.body })
  ;(w.vm.$options as any).onLoad.call(w.vm, query)
  await flushPromises()
  return w
}
/**
 * Titles come in call order, so `toEqual` on this list also proves that no further toast was
 * shown.
 */
const toasts = () => p.showToast.mock.calls.map((c) => (c as any[])[0].title)
const loginRequests = () => sent.filter((r) => r.url.endsWith('member/account/login'))
const loginBody = () => loginRequests()[0]?.data as Record<string, string>
const field = (placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
const button = (text: string) => w.findAll('button').find((b) => b.text() === text)!

beforeEach(() => resetPlatform())
afterEach(() => w?.unmount())

describe('login page load', () => {
  it('shows the version, runs the silent check and an empty form even with a stored token', async () => {
    store.set('oa-token', 'T')
    // The installed name is deliberately unlike the page's heading: the heading checked below
    // cannot come from this answer, while the version line does.
    p.getAppProperty.mockResolvedValue({ name: 'other', version: '1.4.7', versionCode: 147 })
    await open()
    expect(w.text()).toContain('Version:1.4.7')
    expect(w.text()).toContain('澄屿OA系统')
    expect((field('用户名').element as HTMLInputElement).value).toBe('')
    expect(w.text()).not.toContain('删除登录信息')
    expect(w.vm.apiUrl).toBe('http://127.0.0.1:8880/api/')
  })
})

describe('login', () => {
  it('encrypts the password under a fresh key, stores the session and the ticked account', async () => {
    await open()
    await field('用户名').setValue('demo')
    await field('密码').setValue('demo123')
    await w.find('input[type="checkbox"]').setValue(true)
    next.answer = { statusCode: 200, data: { success: true, token: 'a.b.c', user: { name: '演示用户', userName: 'demo' } } }
    await button('登录').trigger('click')
    await flushPromises()
    const body = loginBody()
    expect(body.username).toBe('demo')
    // The password is wrapped twice over: the user name opens `secretKey`, which gives 16 hex
    // digits, and those digits open `password`. With 'demo' as the name, the second step must give
    // back 'demo123'.
    const key = cbcDecryptDes(body.secretKey, 'demo')
    expect(key).toMatch(/^[0-9a-f]{16}$/)
    expect(cbcDecryptDes(body.password, key)).toBe('demo123')
    expect(loginRequests()[0].method).toBe('post')
    // The login request carries no header of its own, so no token is sent with it.
    expect(loginRequests()[0].header).toEqual({})
    expect(store.get('oa-token')).toBe('a.b.c')
    expect(store.get('oa-user')).toEqual({ name: '演示用户', userName: 'demo' })
    // What is remembered is the encrypted pair exactly as it was sent, not the typed password.
    // `toMatchObject` leaves room for further fields such as a date.
    expect(store.get('oa-saveUser')).toMatchObject({ user: 'demo', pwd: body.password, secretKey: body.secretKey })
    expect(p.reLaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  it('resends a remembered account unchanged; unticked, a success removes it', async () => {
    store.set('oa-saveUser', { user: 'demo', pwd: 'PWD==', secretKey: 'KEY==', date: 1 })
    await open()
    expect((field('用户名').element as HTMLInputElement).value).toBe('demo')
    expect((w.find('input[type="checkbox"]').element as HTMLInputElement).checked).toBe(true)
    expect(w.text()).toContain('删除登录信息')
    // Unticking must leave the filled form alone, unlike focusing an input, or there would be
    // nothing left to resend.
    await w.find('input[type="checkbox"]').setValue(false)
    next.answer = { statusCode: 200, data: { success: true, token: 't', user: {} } }
    await button('登录').trigger('click')
    await flushPromises()
    // 'PWD==' and 'KEY==' arrive unchanged: a remembered password is already encrypted, and
    // encrypting it again would give the server a different value.
    expect(loginBody()).toEqual({ password: 'PWD==', username: 'demo', secretKey: 'KEY==' })
    expect(store.has('oa-saveUser')).toBe(false)
  })

  it('focusing an input empties a remembered form but keeps the stored account', async () => {
    store.set('oa-saveUser', { user: 'demo', pwd: 'PWD==', secretKey: 'KEY==', date: 1 })
    await open()
    await field('密码').trigger('focus')
    expect((field('用户名').element as HTMLInputElement).value).toBe('')
    expect((w.find('input[type="checkbox"]').element as HTMLInputElement).checked).toBe(false)
    expect(w.text()).not.toContain('删除登录信息')
    // Focusing clears the form alone; the stored account goes only by the delete button or a
    // successful login without the tick.
    expect(store.get('oa-saveUser')).toMatchObject({ user: 'demo' })
  })

  it('"删除登录信息" removes the stored account after confirming', async () => {
    store.set('oa-saveUser', { user: 'demo', pwd: 'PWD==', secretKey: 'KEY==', date: 1 })
    await open()
    // Declines the first question only. The second click falls back to the mock's usual answer,
    // which has to confirm for the account to disappear.
    p.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await button('删除登录信息').trigger('click')
    await flushPromises()
    expect(store.has('oa-saveUser')).toBe(true)
    await button('删除登录信息').trigger('click')
    await flushPromises()
    expect(p.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ title: '提示', content: '是否删除已保存的登录信息？' }))
    expect(store.has('oa-saveUser')).toBe(false)
    expect(toasts()).toContain('登录信息已删除成功')
    expect(w.vm.username).toBe('')
  })

  // A null answer marks input that must be stopped before any request. The last two rows show that
  // `success: true` is not enough: without a token the login counts as failed, with the server's
  // message as the toast if there is one and '登录失败！' if not.
  it.each([
    ['', 'x', '请先输入账号及密码！', null],
    ['demo', '', '请先输入密码！', null],
    ['demo', 'x', '账号已被锁定', { success: false, message: '账号已被锁定' }],
    ['demo', 'x', '登录失败！', { success: false }],
    ['demo', 'x', '登录失败！', { success: true, token: '', user: {} }],
    ['demo', 'x', '请稍后', { success: true, message: '请稍后' }],
  ])('user %j password %j → toast %s, nothing stored', async (user, pwd, text, answer) => {
    await open()
    await field('用户名').setValue(user)
    await field('密码').setValue(pwd)
    if (answer) next.answer = { statusCode: 200, data: answer }
    await button('登录').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([text])
    if (!answer) expect(loginRequests()).toHaveLength(0)
    expect(store.has('oa-token')).toBe(false)
    expect(store.has('oa-user')).toBe(false)
    expect(p.reLaunch).not.toHaveBeenCalled()
  })

  it('takes the loading indicator down when the server is unreachable', async () => {
    await open()
    await field('用户名').setValue('demo')
    await field('密码').setValue('x')
    next.answer = { fail: { errMsg: 'request:fail Failed to fetch' } }
    // Forgets calls made while the page was opening, so the assertion below can be met only by the
    // failed login.
    p.hideLoading.mockClear()
    await button('登录').trigger('click')
    await flushPromises()
    expect(p.hideLoading).toHaveBeenCalled()
    expect(p.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '啊哦，服务器失联\r\nrequest:fail Failed to fetch' }))
    // The typed name survives the failure, so the user can try again.
    expect(w.vm.username).toBe('demo')
  })
})

describe('server settings', () => {
  it.each([
    ['with a stored token: the panel alone', true, false],
    ['without a token: panel and form', false, true],
  ])('setting=1 %s', async (_, token, formShown) => {
    if (token) store.set('oa-token', 'T')
    await open(NativeLogin, { setting: '1' })
    expect(w.text()).toContain('服务器设置')
    // '记住账号' belongs to the login form, so its presence tells whether the form is drawn beside the
    // panel.
    expect(w.text().includes('记住账号')).toBe(formShown)
  })

  it('saves the typed address and goes back when opened for the settings', async () => {
    store.set('oa-token', 'T')
    await open(NativeLogin, { setting: '1' })
    await field('API RUL').setValue('http://10.0.0.9:8880/api/')
    await button('保存配置').trigger('click')
    expect(store.get('oaApiBaseUrl')).toBe('http://10.0.0.9:8880/api/')
    expect(toasts()).toEqual(['API环境已切换，请重启APP后生效'])
    // Going back depends on `setting=1`; a panel opened by the button on the login page is closed
    // without leaving, as the next test checks.
    expect(p.navigateBack).toHaveBeenCalledTimes(1)
    expect(w.vm.configPanel).toBe(false)
  })

  it('"还原默认" then close stores nothing; an empty address is refused', async () => {
    store.set('oaApiBaseUrl', 'http://stored/api/')
    await open()
    await w.find('button[aria-label="服务器设置"]').trigger('click')
    expect((field('API RUL').element as HTMLInputElement).value).toBe('http://stored/api/')
    await button('还原默认').trigger('click')
    expect((field('API RUL').element as HTMLInputElement).value).toBe('http://127.0.0.1:8880/api/')
    await field('API RUL').setValue('')
    await button('保存配置').trigger('click')
    expect(p.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入api地址', showCancel: false }))
    await w.find('button[aria-label="关闭"]').trigger('click')
    expect(store.get('oaApiBaseUrl')).toBe('http://stored/api/')
    expect(w.text()).toContain('记住账号')
    expect(p.navigateBack).not.toHaveBeenCalled()
  })
})

describe('web copy', () => {
  // Saving in the web copy acts after a delay, which fake timers let the test step through
  // exactly.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs no update check and has no version line or presets', async () => {
    await open(WebLogin)
    expect(p.getAppProperty).not.toHaveBeenCalled()
    expect(w.text()).not.toContain('Version')
    await w.find('button[aria-label="服务器设置"]').trigger('click')
    expect(w.text()).not.toContain('测试环境')
    expect(w.find('img').attributes('src')).toMatch(/^data:image\/png;base64,/)
  })

  // `as const` keeps the action names as literal types, so that `p[action]` can be indexed with
  // them.
  it.each([
    ['reloads the page', {}, 'reloadPage'],
    ['goes back with setting=1', { setting: '1' }, 'navigateBack'],
  ] as const)('after saving keeps the panel open and 2000 ms later %s', async (_, query, action) => {
    await open(WebLogin, query)
    // With `setting=1` the panel is open from the start; otherwise the button has to open it.
    if (!w.vm.configPanel) await w.find('button[aria-label="服务器设置"]').trigger('click')
    await field('API RUL').setValue('http://web/api/')
    await button('保存配置').trigger('click')
    expect(store.get('oaApiBaseUrl')).toBe('http://web/api/')
    expect(toasts()).toEqual(['配置更新完成,页面即将重新加载才能生效'])
    expect(w.vm.configPanel).toBe(true)
    // Checks the delay from both sides: nothing at 1999 ms, one call at 2000 ms.
    vi.advanceTimersByTime(1999)
    expect(p[action]).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(p[action]).toHaveBeenCalledTimes(1)
  })
})
