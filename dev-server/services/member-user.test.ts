// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { startTestServer } from '../testing'

let base = ''
let token = ''
let close: () => void
beforeAll(async () => {
  // One person in each source: the first can sign in, the second is only in memberDirectory, which
  // the simple lookup searches as well.
  const made = await startTestServer({
    fixtures: { users: [{ userName: 'zhang san', name: '张三' }], memberDirectory: [{ userName: 'lisi', name: '李四' }] },
  })
  base = made.origin + '/api/member/user/simple/'
  token = made.ctx.signToken({ userName: 'zhang san' })
  close = made.close
})
afterAll(() => close())

describe('member/user/simple/{userName}', () => {
  // The encoded space must reach the handler decoded. An unknown name gives 200 with an empty
  // body, not a 404.
  it.each([
    ['zhang%20san', 200, '{"userName":"zhang san","name":"张三"}'],
    ['lisi', 200, '{"userName":"lisi","name":"李四"}'],
    ['nobody', 200, ''],
  ])('%s answers %i %j', async (name, status, body) => {
    const res = await fetch(base + name, { headers: { Authorization: 'Kivex ' + token } })
    expect(res.status).toBe(status)
    expect(await res.text()).toBe(body)
  })

  // The token is checked before the lookup, so even a name that would otherwise give an empty 200
  // is refused.
  it('answers 401 without a token', async () => {
    expect((await fetch(base + 'nobody')).status).toBe(401)
  })
})

describe('member user and role lists', () => {
  let origin = ''
  let auth = ''
  let stop: () => void
  // A second server with its own data. demo has its role as a claim and no id, the other two have
  // a roles array, and one user name contains a slash.
  beforeAll(async () => {
    const made = await startTestServer({
      fixtures: {
        users: [{ userName: 'demo', password: 'p', name: '演示', claims: [{ type: 'role', value: '员工' }] }],
        memberUsers: [
          { id: 'u1', userName: 'zhang', name: '张三', roles: ['财务'], email: 'z@x', claims: [{ type: 'otp', value: 'K' }] },
          { id: 'u2', userName: 'li/si', name: '李四', roles: [], claims: [{ type: 'otp', value: 'L' }, { type: 'dept', value: '工程部' }] },
        ],
        memberRoles: [{ id: 'r1', name: '财务', comment: '发票' }, { id: 'r2', name: '员工' }],
      },
    })
    origin = made.origin + '/api/member/'
    auth = 'Kivex ' + made.ctx.signToken({ userName: 'demo' })
    stop = made.close
  })
  afterAll(() => stop())
  const ask = async (path: string) => (await fetch(origin + path, { headers: { Authorization: auth } })).json()

  // The letter "a" finds zhang by user name, as no display name has it. The encoded names are 李
  // and 员工, the latter found through demo's claim. Page 2 of size 2 slices from 2 to 4, which
  // leaves the third user.
  it.each([
    ['user/list?name=a&page=1&pageSize=30', ['zhang']],
    ['user/list?name=%E6%9D%8E&page=1&pageSize=30', ['li/si']],
    ['user/list?name=&claimType=&claimValue=&page=1&pageSize=30', ['demo', 'zhang', 'li/si']],
    ['user/list?claimType=otp&page=1&pageSize=30', ['zhang', 'li/si']],
    ['user/list?claimType=otp&claimValue=L&page=1&pageSize=30', ['li/si']],
    ['user/list?role=%E5%91%98%E5%B7%A5&page=1&pageSize=30', ['demo']],
    ['user/list?page=2&pageSize=2', ['li/si']],
  ])('%s → %j', async (path, userNames) => {
    expect((await ask(path)).map((u: { userName: string }) => u.userName)).toEqual(userNames)
  })

  it('counts what the list filters, gets a user with its claims and never hands out a password', async () => {
    // Two users have an otp claim; the page size of 1 must not reduce the count.
    expect(await ask('user/count?claimType=otp&page=1&pageSize=1')).toBe(2)
    const zhang = await ask('user/get/u1')
    expect(zhang).toMatchObject({ id: 'u1', userName: 'zhang', roles: ['财务'], claims: [{ type: 'otp', value: 'K' }] })
    // The fixture gives demo no id, so this works because the directory fills it in with the user
    // name.
    const demo = await ask('user/get/demo')
    expect(demo).toMatchObject({ userName: 'demo', roles: ['员工'] })
    expect(JSON.stringify(await ask('user/list?page=1&pageSize=30'))).not.toContain('password')
    expect('password' in demo).toBe(false)
    // The encoded slash has to stay inside one path segment, or the route with a single parameter
    // would not match.
    expect(await ask('user/simple/li%2Fsi')).toEqual({ userName: 'li/si', name: '李四' })
  })

  it('lists and counts roles by name under "Role/"', async () => {
    expect((await ask('Role/list?name=&page=1&pageSize=20')).map((r: { name: string }) => r.name)).toEqual(['财务', '员工'])
    // The encoded text is 财, only a part of 财务, so this also covers partial matching.
    expect(await ask('Role/Count?name=%E8%B4%A2')).toBe(1)
  })
})
