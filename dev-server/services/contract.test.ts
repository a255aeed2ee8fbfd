// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { startTestServer } from '../testing'

let base = ''
let auth: Record<string, string> = {}
let close: () => void
beforeAll(async () => {
  const made = await startTestServer({
    fixtures: {
      projects: [
        { id: 1, code: 'A1', name: '港区一期', isDeleted: false },
        { id: 2, code: 'A2', name: '港区二期', isDeleted: true },
        { id: 3, code: 'B1', name: '航道', isDeleted: false },
      ],
      contracts: [
        { id: 1, code: 'HT2023-05-01', contractType: 0 },
        { id: 2, code: 'HT2023', contractType: 1 },
        { id: 3, code: 'HT20231', contractType: 1 },
      ],
    },
  })
  base = made.origin + '/api/contract/'
  auth = { Authorization: 'Kivex ' + made.ctx.signToken({ userName: 'demo' }) }
  close = made.close
})
afterAll(() => close())

const get = (path: string) => fetch(base + path, { headers: auth }).then((r) => r.json())
const post = (path: string, body: unknown) =>
  fetch(base + path, { method: 'POST', headers: { ...auth, 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())

describe('contract service', () => {
  it.each([
    ['Project/list?page=1&pageSize=10', [3, 2, 1]],
    ['Project/list?page=1&pageSize=10&code=&name=%E6%B8%AF&isDeleted=', [2, 1]],
    ['Project/list?page=1&pageSize=50&isDelete=false&name=%E6%B8%AF', [1]],
    ['Project/list?page=2&pageSize=2&isDeleted=', [1]],
    ['Contract/link-list?page=1&pageSize=10&linkCode=HT2023', [2, 1]],
    ['Contract/master-list?page=1&pageSize=50&isDelete=false&isLock=false&orgPath=&contractType=1', [3, 2]],
  ])('%s lists %j', async (path, ids) => {
    expect((await get(path)).map((r: { id: number }) => r.id)).toEqual(ids)
  })

  it('counts, checks codes against other projects, saves and deletes by flag', async () => {
    expect(await get('Project/count?page=1&pageSize=10&isDeleted=false')).toBe(2)
    expect(await get('Project/exist?id=0&code=A1')).toEqual({ success: false, message: '项目编号已存在' })
    expect((await get('Project/exist?id=1&code=A1')).success).toBe(true)
    expect((await get('Project/exist?id=0&code=')).success).toBe(true)
    expect(await post('Project/save', { id: 0, code: 'A1', name: 'x' })).toEqual({ success: false, message: '项目编号已存在' })
    expect(await post('Project/save', { id: 0, code: 'C1', name: '' })).toEqual({ success: false, message: '请输入项目名称!' })
    expect((await post('Project/save', { id: 0, code: 'C1', name: '新项目' })).success).toBe(true)
    const added = await get('Project/4')
    expect(added).toMatchObject({ id: 4, code: 'C1', isDeleted: false, createBy: 'demo' })
    expect(added.createTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)
    expect(await fetch(base + 'Project/4', { method: 'DELETE', headers: auth }).then((r) => r.json())).toEqual({ success: true, message: '删除成功' })
    expect((await get('Project/4')).isDeleted).toBe(true)
  })

  it('answers 401 without a token', async () => {
    expect((await fetch(base + 'Project/list')).status).toBe(401)
  })
})
