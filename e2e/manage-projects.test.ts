/*
 * Drives the project screen in a real browser and checks both what the user sees and which
 * requests leave the page. Each test starts from a reset server, mounts the screen by its tag and
 * reaches rows, dialogs and inputs through small locator helpers that look the page up afresh at
 * every use. Request listeners are attached before the mount, so the first load is counted too.
 * Within a test the steps build on each other: rows added or changed early on shift the positions
 * that later steps rely on.
 */
import { test, expect, type Page, type Request } from '@playwright/test'
import { resetServer } from './support/server'
import { openMounted } from './support/mount'

// The project list screen ("ProjectList") through the component test page, against the stand-in
// contract service: search, paging, add, edit, info and delete.

test.use({ timezoneId: 'Asia/Shanghai' })

// The tests add and delete projects but expect fixed totals and codes, so each one needs the
// sample data restored first.
test.beforeEach(async () => {
  await resetServer()
})

const rows = (page: Page) => page.locator('.record-table tbody tr')
/** A form's text input by its label (a required one's label begins with "* "). */
const input = (scope: ReturnType<Page['locator']>, label: string) => scope.getByRole('textbox', { name: new RegExp(`^(\\* )?${label}$`) })
/**
 * Matching on the exact title tells the add, edit and info dialogs apart even if several of them
 * are in the page at once.
 */
const dialog = (page: Page, title: string) => page.locator('.el-dialog').filter({ has: page.getByText(title, { exact: true }) })
/** The list and count requests of the project area, as path and query. */
function recordRequests(page: Page) {
  // The listener goes on pushing into this one array. Callers therefore empty it with `length = 0`
  // between steps; a new array would no longer be filled.
  const seen: string[] = []
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    // The end anchor is tested against the path without its query, so saves and deletes are
    // skipped. An entry is the captured word plus the query, such as "list?page=1&pageSize=10".
    const m = /\/contract\/Project\/(list|count)$/.exec(url.pathname)
    if (m) seen.push(m[1] + url.search)
  })
  return seen
}

test('searching and paging send one list and one count each, with the pager on the wire', async ({ page }) => {
  const seen = recordRequests(page)
  await openMounted(page, 'ProjectList')
  await expect(rows(page)).toHaveCount(10)
  await expect(page.getByText('共有 60 条数据')).toBeVisible()
  // The rows and the total seen above show that both answers have arrived, so a plain comparison
  // without retries is enough. The order counts: the list goes first.
  expect(seen).toEqual(['list?page=1&pageSize=10', 'count?page=1&pageSize=10'])

  seen.length = 0
  await page.locator('.el-pager li', { hasText: /^2$/ }).click()
  // The newest code comes first: page 1 runs from XM2024-060 down to XM2024-051, so page 2 begins
  // with XM2024-050.
  await expect(rows(page).first()).toContainText('XM2024-050')
  expect(seen).toEqual(['list?page=2&pageSize=10', 'count?page=2&pageSize=10'])

  seen.length = 0
  await page.locator('.el-form-item').filter({ hasText: '项目名称' }).locator('input').fill('港区')
  await page.getByRole('button', { name: '查询' }).click()
  await expect(page.getByText('共有 10 条数据')).toBeVisible()
  // After a search the unset filters travel as empty parameters, which the first load leaves out.
  // The name is percent-encoded UTF-8, three bytes for each of the two characters.
  const filters = 'code=&name=%E6%B8%AF%E5%8C%BA&manager=&phone=&isDeleted='
  expect(seen).toEqual([`list?page=1&pageSize=10&${filters}`, `count?page=1&pageSize=10&${filters}`])
  // The search was pressed on page 2, so this shows that a new search goes back to page 1.
  await expect(page.locator('.el-pager li.is-active')).toHaveText('1')

  // The page size, then the deletion filter.
  await page.locator('.el-form-item').filter({ hasText: '项目名称' }).locator('input').fill('')
  await page.getByRole('button', { name: '查询' }).click()
  await expect(page.getByText('共有 60 条数据')).toBeVisible()
  // Emptied only once the total of 60 is back, so the requests of the clearing search don't mix
  // with those of the page size change.
  seen.length = 0
  await page.locator('.el-pagination .el-select').click()
  await page.getByRole('option', { name: '50条/页' }).click()
  await expect(rows(page)).toHaveCount(50)
  const none = 'code=&name=&manager=&phone=&isDeleted='
  expect(seen).toEqual([`list?page=1&pageSize=50&${none}`, `count?page=1&pageSize=50&${none}`])
  await page.locator('.el-form-item').filter({ hasText: '删除标识' }).locator('.el-select').click()
  await page.getByRole('option', { name: '已删除' }).click()
  await page.getByRole('button', { name: '查询' }).click()
  await expect(rows(page)).toHaveCount(2)
  await expect(rows(page).first()).toContainText('已删除')
  await expect(rows(page).first()).toContainText('--无操作--')
})

