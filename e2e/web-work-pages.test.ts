import { test, expect, type Page } from '@playwright/test'
import { API_BASE, WEB_ORIGIN } from './support/env'
import { resetServer } from './support/server'
import { openFromShell, tokenFor } from './support/session'

// The web build opened the way the native host pages open it: the page path, the id, the token
// and the server address in the address after "#".

const HOST_PAGE = WEB_ORIGIN + '/hybrid/html/index.html'

/** A token that decodes but that the server did not sign. */
function forgedToken(): string {
  const part = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url')
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ name: '演示用户', userName: 'demo', claims: [] })}.forged`
}

const webStorage = (page: Page) => page.evaluate(() => ({ ...localStorage }))

test.beforeEach(async () => {
  await resetServer()
})

test('the work-item page takes the handed-over token and address and shows the work item', async ({ page }) => {
  const token = await tokenFor()
  // The item is asked for once, as the page starts, not again when its screen is drawn.
  const asked: string[] = []
  page.on('request', (r) => { if (r.method() === 'GET' && r.url().endsWith('/Workflow/work-activity/101')) asked.push(r.headers()['authorization']) })
  await openFromShell(page, `#/pages/work/workActivity?activityId=101&token=${token}&apiBase=${API_BASE}`)
  await expect(page.getByText('部门经理审批').first()).toBeVisible()
  await expect(page.locator('.mlz-activity-dispose .el-form-item input').first()).toBeEditable()
  expect(asked).toEqual(['Kivex ' + token])
  const stored = await webStorage(page)
  expect(stored['oa-token']).toBe(token)
  expect(JSON.parse(stored['oa-user'])).toMatchObject({ userName: 'demo' })
  expect(stored['oaApiBaseUrl']).toBe(API_BASE)
})

test('the work-item page asks for its item while the chunk its screen waits for is still arriving', async ({ page }) => {
  const token = await tokenFor()
  // The host page hints that chunk, so it is fetched alongside the entry.
  const html = await (await fetch(HOST_PAGE)).text()
  expect(html).toMatch(/<link rel="modulepreload"[^>]* href="[^"]*\/work-item-[^"/]+\.js"/)
  let itemAsked!: () => void
  const asked = new Promise<void>((ok) => { itemAsked = ok })
  page.on('request', (r) => { if (r.url().endsWith('/Workflow/work-activity/101')) itemAsked() })
  // The chunk is held back until the item has been asked for: a page that waited for it first
  // would never ask.
  const held: string[] = []
  await page.route(/\/assets\/work-item-[^/]+\.js$/, async (route) => {
    held.push(route.request().url())
    await asked
    await route.continue()
  })
  await openFromShell(page, `#/pages/work/workActivity?activityId=101&token=${token}&apiBase=${API_BASE}`)
  await expect(page.locator('.mlz-activity-dispose .el-form-item input').first()).toBeEditable()
  expect(held.length).toBeGreaterThan(0)
})

test('a page path written pages/work/Work opens the work-order page', async ({ page }) => {
  const token = await tokenFor()
  const loaded = page.waitForResponse((r) => r.url().endsWith('/api/workFlow/Workflow/get/202'))
  await openFromShell(page, `#/pages/work/Work?workProcessId=202&token=${token}&apiBase=${API_BASE}`)
  const res = await loaded
  expect(res.status()).toBe(200)
  // The packages' calls carry the stored token on the one shared client.
  expect(res.request().headers()['authorization']).toBe('Kivex ' + token)
  await expect(page.getByText('五月差旅费报销').first()).toBeVisible()
})

test('a 401 from the web build ends its session and shows its login page, keeping account and address', async ({ page }) => {
  await page.goto(HOST_PAGE + '#/pages/login/login')
  await page.evaluate((api) => {
    localStorage.setItem('oa-saveUser', JSON.stringify({ user: 'demo', pwd: 'x', secretKey: 'y', date: 1 }))
    localStorage.setItem('oaApiBaseUrl', api)
  }, API_BASE)
  await openFromShell(page, `#/pages/work/workActivity?activityId=101&token=${forgedToken()}&apiBase=${API_BASE}`)
  await expect(page.getByRole('alert').filter({ hasText: '用户信息已失效，请重新登录' })).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  const stored = await webStorage(page)
  expect(stored['oa-token']).toBeUndefined()
  expect(stored['oa-user']).toBeUndefined()
  expect(stored['oa-saveUser']).toBeTruthy()
  expect(stored['oaApiBaseUrl']).toBe(API_BASE)
})
