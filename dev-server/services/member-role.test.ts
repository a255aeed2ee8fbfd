// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { startTestServer } from '../testing'
import { cbcEncryptDes, secretKey } from '@common/oa/crypto'

// What the user administration relies on beyond its screens: tickets are good once, a lock and a
// reset count at login, and a role that users hold cannot be deleted.
let origin = ''
let auth = ''
let stop: () => void
// All three tests share this one server, so changes carry over: after the second test zhang is
// locked and has a new password. The third still works because neither change touches the roles
// zhang holds.
beforeAll(async () => {
  const made = await startTestServer({
    fixtures: {
      memberUsers: [{ id: 'u1', userName: 'zhang', name: '张三', password: 'old-pass', roles: ['财务'] }],
      memberRoles: [{ id: 'r1', name: '财务' }, { id: 'r2', name: '访客' }],
    },
  })
  origin = made.origin + '/api/member/'
  // Signed straight from the server's context, so no login is needed; the fixtures above list no
  // user "admin".
  auth = 'Kivex ' + made.ctx.signToken({ userName: 'admin' })
  stop = made.close
})
afterAll(() => stop())

/**
 * Pass withAuth as false for calls that must work without a token, such as login and the ticket
 * exchange.
 */
const call = (method: string, path: string, body?: unknown, withAuth = true) =>
  fetch(origin + path, {
    method,
    headers: { ...(withAuth ? { Authorization: auth } : {}), 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
/**
 * The password is encrypted under a fresh key and that key under the user name, so the server has
 * to undo them in the reverse order.
 */
const login = async (userName: string, password: string) => {
  const key = secretKey()
  const res = await call('POST', 'account/login', { userName, password: cbcEncryptDes(password, key), secretKey: cbcEncryptDes(key, userName) }, false)
  return (await res.json()) as { success: boolean; message?: string }
}

describe('member administration on the stand-in server', () => {
  it('a ticket gives a token once', async () => {
    const { ticket } = await (await call('GET', 'account/build-token-ticket?userName=zhang')).json()
    const first = await call('GET', 'account/build-token-by-ticket?ticket=' + ticket, undefined, false)
    expect(first.status).toBe(200)
    expect((await first.text()).split('.')).toHaveLength(3)
    // The first exchange removed the ticket, so the same address now finds nothing.
    expect((await call('GET', 'account/build-token-by-ticket?ticket=' + ticket, undefined, false)).status).toBe(404)
  })

  it('a reset password and a lock count at login', async () => {
    await call('PUT', 'user/reset-password', { userName: 'zhang', password: 'new-pass' })
    // This password was right until the reset, so the refusal shows that login reads the changed
    // record.
    expect(await login('zhang', 'old-pass')).toMatchObject({ success: false })
    expect(await login('zhang', 'new-pass')).toMatchObject({ success: true })
    await call('PUT', 'user/lockout/u1/true')
    // The password is right here, so the lock alone refuses. The exact match also shows that no
    // token or user comes with the refusal.
    expect(await login('zhang', 'new-pass')).toEqual({ success: false, message: '账号已被锁定' })
  })

  it('deletes only a role that no user holds', async () => {
    // zhang holds 财务, the name of r1, while nobody holds 访客, the name of r2.
    expect(await (await call('DELETE', 'Role/r1')).json()).toMatchObject({ success: false })
    expect(await (await call('DELETE', 'Role/r2')).json()).toEqual({ success: true, message: '删除成功。' })
    expect(await (await call('GET', 'Role/all')).json()).toEqual([{ id: 'r1', name: '财务' }])
  })
})
