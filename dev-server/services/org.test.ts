// @vitest-environment node
import { describe, it, expect, beforeEach, afterAll, beforeAll } from 'vitest'
import { startTestServer, type TestServer } from '../testing'

/**
 * A chain of three levels, 1 above 2 above 3, gives one top unit, one middle unit and one leaf.
 * The tests spread and compare these literals, while the database works on a clone put in place
 * before each test.
 */
const orgs = [
  { id: 1, name: '集团', parentOrgId: 0, sequence: 1, orgType: 0 },
  { id: 2, name: '分公司', parentOrgId: 1, sequence: 1, orgType: 2 },
  { id: 3, name: '部门', parentOrgId: 2, sequence: 1, orgType: 3 },
]

let server: TestServer
let auth: Record<string, string>
beforeAll(async () => {
  server = await startTestServer({ fixtures: { orgs } })
  // The token is signed by the running server's own context, so this has to follow
  // `startTestServer`.
  auth = { Authorization: 'Kivex ' + server.ctx.signToken({ userName: 'demo' }) }
})
// A save pushes into the stored array or changes a stored unit in place. The deep copy undoes that
// between tests; the add test, for one, counts on three units so that its new one gets id 4.
beforeEach(() => {
  server.ctx.db.orgs = structuredClone(orgs)
})
afterAll(() => server.close())

const call = async (method: string, path: string, body?: unknown) => {
  const res = await fetch(server.origin + '/api/org/' + path, {
    method,
    headers: { ...auth, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // A refused save still answers 200 with `success` false, so its message reaches the test. For a
  // status other than 200 the body is left unread and given as null.
  return { status: res.status, body: res.status === 200 ? await res.json() : null }
}

describe('org service', () => {
  it.each([
    ['the name check keeps its trailing "/"', 'Org/exist/?id=0&name=x&parentOrgId=1', 200],
    ['without it there is no endpoint', 'Org/exist?id=0&name=x&parentOrgId=1', 404],
    ['letter case is exact', 'org/list', 404],
  ])('%s', async (_case, path, status) => {
    expect((await call('GET', path)).status).toBe(status)
  })

  it('answers children with their leaf flag, and refuses a name taken below the same parent', async () => {
    // Unit 2 is the one child of unit 1 and has unit 3 below it, hence `leafFlag` false.
    expect((await call('GET', 'Org/get-org-by-parent/1')).body).toEqual([{ ...orgs[1], leafFlag: false }])
    // The encoded name is 部门, held by unit 3 below parent 2. With id 0 it counts as taken; with id
    // 3 the unit is not compared with itself, so the next check succeeds.
    expect((await call('GET', 'Org/exist/?id=0&name=%E9%83%A8%E9%97%A8&parentOrgId=2')).body.success).toBe(false)
    expect((await call('GET', 'Org/exist/?id=3&name=%E9%83%A8%E9%97%A8&parentOrgId=2')).body.success).toBe(true)
  })

  // Each row passes the checks that run before the one it names, so the message shows which check
  // refused. In the first, unit 1 would move below unit 3, which sits two levels beneath it.
  it.each([
    ['its own descendant as parent', { ...orgs[0], parentOrgId: 3 }, '上级机构不能是本机构或其下级机构'],
    ['itself as parent', { ...orgs[1], parentOrgId: 2 }, '上级机构不能是本机构或其下级机构'],
    ['a sequence with letters', { id: 0, name: '新', parentOrgId: 1, sequence: '1a', orgType: 1 }, '序列只能是数字'],
    ['a name taken below the parent', { id: 0, name: '分公司', parentOrgId: 1, sequence: 2, orgType: 1 }, '该上级机构下已有同名组织'],
  ])('refuses a save with %s', async (_case, unit, message) => {
    expect((await call('POST', 'Org/save', unit)).body).toEqual({ success: false, message })
  })

  it('adds below a parent, moves, and deletes only a unit without children', async () => {
    // A sequence sent as the text "5" is accepted, and `note`, a field the service does not know,
    // is stored along with the rest.
    expect((await call('POST', 'Org/save', { id: 0, name: '新部门', parentOrgId: 3, sequence: '5', orgType: 3, note: 'kept' })).body.success).toBe(true)
    expect((await call('GET', 'Org/4')).body).toMatchObject({ id: 4, parentOrgId: 3, note: 'kept', leafFlag: true })
    expect((await call('GET', 'Org/3')).body.leafFlag).toBe(false)
    expect((await call('DELETE', 'Org/3')).body).toEqual({ success: false, message: '该组织下有下级机构，不能删除' })
    // Moving unit 4 from parent 3 to parent 1 empties unit 3, so the delete refused above now goes
    // through.
    expect((await call('POST', 'Org/save', { id: 4, name: '新部门', parentOrgId: 1, sequence: 5, orgType: 3 })).body.success).toBe(true)
    expect((await call('DELETE', 'Org/3')).body.success).toBe(true)
    expect((await call('GET', 'Org/list')).body.map((u: { id: number }) => u.id)).toEqual([1, 2, 4])
  })
})

describe('posts', () => {
  const posts = [
    { id: 1, name: '经理', orgId: 2, sequence: 1, deleteFlag: false },
    { id: 2, name: '旧岗', orgId: 2, sequence: 2, deleteFlag: true },
  ]
  // The outer `beforeEach` runs first, so posts and the units they belong to are both fresh here.
  beforeEach(() => {
    server.ctx.db.posts = structuredClone(posts)
  })

  it.each([
    ['the name check has no trailing "/"', 'Post/exist?id=0&orgId=2&Name=x', 200],
    ['with one there is no endpoint', 'Post/exist/?id=0&orgId=2&Name=x', 404],
  ])('%s', async (_case, path, status) => {
    expect((await call('GET', path)).status).toBe(status)
  })

  it('lists a unit\'s posts with their organisation path; the check reads "Name" with its capital', async () => {
    // Both posts are listed, the one already marked deleted included. Their unit 2 sits below unit
    // 1, which gives the path 集团/分公司.
    expect((await call('GET', 'Post/list?page=1&pageSize=10&name=&orgId=2')).body.map((p: { orgAll: string }) => p.orgAll)).toEqual(['集团/分公司', '集团/分公司'])
    expect((await call('GET', 'Post/exist?id=0&orgId=2&Name=%E7%BB%8F%E7%90%86')).body.success).toBe(false)
    // The same taken name under a lower-case key is not read; the check sees no name and answers
    // success.
    expect((await call('GET', 'Post/exist?id=0&orgId=2&name=%E7%BB%8F%E7%90%86')).body.success).toBe(true)
  })

  it('a delete marks the post, which stays listed', async () => {
    expect((await call('DELETE', 'Post/1')).body).toEqual({ success: true, message: '删除成功' })
    expect((await call('GET', 'Post/count?orgId=2')).body).toBe(2)
    expect((await call('GET', 'Post/1')).body.deleteFlag).toBe(true)
  })
})
