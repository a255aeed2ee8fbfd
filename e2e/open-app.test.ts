/*
 * Follows the app from its start to the entry page, with and without the consent prompt, and
 * checks that the shell and the web build don't see each other's storage. The prompt depends on a
 * flag that the setup puts on the window before the app's own scripts run. Tests that want no
 * prompt open a page of their own, which the setup doesn't touch, and close it themselves.
 */
import { test, expect } from '@playwright/test'
import { NATIVE_ORIGIN, WEB_ORIGIN } from './support/env'

test.describe('opening the app', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs again at each navigation, reloads included. The flag is therefore still
    // set on the second start, and only the stored answer can keep the prompt away.
    await page.addInitScript(() => { (window as unknown as Record<string, unknown>).__OA_ASK_CONSENT__ = true })
  })

  test('a first start asks for consent, then opens the entry page without bars', async ({ page }) => {
    await page.goto(NATIVE_ORIGIN + '/')
    await expect(page.getByText('《澄屿OA》服务协议和隐私政策')).toBeVisible()
    // The exact match is needed because the refusing button, "暂不同意", contains the same word.
    await page.getByRole('button', { name: '同意', exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    await expect(page.locator('[data-page="pages/login/login"]')).toBeVisible()
    await expect(page.locator('.oa-nav-bar')).toHaveCount(0)
    await expect(page.locator('.oa-tab-bar')).toHaveCount(0)
    // The answer is kept: the next start goes straight to the entry page.
    await page.reload()
    await expect(page.locator('[data-page="pages/login/login"]')).toBeVisible()
    await expect(page.getByText('《澄屿OA》服务协议和隐私政策')).toHaveCount(0)
  })

  test('refusing twice quits the app', async ({ page }) => {
    await page.goto(NATIVE_ORIGIN + '/')
    await page.getByRole('button', { name: '暂不同意' }).click()
    await expect(page.getByText('温馨提示')).toBeVisible()
    await page.getByRole('button', { name: '退出应用' }).click()
    await expect(page.getByText('应用已退出')).toBeVisible()
  })

  test('the shell and the web build keep separate storage under the same key names', async ({ browser }) => {
    const page = await browser.newPage()
    await page.goto(NATIVE_ORIGIN + '/')
    await page.evaluate(() => localStorage.setItem('oa-token', 'native-only'))
    // Another origin has another local storage, so the key written by the shell reads as null
    // here.
    await page.goto(WEB_ORIGIN + '/hybrid/html/index.html')
    expect(await page.evaluate(() => localStorage.getItem('oa-token'))).toBeNull()
    // Going back shows that the value was merely out of sight and has not been removed.
    await page.goto(NATIVE_ORIGIN + '/')
    expect(await page.evaluate(() => localStorage.getItem('oa-token'))).toBe('native-only')
    await page.close()
  })

  test('without the first-start prompt the entry page opens at once', async ({ browser }) => {
    // `browser.newPage` opens a fresh context, so neither the init script of the setup nor an
    // earlier answer is present.
    const page = await browser.newPage()
    await page.goto(NATIVE_ORIGIN + '/')
    await expect(page.locator('[data-page="pages/login/login"]')).toBeVisible()
    await page.close()
  })
})
