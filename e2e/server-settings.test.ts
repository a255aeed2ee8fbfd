/*
 * Changes the API address in the settings panel and proves the change by where the next login
 * request goes. The address is kept under oaApiBaseUrl in localStorage, so it outlives a page
 * load, and a missing key means none was saved. The native shell uses a new address without a
 * reload, while the web build reloads itself first; both are tried with an address that gives no
 * answer.
 */
import { test, expect, type Page } from '@playwright/test'
import { API_BASE, NATIVE_ORIGIN, WEB_ORIGIN } from './support/env'
import { resetServer } from './support/server'

// A loopback port where nothing listens: the "server unreachable" road.
const DEAD_API = 'http://127.0.0.1:9/api/'

/**
 * Does not wait for the outcome, so callers that watch the request start waiting first. The exact
 * name keeps out other buttons containing the same word, such as '删除登录信息'.
 */
async function login(page: Page) {
  await page.getByPlaceholder('用户名').fill('demo')
  await page.getByPlaceholder('密码').fill('demo123')
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

test.beforeEach(async () => {
  await resetServer()
})

test.describe('server settings', () => {
  test('a saved address is used by the next request; "还原默认" brings the built-in one back', async ({ page }) => {
    await page.goto(NATIVE_ORIGIN + '/')
    await page.getByRole('button', { name: '服务器设置' }).click()
    await expect(page.getByText('API地址')).toBeVisible()
    await expect(page.getByPlaceholder('API RUL')).toHaveValue(API_BASE)

    await page.getByPlaceholder('API RUL').fill(DEAD_API)
    await page.getByRole('button', { name: '保存配置' }).click()
    await expect(page.getByRole('alert')).toHaveText('API环境已切换，请重启APP后生效')
    await expect(page.getByPlaceholder('用户名')).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('oaApiBaseUrl'))).toBe(DEAD_API)

    const tried = page.waitForRequest((r) => r.url().includes('/member/account/login'))
    await login(page)
    // The wait above accepts a login at any base, so a request to the wrong server fails here with
    // its address shown instead of timing out. The base is joined as plain text and needs its
    // closing slash.
    expect((await tried).url()).toBe(DEAD_API + 'member/account/login')
    await expect(page.getByRole('dialog')).toContainText('啊哦，服务器失联')
    await page.getByRole('button', { name: '确定' }).click()

    // Still there after a restart.
    await page.goto(NATIVE_ORIGIN + '/')
    await page.getByRole('button', { name: '服务器设置' }).click()
    await expect(page.getByPlaceholder('API RUL')).toHaveValue(DEAD_API)
    await page.getByRole('button', { name: '还原默认' }).click()
    await expect(page.getByPlaceholder('API RUL')).toHaveValue(API_BASE)
    await page.getByRole('button', { name: '保存配置' }).click()
    await login(page)
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test('closing the panel stores nothing; an empty address is refused', async ({ page }) => {
    await page.goto(NATIVE_ORIGIN + '/')
    await page.getByRole('button', { name: '服务器设置' }).click()
    await page.getByPlaceholder('API RUL').fill('')
    await page.getByRole('button', { name: '保存配置' }).click()
    await expect(page.getByRole('dialog')).toContainText('请输入api地址')
    await page.getByRole('button', { name: '确定' }).click()
    await page.getByPlaceholder('API RUL').fill(DEAD_API)
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(page.getByPlaceholder('用户名')).toBeVisible()
    // Covers both attempts at once: neither the refused empty address nor the one typed before
    // closing may have created the key.
    expect(await page.evaluate(() => localStorage.getItem('oaApiBaseUrl'))).toBeNull()
  })

  test('opened with setting=1 on top of another page, closing goes back to it', async ({ page }) => {
    await page.goto(NATIVE_ORIGIN + '/')
    // A signed-in user (the member centre's road): only the panel shows.
    await page.evaluate(() => localStorage.setItem('oa-token', 'stored.token.value'))
    // Goes through the app's own navigation, so the login page beneath stays in the history for
    // closing to return to.
    await page.evaluate(() => (window as any).__OA_PAGE_RUNTIME__.navigateTo('/pages/login/login?setting=1'))
    await expect(page).toHaveURL(/\?setting=1$/)
    const panel = page.getByRole('region', { name: '服务器设置' })
    await expect(panel).toBeVisible()
    await expect(page.getByPlaceholder('用户名')).toBeHidden()
    await panel.getByRole('button', { name: '关闭' }).click()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    await expect(page.getByPlaceholder('用户名')).toBeVisible()
  })

  test('the web view\'s copy reloads 2000 ms after saving and then uses the new address', async ({ page }) => {
    await page.goto(WEB_ORIGIN + '/hybrid/html/index.html#/pages/login/login')
    await page.getByRole('button', { name: '服务器设置' }).click()
    await expect(page.getByRole('button', { name: '测试环境' })).toHaveCount(0)
    await page.getByPlaceholder('API RUL').fill(DEAD_API)
    // Made before the click, so that the reload can't slip past. Reading localStorage has to wait
    // for it too, since a page being replaced can't be evaluated reliably.
    const reloaded = page.waitForEvent('load')
    await page.getByRole('button', { name: '保存配置' }).click()
    await expect(page.getByRole('alert')).toHaveText('配置更新完成,页面即将重新加载才能生效')
    // The panel stays open until the reload; in the native shell the login form is back after
    // saving.
    await expect(page.getByText('API地址')).toBeVisible()
    await reloaded
    expect(await page.evaluate(() => localStorage.getItem('oaApiBaseUrl'))).toBe(DEAD_API)
    const tried = page.waitForRequest((r) => r.url().includes('/member/account/login'))
    await login(page)
    expect((await tried).url()).toBe(DEAD_API + 'member/account/login')
  })
})
