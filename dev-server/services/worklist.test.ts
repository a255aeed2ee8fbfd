// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { loadFixtures, type ServerContext } from '../app'
import { startTestServer } from '../testing'

/**
 * Filled in by beforeAll. The origin ends in "/api/", so the paths handed to get() carry no
 * leading slash.
 */
let origin = ''
let auth = ''
let ctx: ServerContext
let close: () => void
/**
 * Loaded once and used twice: to start the server and as the source of each test's copy. Tests
 * must not change it in place.
 */
const fixtures = loadFixtures()

beforeAll(async () => {
  const made = await startTestServer({ fixtures })
  ctx = made.ctx
  origin = made.origin + '/api/'
  // Signed by the running server's own context, so requireUser accepts it. The name "demo" has to
  // equal the default userName in item(), or the lists come back empty.
  auth = 'Kivex ' + ctx.signToken({ userName: 'demo', name: '演示用户' })
  close = made.close
})
afterAll(() => close())
// The handlers read ctx.db on each request, so a test may replace workActivities freely; the deep
// copy keeps that from reaching the next test.
beforeEach(() => { ctx.db = structuredClone(fixtures) })

/**
 * Passing null sends no Authorization header, while leaving the argument out falls back to the
 * demo token.
 */
async function get(path: string, token: string | null = auth) {
  const res = await fetch(origin + path, { headers: token ? { Authorization: token } : {} })
  return { status: res.status, body: await res.json().catch(() => undefined) }
}

/**
 * The id sets the day: item(3) is created on 2024-05-03, so a higher id is newer. Ids above 31
 * would give impossible dates.
 */
const item = (id: number, over: Record<string, unknown> = {}) => ({
  id, processInstanceId: id + 100, workProcessName: '请假申请', name: '申请' + id, number: 'QJ-' + id,
  workTaskName: '审批', createTime: `2024-05-${String(id).padStart(2, '0')}T08:00:00`, processInstanceUserName: 'x',
  status: 1, userName: 'demo', ...over,
})

describe('work-item list and count', () => {
  it.each(['workflow', 'workFlow'])('answers under the service spelling %s, 401 without a valid token', async (service) => {
    expect((await get(`${service}/Workflow/list-work-activity?page=1&pageSize=10`)).status).toBe(200)
    expect((await get(`${service}/Workflow/count-work-activity`, null)).status).toBe(401)
    expect((await get(`${service}/Workflow/list-work-activity`, 'Kivex forged.token.here')).status).toBe(401)
  })

  it('keeps the area segment exact', async () => {
    expect((await get('workflow/workflow/list-work-activity')).status).toBe(404)
  })

  it('pages 23 open items as 10, 10 and 3, newest first, with the count beside them', async () => {
    ctx.db.workActivities = Array.from({ length: 23 }, (_, i) => item(i + 1))
    // Page 3 slices 20 to 30 and finds the 3 items left; page 4 starts at 30, past the end, and
    // gives an empty list instead of an error.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => get(`workflow/Workflow/list-work-activity?page=${p}&pageSize=10&statuses=0&statuses=1`)))
    expect(pages.map((p) => p.body.length)).toEqual([10, 10, 3, 0])
    expect(pages[0].body[0].id).toBe(23)
    // The count ignores page and pageSize: 23, not 10.
    expect((await get('workflow/Workflow/count-work-activity?page=1&pageSize=10&statuses=0&statuses=1')).body).toBe(23)
  })

  // Each row gives a title, a query and the expected ids, newest first. The order is part of the
  // check.
  it.each([
    ['statuses', 'statuses=2', [3]],
    ['two statuses', 'statuses=0&statuses=2', [3, 2]],
    ['name', 'name=%E5%B9%B4%E5%81%87', [2]],
    ['number', 'number=QJ-1', [1]],
    ['start date', 'startTime=2024-05-02', [3, 2]],
    ['detail text', 'processing=%E8%B4%A2%E5%8A%A1', [3]],
    ['empty filters', 'name=&number=&startTime=&processing=', [3, 2, 1]],
  ])('filters by %s', async (_, query, ids) => {
    // Item 4 belongs to another user, so it must be missing from every result, even with all
    // filters empty.
    ctx.db.workActivities = [
      item(1),
      item(2, { status: 0, name: '年假申请' }),
      item(3, { status: 2, workTaskName: '财务审核' }),
      item(4, { userName: 'someone-else' }),
    ]
    const { body } = await get('workFlow/Workflow/list-work-activity?' + query)
    expect(body.map((a: { id: number }) => a.id)).toEqual(ids)
    expect((await get('workFlow/Workflow/count-work-activity?' + query)).body).toBe(ids.length)
  })

  it('counts 0 for a user without items', async () => {
    ctx.db.workActivities = []
    expect((await get('workflow/Workflow/count-work-activity')).body).toBe(0)
    expect((await get('workflow/Workflow/list-work-activity')).body).toEqual([])
  })

  it('has 24 open and some done items for the demo user in the demo data', async () => {
    expect((await get('workflow/Workflow/count-work-activity?statuses=0&statuses=1')).body).toBe(24)
    expect((await get('workflow/Workflow/count-work-activity?statuses=2')).body).toBeGreaterThan(0)
  })
})
