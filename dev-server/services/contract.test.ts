// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { startTestServer } from '../testing'

/**
 * Set once and shared: the cases run in order against one server. The list cases count on three
 * projects, so they have to come before the test that saves a fourth.
 */
let base = ''
let auth: Record<string, string> = {}
let close: () => void
beforeAll(async () => {
  // Project 2 is deleted, for the flag filters. The codes `HT2023` and `HT20231` differ by one
  // digit, to tell an equal stem from a mere prefix.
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
      contractGroups: [{ id: 1, name: '组', contractIds: [1, 2, 3] }],
    },
  })
  base = made.origin + '/api/contract/'
  auth = { Authorization: 'Kivex ' + made.ctx.signToken({ userName: 'demo' }) }
  close = made.close
})
afterAll(() => close())

/**
 * Gives only the parsed body and always sends the token, which is why the 401 test calls `fetch`
 * itself.
 */
const get = (path: string) => fetch(base + path, { headers: auth }).then((r) => r.json())
const post = (path: string, body: unknown) =>
  fetch(base + path, { method: 'POST', headers: { ...auth, 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())

describe('contract service', () => {
  // Ids come newest first. Empty filters are skipped, and both `isDeleted` and `isDelete` work.
  // With two per page, 3 and 2 fill page one and leave 1 for page two. `isLock=false` filters
  // nothing, so both contracts of type 1 are listed.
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
    // A project may keep its own code, so id 1 asking about `A1` is fine while a new one (id 0) is
    // refused.
    expect((await get('Project/exist?id=1&code=A1')).success).toBe(true)
    expect((await get('Project/exist?id=0&code=')).success).toBe(true)
    expect(await post('Project/save', { id: 0, code: 'A1', name: 'x' })).toEqual({ success: false, message: '项目编号已存在' })
    // The code is free here, so the answer comes from the missing name.
    expect(await post('Project/save', { id: 0, code: 'C1', name: '' })).toEqual({ success: false, message: '请输入项目名称!' })
    expect((await post('Project/save', { id: 0, code: 'C1', name: '新项目' })).success).toBe(true)
    // The highest id was 3, so the new project gets 4, and its creator is the user of the token.
    const added = await get('Project/4')
    expect(added).toMatchObject({ id: 4, code: 'C1', isDeleted: false, createBy: 'demo' })
    expect(added.createTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)
    expect(await fetch(base + 'Project/4', { method: 'DELETE', headers: auth }).then((r) => r.json())).toEqual({ success: true, message: '删除成功' })
    // The row can still be read after the delete, now flagged.
    expect((await get('Project/4')).isDeleted).toBe(true)
  })

  it('gives a group with its receivable and payable contracts apart', async () => {
    const info = await get('ContractGroup/get-info/1')
    expect(info.contractsIn.map((c: { id: number }) => c.id)).toEqual([1])
    expect(info.contractsOut.map((c: { id: number }) => c.id)).toEqual([2, 3])
    // The id list itself is left out, since the contracts are sent in full.
    expect(info.contractIds).toBeUndefined()
    expect(await get('ContractGroup/get-info/9')).toBeNull()
  })

  // The dated reports repeat the date and, if given, put the code before it; without a date they
  // fail. The other two need neither.
  it.each([
    ['Report/report-contract-pay?code=&ReportDate=2024-03-04T16:00:00.000Z', true, '付款合同报表已生成（2024-03-04T16:00:00.000Z）'],
    ['Report/report-contract-receive?code=HT1&ReportDate=2024-03-04T16:00:00.000Z', true, '收款合同报表已生成（HT1，2024-03-04T16:00:00.000Z）'],
    ['Report/report-contract-pay?code=', false, '报表时间无效'],
    ['Report/report-receive-info', true, '应收账款明细表已生成'],
    ['Report/report-receive-pay', true, '经营收付款合同对应表已生成'],
  ])('%s answers %j %j', async (path, success, message) => {
    expect(await get(path)).toEqual({ success, message })
  })

  it('answers 401 without a token', async () => {
    expect((await fetch(base + 'Project/list')).status).toBe(401)
  })
})
