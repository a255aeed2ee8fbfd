/*
 * Answers requests for organisation units and for the posts that belong to them, both kept as
 * plain arrays on `ctx.db`. A handler first calls `ctx.requireUser`, then reads the arrays through
 * small accessor functions, so it sees the array that is current at that moment. Saves check the
 * input step by step and answer the first refusal as `success` false with a message; nothing is
 * written until the checks have passed. Derived fields (`leafFlag`, `orgAll`) are added to copies
 * on the way out and stripped from bodies on the way in.
 */
import type { ApiRequest, Router } from '../lib/router'
import { json } from '../lib/router'
import type { ServerContext } from '../app'

/**
 * The org service's organisation units ("org/Org/…", letter case and the trailing "/" of
 * "Org/exist/" exact). Units live in `orgs`: `{ id, name, parentOrgId, sequence, orgType, … }`,
 * a parent of 0, null or none meaning the top level; `leafFlag` is worked out on each answer.
 */

interface Unit {
  id: number
  name?: string | null
  parentOrgId?: number | null
  /**
   * Stays text when the client sent text: the save checks the digits but does not convert, so
   * sorting does.
   */
  sequence?: number | string | null
  orgType?: number | null
  /**
   * Further fields of a posted body are stored and answered unchanged.
   */
  [field: string]: unknown
}

/**
 * Folds 0, null and a missing parent into 0, so top-level units compare equal however they were
 * stored.
 */
const parentOf = (u: Unit): number => Number(u.parentOrgId || 0)
/**
 * Compares as numbers, so 9 comes before "10", where a text comparison would reverse them. Equal
 * sequences give 0 and fall through to the id; so does a sequence that is no number, since NaN is
 * falsy too.
 */
const bySequence = (a: { id: number; sequence?: unknown }, b: { id: number; sequence?: unknown }) => Number(a.sequence ?? 0) - Number(b.sequence ?? 0) || a.id - b.id

/** The units below `id`, at any depth. */
export function descendantsOf(units: Unit[], id: number): Set<number> {
  const found = new Set<number>()
  // Walks down level by level. For the chain 1, 2, 3 and id 1 the frontier goes [1], [2], [3], []
  // and the result is {2, 3}.
  let frontier = [id]
  while (frontier.length) {
    // Skipping units already found ends the loop even if stored parent links form a ring.
    const next = units.filter((u) => frontier.includes(parentOf(u)) && !found.has(u.id)).map((u) => u.id)
    next.forEach((n) => found.add(n))
    frontier = next
  }
  return found
}

