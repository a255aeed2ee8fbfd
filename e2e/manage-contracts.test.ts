/*
 * Exercises the contract table and its dialogs through the mounted component, pairing what the
 * user does with the query or body that is sent. Listeners and waits are set up before the action
 * that triggers the request, since a request that has already gone can't be caught afterwards. The
 * data comes from the reset before each test, so edits and deletions don't reach the next one.
 * Expected days and sent times rest on the fixed zone, eight hours ahead of UTC.
 */
import { test, expect, type Page, type Request } from '@playwright/test'
import { resetServer } from './support/server'
import { openMounted } from './support/mount'

// The contract administration page ("ComponentList") through the component test page, against
// the stand-in contract service: search with every filter, the table's cells, edit with its
// dates, the linked contracts, delete.

test.use({ timezoneId: 'Asia/Shanghai' })

test.beforeEach(async () => {
  await resetServer()
})

const rows = (page: Page) => page.locator('.record-table tbody tr')
const dialog = (page: Page, title: string) => page.locator('.el-dialog').filter({ has: page.getByText(title, { exact: true }) })
/**
 * Matches the whole code, so a row whose code merely contains it is not picked.
 */
const row = (page: Page, code: string) => rows(page).filter({ has: page.getByText(code, { exact: true }) })

function contractRequests(page: Page) {
  // The listener goes on filling this one array after the function has returned. Callers empty it
  // by setting its length to 0; assigning a new array would leave the listener writing to the old
  // one.
  const seen: string[] = []
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    const m = /\/contract\/Contract\/(list|count)$/.exec(url.pathname)
    if (m) seen.push(m[1] + url.search)
  })
  return seen
}

test('searches with every filter, not-deleted contracts only', async ({ page }) => {
  const seen = contractRequests(page)
  await openMounted(page, 'ComponentList')
  await expect(rows(page)).toHaveCount(10)
  // A page of rows and the total count are asked for separately but with the same query, the list
  // first. Before any search the query has no filter names at all.
  expect(seen).toEqual(['list?page=1&pageSize=10&isDeleted=false', 'count?page=1&pageSize=10&isDeleted=false'])

  seen.length = 0
  const field = (label: string) => page.locator('.record-search .el-form-item').filter({ hasText: label }).locator('input')
  await field('合同编号').fill('HT2024')
  await page.locator('.record-search .el-form-item').filter({ hasText: '合同类型' }).locator('.el-select').click()
  await page.getByRole('option', { name: '付款合同' }).click()
  await page.getByRole('button', { name: '查询' }).click()
  await expect(rows(page)).toHaveCount(6)
  // Once "查询" is pressed, all filters are sent, the unused ones as empty values, and contractType
  // as the number 1 and not its label.
  const q = 'isDeleted=false&code=HT2024&name=&projectName=&contractType=1&oppositeName=&orgPath=&serviceShip='
  expect(seen).toEqual([`list?page=1&pageSize=10&${q}`, `count?page=1&pageSize=10&${q}`])
  // A pay contract's tag.
  await expect(row(page, 'HT2024-01').locator('.el-tag').first()).toHaveText('付款合同')

  seen.length = 0
  // The select shows its clear icon while the pointer is over it, so the hover has to come before
  // the click.
  await page.locator('.record-search .el-form-item').filter({ hasText: '合同类型' }).locator('.el-select').hover()
  await page.locator('.record-search .el-form-item').filter({ hasText: '合同类型' }).locator('.el-select__clear').click()
  await field('合同编号').fill('')
  await field('合同名称').fill('疏浚')
  await page.getByRole('button', { name: '查询' }).click()
  // Waits for both requests, list and count; reading seen[0] at once could come too early.
  await expect.poll(() => seen.length).toBe(2)
  expect(seen[0]).toBe('list?page=1&pageSize=10&isDeleted=false&code=&name=%E7%96%8F%E6%B5%9A&projectName=&contractType=&oppositeName=&orgPath=&serviceShip=')
})

