/*
 * Runs the whole session module against a mocked platform, whose `store` stands for the device
 * storage, `next.answer` sets the coming reply and `sent` collects the requests. It covers the
 * server address, the JSON requests, the login state, and upload and download. Both copies are
 * created once and shared by the tests, while the platform is reset before each one, so a test has
 * to store the token or user it needs.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { platformMock as p, resetPlatform, store, sent, next, settle } from './testPlatform'

// The factory hands out the very object imported above as `p`, so what the module calls is what
// the tests inspect.
vi.mock('@platform', async () => (await import('./testPlatform')).platformMock)

/**
 * Imported dynamically, so the module loads after the import of the test platform has finished.
 */
const { createOa, loadCrypto } = await import('./session')
const oa = createOa({ web: false })
const webOa = createOa({ web: true })

const b64url = (s: string) => Buffer.from(s).toString('base64url')
/**
 * Header and signature are fillers, because the module decodes only the payload.
 */
const jwt = (payload: object) => `${b64url('{"alg":"HS256"}')}.${b64url(JSON.stringify(payload))}.sig`

beforeEach(() => resetPlatform())

describe('server address', () => {
  it('uses the built-in address until an override is stored, and again after the empty text', () => {
    expect(oa.getDefaultHost()).toBe('http://127.0.0.1:8880/api/')
    expect(oa.getModuleHost()).toBe(oa.getDefaultHost())
    oa.updateApiBase('http://10.1.2.3:9000/api/')
    expect(store.get('oaApiBaseUrl')).toBe('http://10.1.2.3:9000/api/')
    expect(oa.getModuleHost()).toBe('http://10.1.2.3:9000/api/')
    // Nothing is deleted here: the empty text stays in the store and is read as no override.
    oa.updateApiBase('')
    expect(oa.getModuleHost()).toBe('http://127.0.0.1:8880/api/')
  })

  it('hides the loading indicator first in the native copy only', () => {
    oa.getModuleHost()
    expect(p.hideLoading).toHaveBeenCalledTimes(1)
    // Without this the native call just counted would also be counted against the web copy.
    p.hideLoading.mockClear()
    webOa.getModuleHost()
    expect(p.hideLoading).not.toHaveBeenCalled()
  })

  it('differs in the web copy only where it must', () => {
    expect(oa.config.appDebug).toBe(true)
    expect(webOa.config.appDebug).toBe(false)
    expect(Object.keys(oa).sort()).toEqual([
      'oaServer', 'config', 'toast', 'requestGetAddEvent', 'checkUpdateApp', 'getUserPwdInfo', 'saveUserPwdInfo',
      'removeUserpwdInfo', 'getJWTTokenInfo', 'cleanUserAndToLogin', 'VerifyLogin', 'getToken', 'alert', 'showLoading',
      'hideLoading', 'getDefaultHost', 'getModuleHost', 'updateApiBase', 'oaRequest', 'secretKey', 'cbcEncryptDes',
      'oaUpload', 'oaDownload', 'dateFormat', 'gotoLogin', 'gotoSetting', 'gotoWorkDetails', 'gotoWorkActivity',
    ].sort())
    // Not sorted, unlike the list above, so the order of the members has to match as well.
    expect(Object.keys(webOa)).toEqual(Object.keys(oa))
    webOa.checkUpdateApp(true)
    expect(p.getAppProperty).not.toHaveBeenCalled()
  })

  it('answers the login key and the password cipher as text, once the cipher has arrived', async () => {
    // cbcEncryptDes answers synchronously, so the cipher has to be loaded before the first call.
    await loadCrypto()
    for (const copy of [oa, webOa]) {
      const key = copy.secretKey()
      expect(key).toMatch(/^[0-9a-f]{16}$/)
      expect(copy.cbcEncryptDes('demo123', '0123456789abcdef')).toBe('75qY4mJoQE/nI6XXjQR3Aw==')
    }
  })
})