export default function org(router: Router, ctx: ServerContext) {
  // A function rather than a captured array: the delete below assigns a new array to
  // `ctx.db.orgs`, and a kept reference would go on showing the old one.
  const units = (): Unit[] => (ctx.db.orgs ??= [])
  // Spreads into a copy, so the flag never lands in the stored unit and cannot go stale when
  // children come or go.
  const shown = (u: Unit) => ({ ...u, leafFlag: !units().some((c) => parentOf(c) === u.id) })
  // Compares as text, so it takes an id from a path ("3") as well as one from a body (3).
  const find = (id: unknown) => units().find((u) => String(u.id) === String(id))
  // `id` is the unit being saved, left out so that it may keep its own name. A new unit passes 0
  // and is compared with its siblings in full.
  const sameName = (name: string, parent: number, id: number) =>
    units().some((u) => u.name === name && parentOf(u) === parent && u.id !== id)
  const NAME_TAKEN = { success: false, message: '该上级机构下已有同名组织' }

  const filtered = (req: ApiRequest) => {
    const name = req.query.get('name')
    const parent = req.query.get('parentOrgId')
    // The query value "0" is a non-empty string, so `parentOrgId=0` selects the top-level units;
    // an empty or missing value drops the condition.
    return units().filter((u) => (!name || String(u.name ?? '').includes(name)) && (!parent || parentOf(u) === Number(parent)))
  }
  const paged = <T>(list: T[], req: ApiRequest): T[] => {
    const page = Number(req.query.get('page') || 0)
    const size = Number(req.query.get('pageSize') || 0)
    // Pages count from 1: page 2 of size 10 is slice(10, 20). Without a positive page and size the
    // whole list is answered.
    return page > 0 && size > 0 ? list.slice((page - 1) * size, page * size) : list
  }

  router.get('org/Org/list', (req) => {
    ctx.requireUser(req)
    return json(paged(filtered(req), req).map(shown))
  })
  router.get('org/Org/count', (req) => {
    ctx.requireUser(req)
    return json(filtered(req).length)
  })
  router.get('org/Org/get-org-by-parent/:id', (req) => {
    ctx.requireUser(req)
    const parent = Number(req.params.id)
    // `filter` makes a new array, so sorting here leaves the stored order alone.
    return json(units().filter((u) => parentOf(u) === parent).sort(bySequence).map(shown))
  })
  router.get('org/Org/list-org-by-parent-count/:id', (req) => {
    ctx.requireUser(req)
    return json(units().filter((u) => parentOf(u) === Number(req.params.id)).length)
  })
  router.get('org/Org/exist/', (req) => {
    ctx.requireUser(req)
    const taken = sameName(req.query.get('name') ?? '', Number(req.query.get('parentOrgId') || 0), Number(req.query.get('id') || 0))
    return json(taken ? NAME_TAKEN : { success: true, message: '' })
  })
  router.post('org/Org/save', (req) => {
    ctx.requireUser(req)
    const body = (req.body ?? {}) as Unit
    const id = Number(body.id || 0)
    const parent = Number(body.parentOrgId || 0)
    const name = String(body.name ?? '').trim()
    if (!name) return json({ success: false, message: '请输入组织名称' })
    // Going through text lets both 5 and "5" pass; a missing value, "-1", "1.5" and "1a" are
    // refused.
    if (!/^[0-9]+$/.test(String(body.sequence ?? ''))) return json({ success: false, message: '序列只能是数字' })
    if (parent && !find(parent)) return json({ success: false, message: '上级机构不存在' })
    // Keeps the units a tree. The `id &&` guard matters for adds: with id 0, `descendantsOf` would
    // return the units reachable from the top level, and a new unit could not be put below any of
    // them.
    if (id && (parent === id || descendantsOf(units(), id).has(parent))) {
      return json({ success: false, message: '上级机构不能是本机构或其下级机构' })
    }
    if (sameName(name, parent, id)) return json(NAME_TAKEN)
    // An answer sent back as a body carries `leafFlag`; it is dropped because it is worked out on
    // reading.
    const { leafFlag: _leaf, ...fields } = body
    if (id) {
      const unit = find(id)
      if (!unit) return json({ success: false, message: '组织不存在' })
      // Fields absent from the body keep their stored values. The normalised id, trimmed name and
      // numeric parent come last, so they win over the raw ones in `fields`.
      Object.assign(unit, fields, { id, name, parentOrgId: parent })
    } else {
      // One above the highest id: 1, 2, 3 give 4, and an empty list gives 1.
      const next = units().reduce((m, u) => Math.max(m, u.id), 0) + 1
      units().push({ ...fields, id: next, name, parentOrgId: parent })
    }
    return json({ success: true, message: '保存成功' })
  })
  // Unit keys are whole numbers: "Org/exist" (without its "/") is no unit but a wrong address.
  const noEndpoint = (req: ApiRequest) => json({ success: false, message: `No endpoint ${req.method} ${req.path}` }, 404)
  router.get('org/Org/:id', (req) => {
    ctx.requireUser(req)
    if (!/^\d+$/.test(req.params.id)) return noEndpoint(req)
    const unit = find(req.params.id)
    // An unknown number answers null rather than an error; the 404 is kept for ids that are not
    // digits.
    return json(unit ? shown(unit) : null)
  })
  router.delete('org/Org/:id', (req) => {
    ctx.requireUser(req)
    if (!/^\d+$/.test(req.params.id)) return noEndpoint(req)
    const unit = find(req.params.id)
    if (!unit) return json({ success: false, message: '组织不存在' })
    // Refusing here keeps children from pointing at a parent that is gone.
    if (units().some((u) => parentOf(u) === unit.id)) return json({ success: false, message: '该组织下有下级机构，不能删除' })
    ctx.db.orgs = units().filter((u) => u !== unit)
    return json({ success: true, message: '删除成功' })
  })

  // Passes the accessor, not its result, so posts also see the array a delete has put in place.
  posts(router, ctx, units, noEndpoint)
}

interface PostRecord {
  id: number
  name?: string
  orgId?: number
  sequence?: number | string
  deleteFlag?: boolean
  [field: string]: unknown
}

/**
 * Posts ("org/Post/…"), in `posts`: `{ id, name, orgId, sequence, deleteFlag }`. Answers add
 * `orgAll`, the unit's path from the top ("澄屿集团/华东分公司"). A delete sets `deleteFlag`; the post
 * stays in the lists.
 */
