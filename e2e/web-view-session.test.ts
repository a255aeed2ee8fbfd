/*
 * Follows a session from the native shell into the web build it embeds, and back out again. The
 * two builds run on different ports and so have separate local storage; `nativeStorage` and
 * `webViewStorage` read one each, and comparing them shows what was handed over. Each test begins
 * with empty web storage and a signed-in shell, then opens an item with `handle`. The last group
 * varies where a token and server address come from: the shell, a link inside a form, or a page of
 * another origin.
 */
import { test, expect, type Page } from '@playwright/test'
import { API_BASE, WEB_ORIGIN } from './support/env'
import { resetServer, useFixtures } from './support/server'
import { signInOnShell } from './support/session'
import { design, field } from './support/designs'
import { FORM_ITEM, FORM_NUMBER, formFixtures } from './support/workOrderForm'

// The web build inside the native shell's web view: the session it is handed, the session it
// loses on a 401, and the "back" it posts to the native page.

/** Everything the web view's own storage holds (the web build's origin, not the native one). */
const webViewStorage = (page: Page) =>
  page.frames().find((f) => f.url().startsWith(WEB_ORIGIN))!.evaluate(() => ({ ...localStorage }))
/**
 * Evaluates in the top frame, which is the shell's, so it reads the storage of the native origin.
 */
const nativeStorage = (page: Page) => page.evaluate(() => ({ ...localStorage }))

/**
 * Waits for the shell's address but not for the embedded page, so callers first await something
 * inside the frame, such as its title.
 */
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
  // Clears the web origin alone, as that is the page open now. The sign-in comes last because it
  // leaves the shell on its pending list, where `handle` looks for the row.
  await page.evaluate(() => localStorage.clear())
  await signInOnShell(page)
})

