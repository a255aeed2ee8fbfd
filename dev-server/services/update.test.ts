// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { ServerContext } from '../app'
import { startTestServer } from '../testing'
import { settings } from '@common/settings'

let origin = ''
let ctx: ServerContext
let close: () => void
beforeAll(async () => {
  const started = await startTestServer()
  ctx = started.ctx
  origin = started.origin
  close = started.close
})
afterAll(() => close())

/**
 * The defaults make a valid Android check. Passing `undefined` keeps a default, so a test can
 * replace one key and leave the other right.
 */
const check = (apiKey = settings.update.apiKey, appKey = settings.update.appKeyAndroid) =>
  fetch(`${origin}/apiv2/app/check?_api_key=${apiKey}&appKey=${appKey}`)

describe('/apiv2/app/check', () => {
  it('answers the fixtures\' build, with its package address made absolute', async () => {
    // The handler reads `ctx.db.appUpdate` on each request, so assigning it here works without a
    // restart.
    ctx.db.appUpdate = { data: { buildVersion: '1.4.8', buildUpdateDescription: 'x', downloadURL: '/apiv2/app/package/a.apk' }, packages: ['a.apk'] }
    const body = await (await check(undefined, settings.update.appKeyIos)).json()
    expect(body).toMatchObject({ code: 0, data: { buildVersion: '1.4.8', downloadURL: `${origin}/apiv2/app/package/a.apk` } })
    // Follows the answered address as a client would, which shows that it really leads to the
    // package.
    const pkg = await fetch(body.data.downloadURL)
    expect(pkg.status).toBe(200)
    expect((await fetch(`${origin}/apiv2/app/package/other.apk`)).status).toBe(404)
  })

  // The rows hold functions because the table is built before `beforeAll` runs, when `origin` is
  // still empty.
  it.each([
    ['a wrong API key', () => check('0'.repeat(32)), 1001],
    ['an unknown app key', () => check(undefined, 'f'.repeat(32)), 1002],
  ])('refuses %s', async (_, send, code) => {
    expect((await (await send()).json()).code).toBe(code)
  })

  it('answers the configured failure', async () => {
    ctx.db.appUpdate = { status: 503 }
    expect((await check()).status).toBe(503)
    // Replaces the whole setting, so the 503 is gone and the failure now travels as a code in the
    // body.
    ctx.db.appUpdate = { code: 2, data: {} }
    expect((await (await check()).json())).toMatchObject({ code: 2, data: {} })
  })
})