test('edits a contract: texts shown, an empty date entered, a cleared one sent as null', async ({ page }) => {
  await openMounted(page, 'ComponentList')
  await row(page, 'HT2024-01').getByRole('button', { name: '修改' }).click()
  const edit = dialog(page, '编辑合同信息')
  // The pattern spans the whole label, so a longer label containing this one is not matched, and
  // it allows the "* " of a required field. Brackets in a label are escaped first, or they would
  // act as a group. "合同名称" becomes ^(\* )?合同名称$.
  const item = (label: string) => edit.locator('.el-form-item').filter({ has: page.locator('.el-form-item__label', { hasText: new RegExp(`^(\\* )?${label.replace(/[()]/g, '\\$&')}$`) }) })
  await expect(item('合同名称').locator('input')).not.toHaveValue('')
  await expect(item('合同类型')).toContainText('付款合同')
  await expect(item('合同编号')).toContainText('HT2024-01')
  // HT2024-01 has no signing date: its picker is there all the same, empty.
  await expect(item('签订日期').locator('input')).toHaveValue('')
  await item('签订日期').locator('input').fill('2023-05-05')
  // Enter makes the picker take over the typed text as its date.
  await item('签订日期').locator('input').press('Enter')
  // Clear the start date.
  await item('合同开始日期').locator('.el-input').hover()
  // Either class may mark the clear icon; first() keeps the click on one element if both are
  // found.
  await item('合同开始日期').locator('.el-input__clear, .clear-icon').first().click()
  await expect(item('合同开始日期').locator('input')).toHaveValue('')

  // An empty name is refused at once.
  await item('合同名称').locator('input').fill('')
  await expect(edit.getByText('请输入合同名称!')).toBeVisible()
  await item('合同名称').locator('input').fill('改名的合同')

  const saved = page.waitForRequest((r) => r.url().endsWith('/contract/Contract/save'))
  await edit.getByRole('button', { name: '保存' }).click()
  const body = (await saved).postDataJSON()
  expect(body.name).toBe('改名的合同')
  // The chosen day is sent as its local start: midnight on 5 May in Shanghai is 16:00 UTC on 4
  // May.
  expect(body.bookDate).toBe('2023-05-04T16:00:00.000Z')
  // toBeNull fails on an absent field, so the cleared date must be sent explicitly as null.
  expect(body.startDate).toBeNull()
  expect(body.code).toBe('HT2024-01')
  await expect(edit).toBeHidden()
  await expect(row(page, 'HT2024-01')).toContainText('改名的合同')
  await expect(row(page, 'HT2024-01')).toContainText('2023-05-05')
})

test('opens the linked contracts of a row, and deletes after the confirmation', async ({ page }) => {
  await openMounted(page, 'ComponentList')
  const asked = page.waitForRequest((r) => r.url().includes('/contract/Contract/link-list'))
  await row(page, 'HT2023-05-02').getByRole('button', { name: '关联合同' }).click()
  // The query asks by the linkCode "HT2023", not by the row's own code "HT2023-05-02".
  expect(new URL((await asked).url()).searchParams.get('linkCode')).toBe('HT2023')
  const linked = dialog(page, '关联合同列表')
  await expect(linked).toBeVisible()
  await expect(linked.locator('tbody tr')).toHaveCount(3)
  // The dialog has to be gone before the next step, as its overlay would catch clicks meant for
  // the table.
  await linked.locator('.el-dialog__headerbtn').click()
  await expect(linked).toBeHidden()

  await row(page, 'HT2024-07').getByRole('button', { name: '删除' }).click()
  const box = page.locator('.el-message-box')
  await expect(box).toContainText('是否确定删除选定合同信息?删除后将无法恢复！')
  await box.getByRole('button', { name: '确认删除' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  // Deleted contracts leave the page (it lists not-deleted ones only).
  await expect(row(page, 'HT2024-07')).toHaveCount(0)
})
