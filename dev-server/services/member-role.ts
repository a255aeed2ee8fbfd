/*
 * Answers the role endpoints of the member service from the role list in the server's data. Each
 * handler first calls requireUser; list, count, save and delete then give way to an answer
 * prepared by a test, before any data is read or changed. The list is the stored array itself, so
 * a push, splice or assignment shows in the next request. Users refer to roles by name, not by id,
 * which is why delete compares names across the whole directory.
 */
import { randomBytes } from 'node:crypto'
import type { Router } from '../lib/router'
import { json } from '../lib/router'
import { HttpError, type ServerContext } from '../app'
import { contains, directory, fixedAnswer, pageOf, roles, rolesOf, type MemberRole } from './member-store'

/** The member service's roles, "member/Role/…" (capital R, and "Count"). See dev-server/README.md. */
export default function memberRole(router: Router, ctx: ServerContext) {
  // Shared by list and count so that both filter alike; the name matches as a part, ignoring case,
  // and an empty one lets every role through.
  const matching = (q: URLSearchParams) => {
    const name = q.get('name') ?? ''
    return roles(ctx).filter((r) => !name || contains(r.name, name))
  }

  router.get('member/Role/list', (req) => {
    ctx.requireUser(req)
    return fixedAnswer(ctx, 'Role/list') ?? json(pageOf(matching(req.query), req.query))
  })

  router.get('member/Role/Count', (req) => {
    ctx.requireUser(req)
    // Counts before paging, so the page and pageSize of the query have no effect on the total.
    return fixedAnswer(ctx, 'Role/Count') ?? json(matching(req.query).length)
  })

  router.get('member/Role/all', (req) => {
    ctx.requireUser(req)
    return json(roles(ctx))
  })

  router.post('member/Role/save', (req) => {
    ctx.requireUser(req)
    const fixed = fixedAnswer(ctx, 'Role/save')
    if (fixed) return fixed
    const body = (req.body ?? {}) as Partial<MemberRole>
    const name = String(body.name ?? '').trim()
    if (!name) return json({ success: false, message: '角色名称不能为空。' })
    const fields = { name, description: String(body.description ?? ''), comment: String(body.comment ?? '') }
    // Leaving out the role's own id lets it be saved again under its present name, while another
    // role with that name still blocks the save.
    const clash = roles(ctx).find((r) => r.name === name && r.id !== body.id)
    if (clash) return json({ success: false, message: `角色 ${name} 已存在` })
    if (body.id) {
      const role = roles(ctx).find((r) => r.id === body.id)
      if (!role) return json({ success: false, message: '角色不存在' })
      // Replaces all three fields, so a description or comment missing from the body becomes
      // empty.
      Object.assign(role, fields)
      return json({ success: true, message: '保存成功', id: role.id })
    }
    const id = 'r-' + randomBytes(6).toString('hex')
    roles(ctx).push({ id, ...fields })
    return json({ success: true, message: '保存成功', id })
  })

  router.put('member/Role/set-roles/:userName', (req) => {
    ctx.requireUser(req)
    const user = directory(ctx).find((u) => u.userName === req.params.userName)
    if (!user || !Array.isArray(req.body)) return json({ success: false, message: '用户不存在' })
    // Replaces the whole list rather than adding to it. For an account that had its roles only as
    // claims, rolesOf reads this array from now on.
    user.roles = (req.body as unknown[]).map(String)
    return json({ success: true, message: '保存成功' })
  })

  router.delete('member/Role/:id', (req) => {
    ctx.requireUser(req)
    const fixed = fixedAnswer(ctx, 'Role/delete')
    if (fixed) return fixed
    const list = roles(ctx)
    const i = list.findIndex((r) => r.id === req.params.id)
    if (i < 0) return json({ success: false, message: '角色不存在' })
    // This check has to come before the splice, as afterwards list[i] would be another role or
    // undefined.
    const inUse = directory(ctx).some((u) => rolesOf(u).includes(list[i].name))
    if (inUse) return json({ success: false, message: `角色 ${list[i].name} 仍有用户，不能删除` })
    list.splice(i, 1)
    return json({ success: true, message: '删除成功。' })
  })

  // Registered last: "Role/{name}" must not catch "all", "list" or "Count".
  router.get('member/Role/:name', (req) => {
    ctx.requireUser(req)
    const role = roles(ctx).find((r) => r.name === req.params.name)
    if (!role) throw new HttpError(404, '角色不存在')
    return json(role)
  })
}
