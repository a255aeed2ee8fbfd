import type { Router, ApiRequest } from '../lib/router'
import { json } from '../lib/router'
import type { ServerContext } from '../app'
import { cbcDecryptDes } from '@common/oa/crypto'
import { directory } from './member-store'

/**
 * The member service's session endpoints: login, logout and the users' pictures.
 *
 * Login decrypts the password as the OA server does: `secretKey` is the per-login key encrypted
 * under the login name, `password` is the password encrypted under that key (same vector as the
 * app, from common/settings.ts). A user record may carry `loginAnswer` to make a right password
 * answer otherwise (refused, without token, a server error); see dev-server/README.md.
 */

interface FixtureUser {
  id?: string
  userName: string
  password: string
  name?: string
  avatarUrl?: string
  claims?: { type?: string; value: string }[]
  loginAnswer?: { status?: number; success?: boolean; message?: string; token?: string }
  lockoutEnabled?: boolean
}

/** Addresses in the fixtures may be relative to the API ("member/account/avatar/demo"). */
export function absoluteAvatar(url: string | undefined, apiBase: string): string {
  if (!url) return ''
  return /^[a-z][a-z0-9+.-]*:/i.test(url) ? url : apiBase + url.replace(/^\/+/, '')
}

/** The user as the app stores it under "oa-user" and as the token's payload carries it. */
export function userInfo(u: FixtureUser, apiBase: string) {
  return {
    id: u.id ?? u.userName,
    userName: u.userName,
    name: u.name ?? u.userName,
    avatarUrl: absoluteAvatar(u.avatarUrl, apiBase),
    claims: (u.claims ?? []).map((c) => ({ type: c.type ?? 'role', value: c.value })),
  }
}

/** The plain password of a login body, or null when it does not decrypt. */
export function decryptLogin(body: unknown): { username: string; password: string } | null {
  const b = (body ?? {}) as Record<string, unknown>
  // The app's session module says "username", the member package's account client "userName".
  const username = b.username ?? b.userName
  if (typeof username !== 'string' || typeof b.password !== 'string' || typeof b.secretKey !== 'string') return null
  try {
    const key = cbcDecryptDes(b.secretKey, username)
    if (!/^[0-9a-f]{16}$/.test(key)) return null
    return { username, password: cbcDecryptDes(b.password, key) }
  } catch {
    return null
  }
}

const REFUSED = { success: false, message: '用户名或密码错误' }

function avatarSvg(name: string): string {
  const initial = [...(name || '?')][0]
  const esc = initial.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">` +
    `<rect width="160" height="160" rx="80" fill="#c0392b"/>` +
    `<text x="80" y="104" font-size="72" text-anchor="middle" fill="#fff" font-family="sans-serif">${esc}</text></svg>`
}

export default function member(router: Router, ctx: ServerContext) {
  // Sign-in accounts and the users administered through the member service.
  const users = (): FixtureUser[] => directory(ctx) as FixtureUser[]

  router.post('member/account/login', (req: ApiRequest) => {
    const plain = decryptLogin(req.body)
    const user = plain && users().find((u) => u.userName === plain.username)
    if (!plain || !user || user.password !== plain.password) return json(REFUSED)
    if (user.lockoutEnabled) return json({ success: false, message: '账号已被锁定' })
    const info = userInfo(user, ctx.apiBase)
    const answer = { success: true, message: '', token: ctx.signToken(info), user: info }
    const o = user.loginAnswer
    if (!o) return json(answer)
    if (o.status && o.status !== 200) return json({ success: false, message: o.message ?? 'Internal Server Error' }, o.status)
    const shaped: Record<string, unknown> = { ...answer, ...o }
    delete shaped.status
    if (o.message === undefined && o.success === false) delete shaped.message
    return json(shaped)
  })

  router.get('member/account/logout', (req) => {
    ctx.requireUser(req)
    return json({ success: true, message: '' })
  })

  // Public, as a picture address that an <img> shows directly must be.
  router.get('member/account/avatar/:userName', (req) => {
    const user = users().find((u) => u.userName === req.params.userName)
    if (!user) return { status: 404, body: '' }
    return { status: 200, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' }, body: avatarSvg(user.name ?? user.userName) }
  })
}
