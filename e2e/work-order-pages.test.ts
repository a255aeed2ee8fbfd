/*
 * Checks the shell pages that host the web build in a frame: the address they give it, the back
 * key, and how they answer its messages. `webView` waits for the frame's bridge, and `post` then
 * sends a message from inside the frame, as the web build would. The outcome is read from the
 * shell's address, alerts, console and the records it keeps in session storage.
 */
import { test, expect, type Page, type Frame } from '@playwright/test'
import { API_BASE, WEB_ORIGIN } from './support/env'
import { resetServer } from './support/server'
import { signInOnShell } from './support/session'

/**
 * Reads the shell's own storage, so it gives null until sign-in has stored a token.
 */
const token = (page: Page) => page.evaluate(() => localStorage.getItem('oa-token'))

async function webView(page: Page): Promise<Frame> {
  await expect(page.locator('iframe.oa-web-view')).toBeVisible()
  const frame = (await page.locator('iframe.oa-web-view').elementHandle())!.contentFrame()
  const f = (await frame)!
  // The frame is visible before its scripts have run, and posting without the bridge would throw.
  await f.waitForFunction(() => typeof (window as unknown as { oaBridge?: { postMessage?: unknown } }).oaBridge?.postMessage === 'function')
  return f
}

/**
 * The message is wrapped in `data` inside the frame, so callers pass only the content, which must
 * be serialisable.
 */
const post = (frame: Frame, data: unknown) =>
  frame.evaluate((d) => (window as unknown as { oaBridge: { postMessage(r: unknown): void } }).oaBridge.postMessage({ data: d }), data)

test.beforeEach(async () => {
  await resetServer()
})

test.describe('work-order host pages', () => {
  test('"查看工单" opens the work order in the web view at its exact address', async ({ page }) => {
    await signInOnShell(page)
    await page.locator('.wl-row').first().getByRole('button', { name: '查看工单' }).click()
    await expect(page).toHaveURL(/#\/pages\/work\/work\?workProcessId=201$/)
    await expect(page.locator('section.oa-page:visible .oa-nav-title')).toHaveText('工单详情')
    // The shell's own path ends in "work", but the one handed to the web build ends in "Work".
    await expect(page.locator('iframe.oa-web-view')).toHaveAttribute('src',
      `${WEB_ORIGIN}/hybrid/html/index.html#/pages/work/Work?workProcessId=201&token=${await token(page)}&apiBase=${API_BASE}`)
  })

  test('the back key returns from a work-order page to the list, and on the list quits the app', async ({ page }) => {
    await signInOnShell(page)
    await page.locator('.wl-row').first().getByRole('button', { name: '查看工单' }).click()
    await expect(page.locator('iframe.oa-web-view')).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.locator('iframe.oa-web-view')).toHaveCount(0)
    // The first step back closed the work order; this one, made on the list, has to quit the app.
    await page.goBack()
    await expect(page.getByText('应用已退出')).toBeVisible()
  })

  test('"处理" opens the work item; a "back" from the web build returns to the list', async ({ page }) => {
    const logs: string[] = []
    page.on('console', (m) => logs.push(m.text()))
    await signInOnShell(page)
    await page.locator('.wl-row').first().getByRole('button', { name: '处 理' }).click()
    await expect(page).toHaveURL(/#\/pages\/work\/workActivity\?activityId=101$/)
    await expect(page.locator('section.oa-page:visible .oa-nav-title')).toHaveText('工单处理')
    await expect(page.locator('iframe.oa-web-view')).toHaveAttribute('src',
      `${WEB_ORIGIN}/hybrid/html/index.html#/pages/work/workActivity?activityId=101&token=${await token(page)}&apiBase=${API_BASE}`)
    const frame = await webView(page)
    await post(frame, { type: 'back', workActivityId: 101 })
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.locator('iframe.oa-web-view')).toHaveCount(0)
    // Exactly one refresh is expected, so a "back" message handled twice would fail here.
    expect(logs.filter((l) => l.includes('刷新列表'))).toHaveLength(1)
  })

  test('a "download" from the web build saves the file and opens it', async ({ page }) => {
    await signInOnShell(page)
    await page.locator('.wl-row').first().getByRole('button', { name: '处 理' }).click()
    const frame = await webView(page)
    // Set up before the message is posted, as the download may start at once.
    const opened = page.waitForEvent('download', { timeout: 10_000 })
    await post(frame, { type: 'download', fileName: 'demo.svg', link: API_BASE + 'member/account/avatar/demo' })
    // The saved name is a number and the file name without its extension, so "demo.svg" ends in
    // "-demo".
    await expect(page.getByRole('alert')).toHaveText(/^文件已保存：_doc\/saved\/\d+-demo$/)
    expect((await opened).suggestedFilename()).toMatch(/^demo/)
    const records = await page.evaluate(() => JSON.parse(sessionStorage.getItem('oa-runtime-records') || '[]'))
    // The order counts: the file has to be saved before it can be opened.
    expect(records.map((r: { kind: string }) => r.kind)).toEqual(['saveFile', 'openDocument'])
  })

  test('a download pressed in a work order is handled too; a foreign link is not fetched', async ({ page }) => {
    await signInOnShell(page)
    await page.locator('.wl-row').first().getByRole('button', { name: '查看工单' }).click()
    const frame = await webView(page)
    const foreign: string[] = []
    page.on('request', (r) => { if (r.url().startsWith('http://localhost:1/')) foreign.push(r.url()) })
    await post(frame, { type: 'download', fileName: 'x', link: 'http://localhost:1/x?access_token=t' })
    // Posted after the foreign link on purpose. Once this file's alert shows, the earlier message
    // has had its turn, so the empty list below carries weight.
    await post(frame, { type: 'download', fileName: 'demo.svg', link: API_BASE + 'member/account/avatar/demo' })
    await expect(page.getByRole('alert')).toHaveText(/^文件已保存：/)
    expect(foreign).toEqual([])
    await expect(page).toHaveURL(/#\/pages\/work\/work\?workProcessId=201$/)
  })
})
