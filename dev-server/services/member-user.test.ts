// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { startTestServer } from '../testing'

let base = ''
let token = ''
let close: () => void
beforeAll(async () => {
  const made = await startTestServer({
    fixtures: { users: [{ userName: 'zhang san', name: '张三' }], memberDirectory: [{ userName: 'lisi', name: '李四' }] },
  })
  base = made.origin + '/api/member/user/simple/'
  token = made.ctx.signToken({ userName: 'zhang san' })
  close = made.close
})
afterAll(() => close())

describe('member/user/simple/{userName}', () => {
  it.each([
    ['zhang%20san', 200, '{"userName":"zhang san","name":"张三"}'],
    ['lisi', 200, '{"userName":"lisi","name":"李四"}'],
    ['nobody', 200, ''],
  ])('%s answers %i %j', async (name, status, body) => {
    const res = await fetch(base + name, { headers: { Authorization: 'Kivex ' + token } })
    expect(res.status).toBe(status)
    expect(await res.text()).toBe(body)
  })

  it('answers 401 without a token', async () => {
    expect((await fetch(base + 'nobody')).status).toBe(401)
  })
})