function posts(router: Router, ctx: ServerContext, units: () => Unit[], noEndpoint: (req: ApiRequest) => ReturnType<typeof json>) {
  const all = (): PostRecord[] => (ctx.db.posts ??= [])
  // Climbs from the unit to the top, putting each name in front: unit 2 gives ["分公司"], then ["集团",
  // "分公司"]. Parent 0 matches no unit and ends the climb, `seen` ends it on a ring, and an unknown
  // unit gives an empty path.
  const orgAll = (orgId: unknown) => {
    const names: string[] = []
    const seen = new Set<number>()
    let unit = units().find((u) => u.id === Number(orgId))
    while (unit && !seen.has(unit.id)) {
      seen.add(unit.id)
      names.unshift(String(unit.name ?? ''))
      unit = units().find((u) => u.id === parentOf(unit!))
    }
    return names.join('/')
  }
  const shown = (p: PostRecord) => ({ ...p, orgAll: orgAll(p.orgId) })
  // A post marked deleted no longer holds its name, so a new one in the same unit may take it.
  const taken = (name: string, orgId: number, id: number) =>
    all().some((p) => p.name === name && Number(p.orgId) === orgId && p.id !== id && !p.deleteFlag)
  const NAME_TAKEN = { success: false, message: '该组织下已有同名岗位' }
  const filtered = (req: ApiRequest) => {
    const name = req.query.get('name') ?? ''
    const orgId = req.query.get('orgId') ?? ''
    return all()
      .filter((p) => (!name || String(p.name ?? '').includes(name)) && (!orgId || Number(p.orgId) === Number(orgId)))
      .sort(bySequence)
  }

  router.get('org/Post/list', (req) => {
    ctx.requireUser(req)
    // Unlike the unit list, this one is paged even when nothing is asked: page 1 of 10, with 0 or
    // negative values raised to 1.
    const page = Math.max(1, Number(req.query.get('page') || 1))
    const size = Math.max(1, Number(req.query.get('pageSize') || 10))
    return json(filtered(req).slice((page - 1) * size, page * size).map(shown))
  })
  router.get('org/Post/count', (req) => {
    ctx.requireUser(req)
    return json(filtered(req).length)
  })
  router.get('org/Post/listAll', (req) => {
    ctx.requireUser(req)
    return json(filtered(req).map(shown))
  })
  router.get('org/Post/exist', (req) => {
    ctx.requireUser(req)
    const name = req.query.get('Name') ?? ''
    return json(name && taken(name, Number(req.query.get('orgId') || 0), Number(req.query.get('id') || 0)) ? NAME_TAKEN : { success: true, message: '' })
  })
  router.post('org/Post/save', (req) => {
    ctx.requireUser(req)
    const body = (req.body ?? {}) as PostRecord
    const id = Number(body.id || 0)
    const name = String(body.name ?? '').trim()
    const orgId = Number(body.orgId || 0)
    if (!name) return json({ success: false, message: '请输入岗位名称' })
    if (name.length > 50) return json({ success: false, message: '岗位名称最多50字符' })
    if (!units().some((u) => u.id === orgId)) return json({ success: false, message: '所属组织不存在' })
    if (taken(name, orgId, id)) return json(NAME_TAKEN)
    // `orgAll` is built on reading; storing it would keep an old path after a unit is renamed or
    // moved.
    const { orgAll: _path, ...fields } = body
    if (id) {
      const post = all().find((p) => p.id === id)
      if (!post) return json({ success: false, message: '岗位不存在' })
      Object.assign(post, fields, { id, name, orgId })
    } else {
      const next = all().reduce((m, p) => Math.max(m, p.id), 0) + 1
      // `deleteFlag` follows the spread, so a new post starts undeleted whatever the body says.
      all().push({ ...fields, id: next, name, orgId, deleteFlag: false })
    }
    return json({ success: true, message: '保存成功' })
  })
  router.get('org/Post/:id', (req) => {
    ctx.requireUser(req)
    if (!/^\d+$/.test(req.params.id)) return noEndpoint(req)
    const post = all().find((p) => p.id === Number(req.params.id))
    return json(post ? shown(post) : null)
  })
  router.delete('org/Post/:id', (req) => {
    ctx.requireUser(req)
    if (!/^\d+$/.test(req.params.id)) return noEndpoint(req)
    const post = all().find((p) => p.id === Number(req.params.id))
    // Deleting the same post twice is refused the second time, although its record is still there.
    if (!post || post.deleteFlag) return json({ success: false, message: '岗位不存在或已删除' })
    post.deleteFlag = true
    return json({ success: true, message: '删除成功' })
  })
}