describe('oaRequest', () => {
  it('joins the path unchanged, filters the data and sends the token with the Kivex scheme', async () => {
    store.set('oa-token', 'T1')
    oa.updateApiBase('http://h/api/')
    const header: Record<string, string> = {}
    next.answer = { statusCode: 200, data: { ok: 1 } }
    // Of the four fields only `a` survives: `b` is zero, `c` is an empty list and `url` is left
    // out by name.
    await expect(oa.oaRequest({ url: '/x', method: 'post', data: { a: 1, b: 0, url: 'u', c: [] }, header, hasToken: true }))
      .resolves.toEqual({ ok: 1 })
    // The double slash is expected: the stored address ends in "/" and the path begins with one,
    // and the two are joined as they stand.
    expect(sent[0]).toMatchObject({ url: 'http://h/api//x', method: 'post', data: { a: 1 }, header: { Authorization: 'Kivex T1' } })
    // The caller's own header object receives the token.
    expect(header.Authorization).toBe('Kivex T1')
  })

  // The installed flag lives inside `oa` and the platform reset does not reach it, so no earlier
  // test may ask this copy for the hook, or the count below would be 0.
  it('puts GET data into the query once the hook is installed, lists as repeated keys', async () => {
    oa.requestGetAddEvent()
    oa.requestGetAddEvent()
    // Each page load asks again; requests must not run the hook once per page opened.
    expect(p.addRequestHook).toHaveBeenCalledTimes(1)
    await oa.oaRequest({ url: 'workflow/Workflow/list-work-activity', data: { page: 1, pageSize: 10, statuses: [0, 1] } })
    expect(sent[0].url).toBe('http://127.0.0.1:8880/api/workflow/Workflow/list-work-activity?page=1&pageSize=10&statuses=0&statuses=1')
    expect(sent[0].data).toBeUndefined()
    // The path already holds a "?", so the page is added with "&".
    await oa.oaRequest({ url: 'a?x=1', data: { page: 2 } })
    expect(sent[1].url).toBe('http://127.0.0.1:8880/api/a?x=1&page=2')
    // A post passes the hook untouched and keeps its data in the body.
    await oa.oaRequest({ url: 'b', method: 'post', data: { page: 2 } })
    expect(sent[2]).toMatchObject({ url: 'http://127.0.0.1:8880/api/b', data: { page: 2 } })
  })

  // "pending" is an expected result here: after 401 and 500 the promise is left unsettled on
  // purpose.
  type Outcome = 'resolved' | 'rejected' | 'pending'
  it.each<[string, () => void, Outcome, () => void]>([
    ['200 resolves with the body', () => { next.answer = { statusCode: 200, data: [1] } }, 'resolved', () => {
      expect(p.showModal).not.toHaveBeenCalled()
    }],
    ['401 relaunches the login page, toasts, keeps the session', () => { next.answer = { statusCode: 401, data: '' } }, 'pending', () => {
      expect(p.reLaunch).toHaveBeenCalledWith('/pages/login/login')
      expect(p.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '用户信息失效，请登录!' }))
      // An expired session is not wiped by the 401 itself, so token and user are still stored.
      expect(store.get('oa-token')).toBe('T')
      expect(store.get('oa-user')).toEqual({ name: 'n' })
    }],
    ['500 shows the status modal', () => { next.answer = { statusCode: 500, data: {} } }, 'pending', () => {
      expect(p.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '您的请求出错，状态码:500', showCancel: false, confirmText: '确定' }))
    }],
    ['no answer rejects and shows the lost-server modal', () => { next.answer = { fail: { errMsg: 'request:fail timeout' } } }, 'rejected', () => {
      // The title joins the fixed text and the failure's errMsg with a line break.
      expect(p.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '啊哦，服务器失联\r\nrequest:fail timeout' }))
    }],
  ])('%s', async (_, arrange, expected, check) => {
    store.set('oa-token', 'T')
    store.set('oa-user', { name: 'n' })
    arrange()
    let outcome: Outcome = 'pending'
    // Awaiting the request would hang in the pending cases, so the callbacks note the outcome and
    // it is read after settling.
    oa.oaRequest({ url: 'x', hasToken: true }).then(() => { outcome = 'resolved' }, () => { outcome = 'rejected' })
    await settle()
    await settle()
    expect(outcome).toBe(expected)
    check()
  })

  it('leaves the caller\'s loading sign up until the answer, and takes it down when none comes', async () => {
    for (const answer of [{ statusCode: 200, data: 1 }, { fail: { errMsg: 'request:fail' } }]) {
      p.hideLoading.mockClear()
      next.answer = answer
      const done = oa.oaRequest({ url: 'x' }).catch(() => {})
      // Checked before anything is awaited: the request has been started, and looking up the
      // address must not have hidden the sign, as getModuleHost would.
      expect(p.hideLoading).not.toHaveBeenCalled()
      await done
      expect(p.hideLoading).toHaveBeenCalled()
    }
  })

  it('never writes the token of an answer or a failing address\'s token to the log', async () => {
    // A new copy makes its own logger, which is then the last result of createLogger.
    const fresh = createOa({ web: false })
    const logger = p.createLogger.mock.results.at(-1)!.value
    next.answer = { statusCode: 200, data: { success: true, token: 'SECRET.TOKEN.X', user: { name: 'n' } } }
    // Answers are logged only with `debugger` set; without it there would be no answer line to
    // examine.
    await fresh.oaRequest({ url: 'member/account/login', method: 'post', data: { password: 'P' }, debugger: true })
    next.answer = { fail: { errMsg: 'request:fail http://h/f?access_token=SECRET' } }
    await fresh.oaRequest({ url: 'x' }).catch(() => {})
    const written = JSON.stringify([logger.log.mock.calls, logger.error.mock.calls])
    // Proves that something was logged, since an empty log would pass the next check as well.
    expect(written).toContain('oaRequest answer')
    expect(written).not.toContain('SECRET')
  })

  it('without a stored token sends nothing and rejects with errmessage', async () => {
    // First round: a user is stored but no token, so the call is rejected without leaving the
    // page. In the second round the user is gone too, which adds the toast and the login page.
    store.set('oa-user', { name: 'n' })
    await expect(oa.oaRequest({ url: 'x', hasToken: true })).rejects.toEqual({ errmessage: '请登录' })
    expect(sent).toHaveLength(0)
    expect(p.reLaunch).not.toHaveBeenCalled()
    store.delete('oa-user')
    await expect(oa.oaRequest({ url: 'x', hasToken: true })).rejects.toEqual({ errmessage: '请登录' })
    expect(p.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请登录账号' }))
    expect(p.reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })
})

