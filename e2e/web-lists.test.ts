/*
 * Runs the web build directly in a tab, without the native shell around it, and checks its lists,
 * its work-order page and its member centre. `openSignedIn` takes the place of the login form: it
 * asks the server for a session, writes it into the web origin's local storage and starts the app
 * again on the wanted page. The counts the tests expect, 24 open items and 5 done ones, come from
 * the fixtures, which are restored before each test.
 */
import { test, expect, type Page } from '@playwright/test'
import { API_BASE, WEB_ORIGIN } from './support/env'
import { resetServer } from './support/server'
import { loginByApi } from './support/session'

// The web build's own copies of the lists and the member centre, signed in inside the web view.

const HOST_PAGE = WEB_ORIGIN + '/hybrid/html/index.html'

/** Opens a web page with a session already stored in the web view's storage. */
async function openSignedIn(page: Page, path: string) {
  const { token, user } = await loginByApi()
  // Local storage belongs to an origin, so a page of the web build has to be open before anything
  // can be stored for it.
  await page.goto(HOST_PAGE + '#/pages/login/login')
  // The function runs in the browser and cannot see the test's variables; they have to be passed
  // as an argument.
  await page.evaluate(({ token, user, api }) => {
    localStorage.setItem('oa-token', token)
    localStorage.setItem('oa-user', JSON.stringify(user))
    localStorage.setItem('oaApiBaseUrl', api)
    localStorage.setItem('oa-saveUser', JSON.stringify({ user: 'demo', pwd: 'p', secretKey: 'k', date: 1 }))
  }, { token, user, api: API_BASE })
  await page.goto(HOST_PAGE + '#/' + path)
  // Going to an address that differs only after the `#` does not load a new document. The reload
  // makes the app start afresh and read the stored session.
  await page.reload()
}

const rows = (page: Page) => page.locator('section.oa-page:visible .work-row')
const title = (page: Page) => page.locator('section.oa-page:visible .web-page-title')
/** Scrolls as a finger does: a little short of the end, then to the end. */
async function scrollToBottom(page: Page) {
  const body = page.locator('section.oa-page:visible main.oa-page-body')
  // Stops 300 px short of the end and at 0 for a short list: with a height of 2000 in a 600 px
  // view, it goes to 1100, and the second step to 1400.
  await body.evaluate((el) => { el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300) })
  // The pause keeps the two movements apart; set back to back, they could reach the page as a
  // single scroll event.
  await page.waitForTimeout(50)
  await body.evaluate((el) => { el.scrollTop = el.scrollHeight })
}

test.beforeEach(async () => {
  await resetServer()
})

test('the web pending list pages through the user\'s open items, then says "已经到底啦"', async ({ page }) => {
  await openSignedIn(page, 'pages/index/index')
  await expect(page.getByText('待处理工单(24条)')).toBeVisible()
  await expect(rows(page)).toHaveCount(10)
  await scrollToBottom(page)
  await expect(rows(page)).toHaveCount(20)
  await scrollToBottom(page)
  await expect(rows(page)).toHaveCount(24)
  // All 24 rows are loaded after pages of 10, 10 and 4, so a further scroll brings the message
  // instead of rows.
  await scrollToBottom(page)
  await expect(page.getByRole('alert').filter({ hasText: '已经到底啦' })).toBeVisible()
})

test('the tiles open the to-do and done lists, and a search narrows the to-do list', async ({ page }) => {
  await openSignedIn(page, 'pages/index/index')
  await page.getByText('待办', { exact: true }).click()
  await expect(title(page)).toHaveText('待办列表(24条)')
  await page.getByPlaceholder('工单编码').fill('QJ-2024-0001')
  await page.getByRole('button', { name: '查询' }).click()
  await expect(title(page)).toHaveText('待办列表(1条)')
  await expect(rows(page)).toHaveCount(1)
  // Resetting has to restore the full count, not merely empty the search box.
  await page.getByRole('button', { name: '重置' }).click()
  await expect(title(page)).toHaveText('待办列表(24条)')
  await page.locator('section.oa-page:visible .web-page-back').click()
  await page.getByText('已办', { exact: true }).click()
  await expect(title(page)).toHaveText('已办列表(5条)')
  // The pattern allows a space between the two characters of the label. Done items must not offer
  // it.
  await expect(rows(page).getByRole('button', { name: /处\s*理/ })).toHaveCount(0)
})

test('"查看工单" opens the web work-order page with the id alone, keeping the stored session', async ({ page }) => {
  await openSignedIn(page, 'pages/index/index')
  const token = await page.evaluate(() => localStorage.getItem('oa-token'))
  await rows(page).first().getByRole('button', { name: /查看工单/ }).click()
  // The `$` right after the digits rules out a token or server address trailing the id.
  await expect(page).toHaveURL(/#\/pages\/work\/work\?workProcessId=\d+$/)
  await expect(page).toHaveTitle('工单详情')
  expect(await page.evaluate(() => localStorage.getItem('oa-token'))).toBe(token)
})

test('the web member centre shows the user and its logout keeps the saved account and address', async ({ page }) => {
  await openSignedIn(page, 'pages/mine/mine')
  await expect(page.getByText('演示用户')).toBeVisible()
  await expect(page.getByText('版本')).toHaveCount(0)
  await page.getByRole('button', { name: '退出登录' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  // Spreading copies the stored entries into a plain object that can be returned from the browser;
  // a removed key then reads as undefined.
  const stored = await page.evaluate(() => ({ ...localStorage }))
  expect(stored['oa-token']).toBeUndefined()
  expect(stored['oa-user']).toBeUndefined()
  expect(stored['oa-saveUser']).toBeTruthy()
  expect(stored['oaApiBaseUrl']).toBe(API_BASE)
})
