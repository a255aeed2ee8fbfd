/*
 * Checks how the native build reacts at start to the version the distribution service offers. A
 * test first sets the offer, then opens the shell, because the check runs while the page starts.
 * What the app does to the device is read back through `records`, from a list kept in session
 * storage, while messages and dialogs are read from the page. Without an offer of its own, a test
 * gets the answer of the fixtures file.
 */
import { test, expect, type Page } from '@playwright/test'
import { NATIVE_ORIGIN } from './support/env'
import { resetServer, useFixtures } from './support/server'

// The installed build is 1.4.7 (the app configuration); the stand-in distribution service answers
// the fixtures' `appUpdate`.
const offer = (buildVersion: string, buildUpdateDescription: string, packages = ['pkg.apk']) =>
  useFixtures({ appUpdate: { code: 0, data: { buildVersion, buildUpdateDescription, downloadURL: '/apiv2/app/package/pkg.apk' }, packages } })

/**
 * Session storage survives a reload of the tab, so the entries written before a restart can still
 * be read after it; no list yet reads as empty.
 */
const records = (page: Page) =>
  page.evaluate(() => JSON.parse(sessionStorage.getItem('oa-runtime-records') || '[]') as { kind: string; target?: string }[])

test.beforeEach(async () => {
  await resetServer()
})

test.describe('update check', () => {
  test('a current build: silent at start, "您的APP版本已是最新版" when asked from the version line', async ({ page }) => {
    // Waiting starts before the navigation, since the request goes out during start and could
    // otherwise be missed.
    const checked = page.waitForRequest((r) => r.url().includes('/apiv2/app/check'))
    await page.goto(NATIVE_ORIGIN + '/')
    await checked
    await expect(page.getByRole('alert')).toHaveCount(0)
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await page.getByText('Version:1.4.7').click()
    await expect(page.getByRole('alert')).toHaveText('您的APP版本已是最新版')
  })

  test('a newer build (1.4.10 after 1.4.7) is offered; confirming installs it and restarts', async ({ page }) => {
    // Compared as text, 1.4.10 would sort before 1.4.7; the parts have to be compared as numbers,
    // 10 against 7.
    await offer('1.4.10', '修复若干问题')
    await page.goto(NATIVE_ORIGIN + '/')
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('APP更新提醒')
    await expect(dialog).toContainText('发现新的《澄屿OA》版本v1.4.10，更新详情：')
    await expect(dialog).toContainText('修复若干问题')
    // `goto` has already waited for the first load, so the next `load` event is the restart's.
    const restarted = page.waitForEvent('load')
    await dialog.getByRole('button', { name: '立即升级' }).click()
    await restarted
    const kinds = (await records(page)).map((r) => r.kind)
    expect(kinds).toEqual(['install', 'restart'])
  })

  test('cancelling an ordinary update only says so', async ({ page }) => {
    await offer('1.5.0', '新增功能')
    await page.goto(NATIVE_ORIGIN + '/')
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
    await expect(page.getByRole('alert')).toHaveText('您已取消本次更新')
    await expect(page.getByText('应用已退出')).toHaveCount(0)
  })

  test('a forced update refused quits the app 5000 ms later', async ({ page }) => {
    // The version is the same as in the ordinary update above; the mark `[强制更新]` inside the
    // description is what makes this one forced.
    await offer('1.5.0', '安全修复[强制更新]请尽快升级')
    await page.goto(NATIVE_ORIGIN + '/')
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
    await expect(page.getByRole('alert')).toHaveText('当前版本过低，您无法使用该版本，请立即升级')
    await page.waitForTimeout(3000)
    await expect(page.getByText('应用已退出')).toHaveCount(0)
    // Still absent after 3000 ms and awaited for up to 4000 ms more, so the quit has to fall
    // between about 3 and 7 seconds.
    await expect(page.getByText('应用已退出')).toBeVisible({ timeout: 4000 })
  })

  test('a failed package download takes the blocking sign down and opens the download page', async ({ page }) => {
    // An empty package list makes the download fail, while the offer still names its download
    // address.
    await offer('1.5.0', '新增功能', [])
    await page.goto(NATIVE_ORIGIN + '/')
    await page.getByRole('dialog').getByRole('button', { name: '立即升级' }).click()
    await expect(page.getByRole('alert')).toHaveText('更新失败，将跳转下载页面')
    await expect(page.getByText('正在更新中,请不要关闭APP')).toHaveCount(0)
    // The page opens some time after the message, hence the poll; the exact list also rules out an
    // install or a restart.
    await expect.poll(async () => (await records(page)).map((r) => r.kind), { timeout: 4000 }).toEqual(['openURL'])
    expect((await records(page))[0].target).toMatch(/\/apiv2\/app\/package\/pkg\.apk$/)
  })

  test('an older offered build is never offered', async ({ page }) => {
    await offer('1.4.6', '旧版本')
    // Waits for the answer, not just the request, as a dialog could appear only after it; the 300
    // ms below give the page time to act on it.
    const checked = page.waitForResponse((r) => r.url().includes('/apiv2/app/check'))
    await page.goto(NATIVE_ORIGIN + '/')
    await checked
    await page.waitForTimeout(300)
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })
})