describe('VerifyLogin and the session', () => {
  // The decoded payload is both returned and stored as the user, so later calls without a token
  // find it.
  it('stores a handed-over token and its payload', () => {
    const token = jwt({ name: '张三', userName: 'zs', claims: [] })
    expect(oa.VerifyLogin(token)).toEqual({ name: '张三', userName: 'zs', claims: [] })
    expect(store.get('oa-token')).toBe(token)
    expect(store.get('oa-user')).toEqual({ name: '张三', userName: 'zs', claims: [] })
    expect(p.reLaunch).not.toHaveBeenCalled()
  })

  it('with an undecodable token removes token and user before relaunching the login page', () => {
    store.set('oa-token', 'old')
    store.set('oa-user', { name: 'earlier user' })
    // The middle piece "a-token!" holds a "!", which is outside the Base64 alphabet, so decoding
    // gives null. The older token and user must go as well, or the earlier user would still seem
    // signed in.
    expect(oa.VerifyLogin('not.a-token!.x')).toBeNull()
    expect(store.has('oa-token')).toBe(false)
    expect(store.has('oa-user')).toBe(false)
    expect(p.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '用户账号信息已经失效' }))
    expect(p.reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })

  it('without a token returns the stored user, or sends a signed-out user to the login page', () => {
    store.set('oa-user', { name: 'n' })
    expect(oa.VerifyLogin()).toEqual({ name: 'n' })
    store.delete('oa-user')
    // Null counts as no token given, and with no stored user the answer is the empty text, not
    // null.
    expect(oa.VerifyLogin(null)).toBe('')
    expect(p.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请登录账号' }))
  })

  it('cleanUserAndToLogin keeps the saved account and the server address', () => {
    for (const k of ['oa-user', 'oa-token', 'oa-saveUser', 'oaApiBaseUrl']) store.set(k, 'v')
    oa.cleanUserAndToLogin()
    // Only the session's two keys go; the login page can still fill in the account, and requests
    // still reach the chosen server.
    expect([...store.keys()].sort()).toEqual(['oa-saveUser', 'oaApiBaseUrl'])
    expect(p.reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })

  it('saves, reads and removes the remembered account', () => {
    expect(oa.getUserPwdInfo()).toBe('')
    oa.saveUserPwdInfo('demo', 'PWD==', 'KEY==')
    // The date is the moment of saving, so only its type is compared.
    expect(oa.getUserPwdInfo()).toMatchObject({ user: 'demo', pwd: 'PWD==', secretKey: 'KEY==', date: expect.any(Number) })
    oa.removeUserpwdInfo()
    expect(oa.getUserPwdInfo()).toBe('')
  })

  it('opens the pages at their addresses', () => {
    oa.gotoSetting()
    oa.gotoWorkDetails(7)
    oa.gotoWorkActivity('a1')
    // Only the first argument of each call is compared, which is the address.
    expect(p.navigateTo.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
      '/pages/login/login?setting=1', '/pages/work/work?workProcessId=7', '/pages/work/workActivity?activityId=a1',
    ])
  })
})

