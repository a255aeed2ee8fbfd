import type { ApiResponse } from '../lib/router'
import { json } from '../lib/router'
import type { ServerContext } from '../app'

// Not a service: the member directory that member-user.ts and member-role.ts share (no default
// export, so the loader registers nothing from here).

export interface MemberClaim {
  type: string
  value: string
}

/** A user as the member service keeps it; `password` never leaves the server. */
export interface MemberUser {
  id?: string
  userName: string
  name?: string
  password?: string
  roles?: string[]
  phoneNumber?: string
  email?: string
  lockoutEnabled?: boolean
  claims?: MemberClaim[]
  [key: string]: unknown
}

export interface MemberRole {
  id?: string
  name: string
  description?: string
  comment?: string
  [key: string]: unknown
}

/**
 * Everyone the member service knows, sign-in accounts (`users`) first, then `memberUsers`. The
 * records are the live ones of the data, so a save, lock or reset changes them in place.
 */
export function directory(ctx: ServerContext): MemberUser[] {
  const seen = new Set<string>()
  const out: MemberUser[] = []
  for (const u of [...((ctx.db.users as MemberUser[]) || []), ...((ctx.db.memberUsers as MemberUser[]) || [])]) {
    if (!u || typeof u.userName !== 'string' || seen.has(u.userName)) continue
    seen.add(u.userName)
    u.id ??= u.userName
    out.push(u)
  }
  return out
}

/** A sign-in account keeps its roles as claims of the type "role"; a directory user as `roles`. */
export function rolesOf(u: MemberUser): string[] {
  if (Array.isArray(u.roles)) return u.roles
  return (u.claims || []).filter((c) => c.type === 'role').map((c) => c.value)
}

/** The user as the list and "get" answer it: no password, claims only where asked. */
export function publicUser(u: MemberUser, withClaims: boolean) {
  const out: Record<string, unknown> = {
    id: u.id,
    userName: u.userName,
    name: u.name ?? u.userName,
    roles: rolesOf(u),
    phoneNumber: u.phoneNumber ?? '',
    email: u.email ?? '',
    lockoutEnabled: !!u.lockoutEnabled,
  }
  if (withClaims) out.claims = (u.claims || []).map((c) => ({ type: c.type, value: c.value }))
  return out
}

export function roles(ctx: ServerContext): MemberRole[] {
  return ((ctx.db.memberRoles ??= []) as MemberRole[])
}

/**
 * A test's answer for one endpoint, from `memberAnswers` ("user/save", "user/lockout", …): with
 * `status` the answer is that status, otherwise the record itself is the 200 answer.
 */
export function fixedAnswer(ctx: ServerContext, endpoint: string): ApiResponse | null {
  const given = (ctx.db.memberAnswers as Record<string, Record<string, unknown>> | undefined)?.[endpoint]
  if (!given) return null
  const { status, ...body } = given
  return json(body, typeof status === 'number' ? status : 200)
}

/** A page of `list` by the query's `page` (from 1) and `pageSize`. */
export function pageOf<T>(list: T[], query: URLSearchParams): T[] {
  const page = Math.max(1, Number(query.get('page')) || 1)
  const size = Math.max(1, Number(query.get('pageSize')) || 30)
  return list.slice((page - 1) * size, page * size)
}

export const contains = (text: unknown, part: string) => String(text ?? '').toLowerCase().includes(part.toLowerCase())
