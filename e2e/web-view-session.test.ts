import { test, expect, type Page } from '@playwright/test'
import { API_BASE, WEB_ORIGIN } from './support/env'
import { resetServer } from './support/server'
import { signInOnShell } from './support/session'

// The web build inside the native shell's web view: the session it is handed, the session it
// loses on a 401, and the "back" it posts to the native page.

/** Everything the web view's own storage holds (the web build's origin, not the native one). */
const webViewStorage = (page: Page) =>
  page.frames().find((f) => f.url().startsWith(WEB_ORIGIN))!.evaluate(() => ({ ...localStorage }))
const nativeStorage = (page: Page) => page.evaluate(() => ({ ...localStorage }))

async function handle(page: Page, number: string) {
  const row = page.locator('.wl-row', { hasText: number })
  await row.getByRole('button', { name: /处\s*理/ }).click()
  await expect(page).toHaveURL(/#\/pages\/work\/workActivity\?activityId=\d+/)
  return page.frameLocator('iframe.oa-web-view')
}

test.beforeEach(async ({ page }) => {
  await resetServer()
  // The web build's storage starts empty, as on a fresh phone.
  await page.goto(WEB_ORIGIN + '/hybrid/html/index.html#/pages/login/login')
  await page.evaluate(() => localStorage.clear())
  await signInOnShell(page)
})

test('"处理" opens the web work-item page with token and address in the web view\'s own storage', async ({ page }) => {
  const web = await handle(page, 'QJ-2024-0001')
  await expect(web.locator('.mlz-page-header__title')).toHaveText('张三的年假申请')
  const native = await nativeStorage(page)
  const inWebView = await webViewStorage(page)
  expect(inWebView['oa-token']).toBe(native['oa-token'])
  expect(JSON.parse(inWebView['oa-user'])).toMatchObject({ userName: 'demo' })
  expect(inWebView['oaApiBaseUrl']).toBe(API_BASE)
  // The native build keeps its built-in address: nothing of the web view's was written there.
  expect(native['oaApiBaseUrl']).toBeUndefined()
})

test('a 401 from the web build shows its login page inside the web view and keeps account and address', async ({ page }) => {
  // The web view remembers an account of its own from an earlier web login.
  await page.goto(WEB_ORIGIN + '/hybrid/html/index.html#/pages/login/login')
  await page.evaluate(() => localStorage.setItem('oa-saveUser', JSON.stringify({ user: 'demo', pwd: 'p', secretKey: 'k', date: 1 })))
  await signInOnShell(page)
  // The server no longer accepts the session when the web build asks for the item.
  await page.route(/\/workFlow\/Workflow\/work-activity\/101$/, (route) =>
    route.fulfill({
      status: route.request().method() === 'OPTIONS' ? 204 : 401,
      headers: { 'Access-Control-Allow-Origin': WEB_ORIGIN, 'Access-Control-Allow-Headers': 'Authorization, Content-Type' },
      body: '',
    }),
  )
  const web = await handle(page, 'QJ-2024-0001')
  await expect(web.getByRole('alert').filter({ hasText: '用户信息已失效，请重新登录' })).toBeVisible()
  await expect(web.getByPlaceholder('用户名')).toBeVisible()
  const frame = page.frames().find((f) => f.url().startsWith(WEB_ORIGIN))!
  await expect.poll(() => frame.url()).toMatch(/#\/pages\/login\/login$/)
  const inWebView = await webViewStorage(page)
  expect(inWebView['oa-token']).toBeUndefined()
  expect(inWebView['oa-user']).toBeUndefined()
  expect(inWebView['oa-saveUser']).toBeTruthy()
  expect(inWebView['oaApiBaseUrl']).toBe(API_BASE)
  // The native session is the native build's own: untouched.
  expect((await nativeStorage(page))['oa-token']).toBeTruthy()
})

test('a resolved work item posts "back", which returns the native page to its list', async ({ page }) => {
  const web = await handle(page, 'YZ-2024-0042')
  await web.locator('.mlz-command-bar').getByRole('button', { name: '同意', exact: true }).click()
  await web.locator('.mlz-resolve-dialog').getByRole('button', { name: '提交', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.locator('iframe.oa-web-view')).toHaveCount(0)
})
