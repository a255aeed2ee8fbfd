/*
 * Signs in on the shell build, opens the member tab and checks the user's details, the ways out of
 * the session and the detour to the server settings. The tests watch three things together: the
 * address of the page, the headers of outgoing requests and the keys left in local storage.
 * Logging out has to clear the token and the user in every case covered here, including when the
 * server answers with an error. Each test signs in for itself after the server has been reset.
 */
import { test, expect, type Page } from '@playwright/test'
import { API_BASE, NATIVE_ORIGIN } from './support/env'
import { injectFault, resetServer } from './support/server'
import { signInOnShell } from './support/session'

/**
 * The key is handed over as an argument because the inner function runs in the browser and can't
 * see variables of the test. A key that isn't stored gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

test.beforeEach(async () => {
  await resetServer()
})

test.describe('member centre', () => {
  test('shows the user with one line per claim and the version; logout keeps the account and the server address', async ({ page }) => {
    await page.goto(NATIVE_ORIGIN + '/')
    // Local storage belongs to an origin, so the page has to be open before the address can be
    // written. The reload then starts the app with it in place.
    await page.evaluate((api) => localStorage.setItem('oaApiBaseUrl', api), API_BASE)
    await page.reload()
    await page.getByPlaceholder('用户名').fill('demo')
    await page.getByPlaceholder('密码').fill('demo123')
    // Ticking this is what leaves the remembered account in storage, which is checked after the
    // logout.
    await page.getByText('记住账号').click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)

    // The wait begins before the click and is awaited later; begun after the click, it could miss
    // a request that goes out at once.
    const picture = page.waitForRequest((r) => r.url() === API_BASE + 'member/account/avatar/demo')
    await page.locator('.oa-tab', { hasText: '会员中心' }).click()
    await expect(page.locator('section.oa-page:visible .oa-nav-title')).toHaveText('会员中心')
    // The picture comes from the OA server, so it is fetched with the bare token.
    expect((await picture).headers()['authorization']).toBe(await stored(page, 'oa-token'))
    // An image element can't send an authorization header itself, so the picture is fetched by
    // script and shown from a blob address.
    await expect(page.locator('.mc-avatar')).toHaveAttribute('src', /^blob:/)
    await expect(page.locator('.mc-row', { hasText: '姓名' })).toContainText('演示用户')
    await expect(page.locator('.mc-row', { hasText: '登录账号' })).toContainText('demo')
    // An array here checks the number and the order of the claim lines as well as their text.
    await expect(page.locator('.mc-claim')).toHaveText(['员工', '综合管理部'])
    await expect(page.locator('.mc-row', { hasText: '版本' }).first()).toContainText('1.4.7')

    await page.getByRole('button', { name: '退出登录' }).click()
    await expect(page.getByRole('dialog')).toContainText('确定要退出当前用户吗？')
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page).toHaveURL(/#\/pages\/mine\/mine$/)

    await page.getByRole('button', { name: '退出登录' }).click()
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/member/account/logout'))
    await page.getByRole('button', { name: '确定' }).click()
    // Unlike the picture request with its bare token, the logout call puts the scheme word in
    // front.
    expect((await sent).headers()['authorization']).toMatch(/^Kivex /)
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    // These reads don't retry, so they come after the login page has been reached.
    expect(await stored(page, 'oa-token')).toBeNull()
    expect(await stored(page, 'oa-user')).toBeNull()
    expect(await stored(page, 'oa-saveUser')).not.toBeNull()
    expect(await stored(page, 'oaApiBaseUrl')).toBe(API_BASE)
  })

  for (const status of [500, 401] as const) {
    test(`logout answered ${status} still signs the device out`, async ({ page }) => {
      await signInOnShell(page)
      // Set after signing in and before the logout, so that the fault meets only the logout call.
      await injectFault({ path: 'member/account/logout', answer: status })
      await page.locator('.oa-tab', { hasText: '会员中心' }).click()
      await page.getByRole('button', { name: '退出登录' }).click()
      await page.getByRole('button', { name: '确定' }).click()
      await expect(page).toHaveURL(/#\/pages\/login\/login$/)
      await expect(page.getByPlaceholder('用户名')).toBeVisible()
      expect(await stored(page, 'oa-token')).toBeNull()
      expect(await stored(page, 'oa-user')).toBeNull()
    })
  }

  test('"配置服务器地址" opens the settings panel and returns here', async ({ page }) => {
    await page.goto(NATIVE_ORIGIN + '/')
    await page.getByPlaceholder('用户名').fill('demo')
    await page.getByPlaceholder('密码').fill('demo123')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await page.locator('.oa-tab', { hasText: '会员中心' }).click()
    await page.getByRole('button', { name: '配置服务器地址' }).click()
    await expect(page).toHaveURL(/#\/pages\/login\/login\?setting=1$/)
    await expect(page.getByText('服务器设置')).toBeVisible()
    await page.getByRole('button', { name: '关闭' }).click()
    // Closing the panel leads back to the member page and not to the login page that hosted the
    // panel.
    await expect(page).toHaveURL(/#\/pages\/mine\/mine$/)
  })
})
