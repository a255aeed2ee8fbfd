// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { startTestServer } from '../testing'
import { cbcEncryptDes, secretKey } from '@common/oa/crypto'
import { getJWTTokenInfo } from '@common/oa/jwt'

let api = ''
let close: () => void
/**
 * demo logs in normally; each of the others has a loginAnswer that reshapes the reply once the
 * password has proved right.
 */
const users = [
  { userName: 'demo', password: 'demo123', name: '演示用户', avatarUrl: 'member/account/avatar/demo', claims: [{ type: 'role', value: '员工' }] },
  { userName: 'locked', password: 'p', loginAnswer: { success: false, message: '账号已被锁定' } },
  { userName: 'silent', password: 'p', loginAnswer: { success: false } },
  { userName: 'tokenless', password: 'p', loginAnswer: { success: true, token: '' } },
  { userName: 'broken', password: 'p', loginAnswer: { status: 500 } },
]
beforeAll(async () => {
  // This base differs from the address the server listens on, so the test can tell that picture
  // addresses are built from apiBase and not from the request.
  const made = await startTestServer({ fixtures: { users }, apiBase: 'http://oa.test/api/' })
  api = made.origin + '/api/'
  close = made.close
})
afterAll(() => close())

// Exactly what the login page sends.
function loginBody(username: string, password: string) {
  // A fresh key for each login: it encrypts the password and is itself encrypted under the user
  // name, which the server therefore needs in order to decrypt.
  const key = secretKey()
  return { password: cbcEncryptDes(password, key), username, secretKey: cbcEncryptDes(key, username) }
}
const login = (body: unknown) =>
  fetch(api + 'member/account/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })

describe('member/account/login', () => {
  it('decrypts the app\'s encryption and answers the user with a token carrying it', async () => {
    const res = await login(loginBody('demo', 'demo123'))
    expect(res.status).toBe(200)
    const body = await res.json()
    expect(body.success).toBe(true)
    // The fixture has no id, so the user name stands in for it, and the relative picture path is
    // joined to apiBase. The exact match also shows that the password is not sent back.
    expect(body.user).toEqual({
      id: 'demo', userName: 'demo', name: '演示用户', avatarUrl: 'http://oa.test/api/member/account/avatar/demo',
      claims: [{ type: 'role', value: '员工' }],
    })
    // A partial match, as the token's payload may hold further fields besides the user's.
    expect(getJWTTokenInfo(body.token)).toMatchObject(body.user)
    // The token is good for the session endpoints.
    const out = await fetch(api + 'member/account/logout', { headers: { Authorization: 'Kivex ' + body.token } })
    expect(out.status).toBe(200)
  })

  // One body is sent twice on purpose: the server must not treat a key it has already seen as used
  // up.
  it('accepts the same encrypted pair again (a remembered account)', async () => {
    const body = loginBody('demo', 'demo123')
    expect((await (await login(body)).json()).success).toBe(true)
    expect((await (await login(body)).json()).success).toBe(true)
  })

  // The first three cases share one message, so a reply does not tell whether the name, the
  // password or the encryption was wrong. The other four send the right password, as loginAnswer
  // is only looked at after that check.
  it.each([
    ['wrong password', loginBody('demo', 'nope'), 200, { success: false, message: '用户名或密码错误' }],
    ['unknown user', loginBody('ghost', 'demo123'), 200, { success: false, message: '用户名或密码错误' }],
    ['not encrypted', { username: 'demo', password: 'demo123', secretKey: 'x' }, 200, { success: false, message: '用户名或密码错误' }],
    ['refused with message', loginBody('locked', 'p'), 200, { success: false, message: '账号已被锁定' }],
    ['refused without message', loginBody('silent', 'p'), 200, { success: false }],
    ['accepted without token', loginBody('tokenless', 'p'), 200, { success: true, token: '' }],
    ['server error', loginBody('broken', 'p'), 500, { success: false }],
  ])('%s', async (_, body, status, expected) => {
    const res = await login(body)
    expect(res.status).toBe(status)
    const got = await res.json()
    expect(got).toMatchObject(expected)
    // toMatchObject ignores extra fields, so a missing message needs its own check. Only the
    // "refused without message" case meets this condition.
    if (expected.success === false && !('message' in expected) && status === 200) expect(got).not.toHaveProperty('message')
  })
})

describe('member/account/logout and pictures', () => {
  it('answers 401 to a logout without a valid token', async () => {
    expect((await fetch(api + 'member/account/logout')).status).toBe(401)
    // Three parts separated by dots look like a token, but this one cannot be verified.
    expect((await fetch(api + 'member/account/logout', { headers: { Authorization: 'Kivex a.b.c' } })).status).toBe(401)
  })

  it('serves a picture for a known user only', async () => {
    // Sent without a token, because the picture route must answer an image element that adds no
    // header.
    const res = await fetch(api + 'member/account/avatar/demo')
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    // The drawing shows the first character of the display name 演示用户.
    expect(await res.text()).toContain('演')
    expect((await fetch(api + 'member/account/avatar/ghost')).status).toBe(404)
  })
})