test('"处理" opens the web work-item page with token and address in the web view\'s own storage', async ({ page }) => {
  const web = await handle(page, 'QJ-2024-0001')
  await expect(web.locator('.mlz-page-header__title')).toHaveText('张三的年假申请')
  const native = await nativeStorage(page)
  const inWebView = await webViewStorage(page)
  // The same token on both sides means that the web build took over the shell's session instead of
  // making its own.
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
  // The visit to the web build left the shell, so the test signs in again to get back to the
  // pending list.
  await signInOnShell(page)
  // The server no longer accepts the session when the web build asks for the item.
  await page.route(/\/workFlow\/Workflow\/work-activity\/101$/, (route) =>
    route.fulfill({
      status: route.request().method() === 'OPTIONS' ? 204 : 401,
      headers: { 'Access-Control-Allow-Origin': WEB_ORIGIN, 'Access-Control-Allow-Headers': 'Authorization, Content-Type' },
      body: '',
    }),
  )
  // The route above has to be in place before this opens the item. It answers the OPTIONS
  // preflight with 204, since a refused preflight would keep the real request from being sent, and
  // allows the web origin, so that the page can read the 401 itself.
  const web = await handle(page, 'QJ-2024-0001')
  await expect(web.getByRole('alert').filter({ hasText: '用户信息已失效，请重新登录' })).toBeVisible()
  await expect(web.getByPlaceholder('用户名')).toBeVisible()
  const frame = page.frames().find((f) => f.url().startsWith(WEB_ORIGIN))!
  // `frame.url()` gives the address of the moment and does not wait, hence the poll.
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
  // 同意 does not resolve the item by itself; submitting the dialog does, and the shell's return to
  // its list follows from that.
  await web.locator('.mlz-resolve-dialog').getByRole('button', { name: '提交', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.locator('iframe.oa-web-view')).toHaveCount(0)
})

test.describe('hand-over', () => {
  const webFrame = (page: Page) => page.frames().find((f) => f.url().startsWith(WEB_ORIGIN))!

  test('the first load after the server address changed talks to the handed-over server, and the address forgets both', async ({ page }) => {
    // The web view still holds an address from an earlier opening, of a server long gone.
    await page.goto(WEB_ORIGIN + '/hybrid/html/index.html#/pages/login/login')
    // Seeds an address that differs from the server in use, so a request sent before the hand-over
    // is taken in would go there.
    await page.evaluate(() => localStorage.setItem('oaApiBaseUrl', 'http://127.0.0.1:9/api/'))
    await signInOnShell(page)
    const stale: string[] = []
    // Listens on the page, which also reports requests from its frames, and before the item opens,
    // so that the first ones are caught.
    page.on('request', (r) => { if (r.url().startsWith('http://127.0.0.1:9/')) stale.push(r.url()) })
    const web = await handle(page, 'QJ-2024-0001')
    await expect(web.locator('.mlz-page-header__title')).toHaveText('张三的年假申请')
    expect(stale).toEqual([])
    // The end right after `activityId=101` shows that both token and server address were removed
    // from the web view's address.
    expect(webFrame(page).url()).toMatch(/#\/pages\/work\/workActivity\?activityId=101$/)
  })

  test('a hand-over link inside a form changes neither the session nor the server', async ({ page }) => {
    // Points to the same work item that is open, so the title should stay the same after the
    // click.
    const link = `#/pages/work/workActivity?activityId=${FORM_ITEM}&token=forged.token.x&apiBase=http://127.0.0.1:9/api/`
    const html = field({ type: 'input', name: 'title', label: '事由' })
    // Written out by hand because `field` has no schema for `html-text` and would throw.
    const content = { type: 'html-text', formItemFlag: false, id: 'html1', options: { name: 'html1', htmlContent: `<a class="e2e-link" href="${link}">查看说明</a>`, hidden: false, customClass: '', columnWidth: '200px', onCreated: '', onMounted: '' } }
    // The fixtures have to be replaced before the new sign-in, which loads the list that must
    // contain this order.
    await useFixtures(formFixtures(design([content, html]), { title: '出差' }))
    await signInOnShell(page)
    const web = await handle(page, FORM_NUMBER)
    await expect(web.locator('.mlz-page-header__title')).toHaveText('表单测试工单')
    const before = await webViewStorage(page)
    // Without this check, the comparison at the end would also pass if the token were missing both
    // times.
    expect(before['oa-token']).toBeTruthy()
    await web.locator('.e2e-link').click()
    // Waits until the link has been followed; otherwise the storage could be read before the click
    // had any effect.
    await expect.poll(() => webFrame(page).url()).toContain('apiBase=')
    await expect(web.locator('.mlz-page-header__title')).toHaveText('表单测试工单')
    const after = await webViewStorage(page)
    expect(after['oa-token']).toBe(before['oa-token'])
    expect(after['oaApiBaseUrl']).toBe(API_BASE)
  })

  test('a page elsewhere opening the web build with a token and an address hands nothing over', async ({ page }) => {
    const web = await handle(page, 'QJ-2024-0001')
    await expect(web.locator('.mlz-page-header__title')).toHaveText('张三的年假申请')
    const before = await webViewStorage(page)
    // A second tab of the same context shares the web origin's storage, so it finds the session
    // that the web view stored.
    const foreign = await page.context().newPage()
    // The address has the form of a hand-over; what sets it apart is a referrer that is not the
    // shell's origin.
    await foreign.goto(`${WEB_ORIGIN}/hybrid/html/index.html#/pages/work/workActivity?activityId=101&token=forged.token.x&apiBase=http://127.0.0.1:9/api/`, { referer: 'http://evil.example/' })
    // The token and server address are dropped from the address here too, although neither is
    // stored.
    await expect(foreign).toHaveURL(/activityId=101$/)
    const after = await foreign.evaluate(() => ({ ...localStorage }))
    expect(after['oa-token']).toBe(before['oa-token'])
    expect(after['oaApiBaseUrl']).toBe(API_BASE)
  })
})
