/*
 * Drives the shell's work lists in a browser: the pending list shown after sign-in, and the to-do
 * and done lists opened from its buttons. Each test starts from a reset server, and a test that
 * needs other data puts its fixtures in before it signs in. Rows are counted through one shared
 * locator, and scrolling the page body to its end is what makes the list fetch more.
 */
import { test, expect, type Page } from '@playwright/test'
import { resetServer, useFixtures } from './support/server'
import { signInOnShell } from './support/session'

/**
 * Limited to the visible section, so rows of a page that is in the document but hidden are not
 * counted.
 */
const rows = (page: Page) => page.locator('section.oa-page:visible .wl-row')
const toBottom = (page: Page) =>
  page.locator('section.oa-page:visible .oa-page-body').evaluate((el) => { el.scrollTop = el.scrollHeight })

test.beforeEach(async () => {
  await resetServer()
})

test.describe('work lists', () => {
  test('the pending-work list pages through 24 items, then says "已经到底啦"', async ({ page }) => {
    await signInOnShell(page)
    await expect(page.getByText('待处理工单(24条)')).toBeVisible()
    await expect(rows(page)).toHaveCount(10)
    // "处理" only for items in processing; every row can show its work order.
    await expect(rows(page).filter({ hasText: '查看工单' })).toHaveCount(10)
    await expect(rows(page).getByRole('button', { name: '处 理' })).toHaveCount(8)
    // Ten rows come at a time, so 24 items show as 10, 20 and then 24. Each count is awaited
    // before the next scroll, so that scroll goes to the end of the longer list.
    await toBottom(page)
    await expect(rows(page)).toHaveCount(20)
    await toBottom(page)
    await expect(rows(page)).toHaveCount(24)
    await toBottom(page)
    await expect(page.getByRole('alert')).toHaveText('已经到底啦')
    await expect(rows(page)).toHaveCount(24)
    await expect(page.locator('.oa-pull-indicator')).toHaveCount(0)
  })

  test('with no items the count shows 0 and no row', async ({ page }) => {
    await useFixtures({ workActivities: [] })
    await signInOnShell(page)
    await expect(page.getByText('待处理工单(0条)')).toBeVisible()
    await expect(rows(page)).toHaveCount(0)
  })

  test('to-do and done lists with a search', async ({ page }) => {
    await signInOnShell(page)
    await page.getByRole('button', { name: '待办', exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/process\/list\/list\?type=task$/)
    await expect(page.locator('section.oa-page:visible .oa-nav-title')).toHaveText('待办列表(24条)')
    await expect(rows(page)).toHaveCount(10)
    // On this list "处理" is offered for items not yet taken on.
    await expect(rows(page).getByRole('button', { name: '处 理' })).toHaveCount(2)

    // The wait is set up before the click, as a request sent earlier would be missed.
    const asked = page.waitForRequest((r) => r.url().includes('/list-work-activity') && r.url().includes('name='))
    await page.getByPlaceholder('工单名称').fill('年假')
    await page.getByRole('button', { name: '查询' }).click()
    expect(new URL((await asked).url()).searchParams.get('name')).toBe('年假')
    await expect(page.locator('section.oa-page:visible .oa-nav-title')).toHaveText('待办列表(1条)')
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page)).toContainText('张三的年假申请')

    await page.getByPlaceholder('工单编码').fill('NO-SUCH')
    await page.getByRole('button', { name: '查询' }).click()
    await expect(page.getByText('暂无数据')).toBeVisible()
    await expect(page.locator('section.oa-page:visible .oa-nav-title')).toHaveText('待办列表(0条)')

    // Reset has to empty the field and load the full list again without another press of the
    // search button.
    await page.getByRole('button', { name: '重置' }).click()
    await expect(page.getByPlaceholder('工单名称')).toHaveValue('')
    await expect(page.locator('section.oa-page:visible .oa-nav-title')).toHaveText('待办列表(24条)')

    await page.locator('.oa-nav-back').click()
    await page.getByRole('button', { name: '已办', exact: true }).click()
    await expect(page.locator('section.oa-page:visible .oa-nav-title')).toHaveText('已办列表(5条)')
    const done = rows(page)
    await expect(done).toHaveCount(5)
    // A count of 0 would also pass on a list not yet drawn, so the five rows are awaited first.
    await expect(done.getByRole('button', { name: '处 理' })).toHaveCount(0)
  })
})