describe('oaUpload and oaDownload', () => {
  it('upload sends the bare token, the method override and the file field "file"', async () => {
    store.set('oa-token', 'T')
    p.uploadFile.mockResolvedValueOnce({ statusCode: 200, data: '{"id":3}' })
    // The name "x" is passed to show that it is ignored: the form field is "file" regardless. The
    // JSON text of the answer arrives parsed.
    await expect(oa.oaUpload({ url: 'http://u/up', method: 'Put', name: 'x', filePath: 'blob:f', data: { k: 1 } })).resolves.toEqual({ id: 3 })
    expect(p.uploadFile).toHaveBeenCalledWith({
      url: 'http://u/up', filePath: 'blob:f', name: 'file', formData: { k: 1 },
      header: { Authorization: 'T', 'X-HTTP-Method-Override': 'PUT' },
    })
  })

  it('upload answered 500 toasts the message and rejects with the body', async () => {
    p.uploadFile.mockResolvedValueOnce({ statusCode: 500, data: '{"message":"文件太大"}' })
    // The reason is the parsed body, so a caller can read its message too.
    await expect(oa.oaUpload({ url: 'u', filePath: 'f' })).rejects.toEqual({ message: '文件太大' })
    expect(p.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '文件太大' }))
  })

  it.each([
    [{ statusCode: 200, tempFilePath: 'blob:1', header: {} }, 'resolves', 'blob:1'],
    [{ statusCode: 404, tempFilePath: 'blob:2', header: {} }, 'rejects', null],
  ])('download %j %s', async (answer, how, value) => {
    // The 404 answer carries no data, so the reason falls back to null.
    p.downloadFile.mockResolvedValueOnce(answer)
    const run = oa.oaDownload('http://h/pic')
    if (how === 'resolves') await expect(run).resolves.toBe(value)
    else await expect(run).rejects.toBe(value)
    // No token is stored in this test, so the header stays empty, yet the download is still sent.
    expect(p.downloadFile).toHaveBeenCalledWith({ url: 'http://h/pic', header: {} })
  })
})
