/*
 * Drives the contract report screen in Chromium and checks what the user sees together with what
 * is sent. Each test starts a request recorder before it mounts the screen, so the list it
 * compares covers the page from its first request. Screen messages are awaited before the list is
 * read, because they show that the request has been made. The time zone is pinned because a chosen
 * day leaves the browser as a UTC instant.
 */
import { test, expect, type Page } from '@playwright/test'
import { injectFault, resetServer } from './support/server'
import { openMounted } from './support/mount'

// The contract report screen ("oa-contract-report"): the two reports made at once, the two dated
// ones through the date dialog, and what a failed request leaves, against the stand-in service.

test.use({ timezoneId: 'Asia/Shanghai' })

test.beforeEach(async () => {
  await resetServer()
})

/** The report requests, as path and query. */
function reportRequests(page: Page) {
  // The listener goes on pushing into this array after the function has returned, so the caller
  // holds a live list.
  const seen: Array<{ path: string; query: URLSearchParams }> = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.includes('/contract/Report/')) seen.push({ path: url.pathname.replace('/api/contract/Report/', ''), query: url.searchParams })
  })
  return seen
}

const dateDialog = (page: Page) => page.locator('.el-dialog').filter({ hasText: '报表时间' })
const message = (page: Page, text: string) => page.locator('.el-message').filter({ hasText: text })

test('the two plain reports are made at once, and the screen shows the contracts\' file list', async ({ page }) => {
  const seen = reportRequests(page)
  await openMounted(page, 'oa-contract-report')
  await expect(page.locator('simple-file-system-list')).toHaveAttribute('system', 'OAContract')
  expect(seen).toEqual([])

  await page.getByRole('button', { name: '应收账款明细表' }).click()
  await expect(message(page, '应收账款明细表已生成')).toBeVisible()
  await expect(dateDialog(page)).toBeHidden()
  await page.getByRole('button', { name: '经营收付款合同对应表' }).click()
  await expect(message(page, '经营收付款合同对应表已生成')).toBeVisible()
  expect(seen.map((r) => [r.path, r.query.toString()])).toEqual([
    ['report-receive-info', ''],
    ['report-receive-pay', ''],
  ])
})

test('a dated report asks for the date: the screen\'s own time at first, then the day chosen, kept after "关闭"', async ({ page }) => {
  const seen = reportRequests(page)
  // Taken before the mount, so a default time set at mount or at the click falls inside the window
  // checked below.
  const before = Date.now()
  await openMounted(page, 'oa-contract-report')
  await page.getByRole('button', { name: '收款合同报表' }).click()
  await expect(dateDialog(page)).toBeVisible()
  await dateDialog(page).getByRole('button', { name: '创建' }).click()
  await expect(message(page, '收款合同报表已生成')).toBeVisible()
  await expect(dateDialog(page)).toBeHidden()
  expect(seen).toHaveLength(1)
  expect(seen[0].path).toBe('report-contract-receive')
  expect(seen[0].query.get('code')).toBe('')
  // A missing date becomes NaN here, which fails both comparisons. The second of slack below
  // admits a time cut to whole seconds.
  const sentAt = Date.parse(seen[0].query.get('ReportDate') ?? '')
  expect(sentAt).toBeGreaterThanOrEqual(before - 1000)
  expect(sentAt).toBeLessThanOrEqual(Date.now())

  // Another day, then "关闭": nothing is sent, and the next dated report offers that day.
  await page.getByRole('button', { name: '付款合同报表' }).click()
  const day = dateDialog(page).locator('input')
  await day.fill('2024-03-05')
  await day.press('Enter')
  await dateDialog(page).getByRole('button', { name: '关闭', exact: true }).click()
  await expect(dateDialog(page)).toBeHidden()
  expect(seen).toHaveLength(1)
  await page.getByRole('button', { name: '付款合同报表' }).click()
  await expect(day).toHaveValue('2024-03-05')
  await dateDialog(page).getByRole('button', { name: '创建' }).click()
  await expect(message(page, '付款合同报表已生成')).toBeVisible()
  // Midnight of 5 March in Shanghai (UTC+8) is 16:00 UTC on 4 March. Index 1 holds this request
  // only because the closed dialog sent none.
  expect(seen.map((r) => [r.path, r.query.toString()])[1]).toEqual(['report-contract-pay', 'code=&ReportDate=2024-03-04T16%3A00%3A00.000Z'])
})

test('"创建" sends once while its request runs; a failed report ends the busy state, is reported, and leaves the dialog open', async ({ page }) => {
  const seen = reportRequests(page)
  await openMounted(page, 'oa-contract-report')
  // One failure only, so the retry from the same open dialog gets through.
  await injectFault({ path: 'contract/Report/report-contract-pay', answer: 500, times: 1 })
  await page.getByRole('button', { name: '付款合同报表' }).click()
  const create = dateDialog(page).getByRole('button', { name: '创建' })
  await create.click()
  await expect(page.locator('.oa-toast').getByText('请求出现异常,错误码:ERR_BAD_RESPONSE')).toBeVisible()
  await expect(dateDialog(page)).toBeVisible()
  await expect(create).toBeEnabled()
  await expect(create).not.toHaveClass(/is-loading/)

  // The delay keeps the first request running while the second click of the double click lands.
  // Without it the answer could arrive between the clicks, and a second request would prove
  // nothing.
  await page.route('**/contract/Report/report-contract-pay*', async (route) => {
    await new Promise((r) => setTimeout(r, 400))
    await route.continue()
  })
  await create.dblclick()
  await expect(message(page, '付款合同报表已生成')).toBeVisible()
  await expect(dateDialog(page)).toBeHidden()
  // One entry is the failed try and one the double click; a third would mean both clicks were
  // sent.
  expect(seen.map((r) => r.path)).toEqual(['report-contract-pay', 'report-contract-pay'])
})