test('adds a project, refusing a code in use under its field, then edits and reads it', async ({ page }) => {
  await openMounted(page, 'ProjectList')
  await expect(rows(page)).toHaveCount(10)
  await page.getByRole('button', { name: '新增' }).click()
  const add = dialog(page, '新增项目信息')
  await expect(add).toBeVisible()
  const field = (label: string) => input(add, label)

  // The code check runs on leaving the field and blocks the save.
  await field('项目编号').fill('XM2024-003')
  await field('项目名称').click()
  await expect(add.getByText('项目编号已存在')).toBeVisible()
  // This press stops at the empty name. Once the name is filled in, the taken code alone is left
  // to hold back the next one, and the dialog stays open.
  await add.getByRole('button', { name: '保存' }).click()
  await expect(add.getByText('请输入项目名称!')).toBeVisible()
  await field('项目名称').fill('新港区项目')
  await add.getByRole('button', { name: '保存' }).click()
  await expect(add).toBeVisible()

  // One press of "保存 " while the save runs sends one save.
  let saves = 0
  // Holding the save for 400 ms makes the second click of the double click land while the first
  // save is still running. The route is set after the refused presses, so the count starts here.
  await page.route('**/contract/Project/save', async (route) => {
    saves += 1
    await new Promise((r) => setTimeout(r, 400))
    await route.continue()
  })
  await field('项目编号').fill('XM2025-001')
  await field('负责人').fill('周工')
  await add.getByRole('button', { name: '保存' }).dblclick()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(add).toBeHidden()
  expect(saves).toBe(1)
  await expect(rows(page).first()).toContainText('XM2025-001')
  await expect(rows(page).first()).toContainText('新港区项目')

  // Edit: the form comes with the stored values; a changed code is checked against the project's own id.
  await rows(page).first().getByRole('button', { name: '修改' }).click()
  const edit = dialog(page, '编辑项目信息')
  const editField = (label: string) => input(edit, label)
  await expect(editField('项目名称')).toHaveValue('新港区项目')
  await editField('负责人').fill('吴工')
  await edit.getByRole('button', { name: '保存' }).click()
  await expect(edit).toBeHidden()
  await expect(rows(page).first()).toContainText('吴工')

  // Info: the key link opens it; dates as the company's local day and time.
  await rows(page).nth(1).getByText('XM2024-060').click()
  const info = dialog(page, '项目详细信息')
  await expect(info.locator('.el-descriptions')).toContainText('XM2024-060')
  await info.getByRole('button', { name: '确定' }).click()
  await expect(info).toBeHidden()
  await rows(page).nth(2).getByText('XM2024-059').click()
  // The fixed Shanghai time zone makes this text the same on every machine. The moment is 20:59
  // UTC on 6 December, so a reading in UTC would show even the wrong day.
  await expect(info.locator('.el-descriptions')).toContainText('2024-12-07 04:59')
})

test('deletes a project only after "确认删除", and cancelling says "取消删除！"', async ({ page }) => {
  let deletes = 0
  page.on('request', (r) => {
    if (r.method() === 'DELETE') deletes += 1
  })
  await openMounted(page, 'ProjectList')
  // A locator and not a fixed element: after the delete it finds the refreshed first row, which is
  // still the same project, now marked as deleted.
  const first = rows(page).first()
  await expect(first).toContainText('XM2024-060')
  await first.getByRole('button', { name: '删除' }).click()
  const box = page.locator('.el-message-box')
  await expect(box).toContainText('删除确认')
  await expect(box).toContainText('是否确定删除选定信息?删除后将无法恢复！')
  await box.getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('取消删除！')).toBeVisible()
  expect(deletes).toBe(0)

  // The confirmation is busy until the answer: a double press deletes once.
  await page.route('**/contract/Project/*', async (route) => {
    if (route.request().method() === 'DELETE') await new Promise((r) => setTimeout(r, 400))
    await route.continue()
  })
  await first.getByRole('button', { name: '删除' }).click()
  await box.getByRole('button', { name: '确认删除' }).dblclick()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(first).toContainText('已删除')
  await expect(first).toContainText('--无操作--')
  expect(deletes).toBe(1)
})
