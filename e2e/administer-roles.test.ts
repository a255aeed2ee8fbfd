/*
 * Drives the role table in a browser through adding, editing, deleting and paging, and checks both
 * what the page shows and which requests it sends. Each test starts from a reset server, opens the
 * component, and may then use useFixtures to force failures or supply other roles. Request waits
 * are set up before the click that triggers them, because a request that has already gone out
 * would be missed.
 */
import { test, expect, type Page, type Request } from '@playwright/test'
import { openMounted } from './support/mount'
import { resetServer, useFixtures } from './support/server'

// Role administration "kivex-role-list" on the component test page, against the stand-in server.

test.beforeEach(() => resetServer())

const isList = (r: Request) => r.url().includes('/member/Role/list?')
const rows = (page: Page) => page.locator('.kivex-role-list__table .el-table__row')
/**
 * Matches rendered text only. A row in edit mode holds its name and comment in inputs, whose
 * values are not text, so it can't be found this way.
 */
const rowOf = (page: Page, text: string) => rows(page).filter({ hasText: text })
const message = (page: Page, text: string) => page.locator('.el-message', { hasText: text })

async function openRoles(page: Page) {
  await openMounted(page, 'kivex-role-list')
  // Waiting for all six roles makes sure the list has loaded before a test touches a row.
  await expect(rows(page)).toHaveCount(6)
}

test('"增加" puts a new row in edit mode first; an empty name sends nothing; a save reloads page 1', async ({ page }) => {
  await openRoles(page)
  await page.getByRole('button', { name: '增加' }).click()
  const first = rows(page).first()
  await expect(first.locator('.kivex-role-list__name input')).toHaveValue('角色名称')

  // Counting starts before the empty save. The zero is checked only after the message shows, when
  // the click has been handled.
  let saves = 0
  page.on('request', (r) => { if (r.url().endsWith('/member/Role/save')) saves++ })
  await first.locator('.kivex-role-list__name input').fill('')
  await first.getByRole('button', { name: '保存' }).click()
  await expect(message(page, '角色名称不能为空。')).toBeVisible()
  expect(saves).toBe(0)

  await first.locator('.kivex-role-list__name input').fill('审计')
  await first.locator('.kivex-role-list__comment input').fill('年度审计')
  const sent = page.waitForRequest((r) => r.url().endsWith('/member/Role/save'))
  const reload = page.waitForRequest((r) => isList(r) && new URL(r.url()).searchParams.get('page') === '1')
  await first.getByRole('button', { name: '保存' }).click()
  // The whole body is compared: a new role goes out without an id, and the row's edit flag travels
  // with it.
  expect((await sent).postDataJSON()).toEqual({ name: '审计', comment: '年度审计', edit: true })
  await reload
  await expect(message(page, '保存成功')).toBeVisible()
  await expect(rowOf(page, '年度审计')).toBeVisible()
  // No inputs means the reloaded row is back in display mode.
  await expect(rowOf(page, '年度审计').locator('input')).toHaveCount(0)
})

test('a refused or failed save keeps the row in edit mode with its input', async ({ page }) => {
  await openRoles(page)
  // Held by its place: in edit mode its texts are in inputs.
  await expect(rows(page).nth(3)).toContainText('发票与结算')
  const row = rows(page).nth(3)
  await row.getByRole('button', { name: '编辑' }).click()
  // Another role already has this name, so the server itself refuses the save; the 500 further
  // down covers the failing request.
  await row.locator('.kivex-role-list__name input').fill('员工')
  await row.getByRole('button', { name: '保存' }).click()
  await expect(message(page, '角色 员工 已存在')).toBeVisible()
  await expect(row.locator('.kivex-role-list__name input')).toHaveValue('员工')

  await useFixtures({ memberAnswers: { 'Role/save': { status: 500 } } })
  await row.locator('.kivex-role-list__name input').fill('财务二部')
  await row.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请求出现异常,错误码:ERR_BAD_RESPONSE')).toBeVisible()
  await expect(row.locator('.kivex-role-list__name input')).toHaveValue('财务二部')
  // The button must be usable again after the failure, so that the user can retry without
  // retyping.
  await expect(row.getByRole('button', { name: '保存' })).toBeEnabled()
})

test('delete asks first; a failed delete brings the row back; a row never saved sends no DELETE', async ({ page }) => {
  await openRoles(page)
  // Collects the paths of DELETE requests over the whole test, so the final comparison also proves
  // which steps sent none.
  const deletes: string[] = []
  page.on('request', (r) => { if (r.method() === 'DELETE') deletes.push(new URL(r.url()).pathname) })

  await rowOf(page, '访客').getByRole('button', { name: '删除', exact: true }).click()
  const pop = page.locator('.el-popconfirm:visible')
  await expect(pop).toContainText('是否删除角色访客?')
  await pop.getByRole('button', { name: '不删除了' }).click()
  expect(deletes).toEqual([])

  await useFixtures({ memberAnswers: { 'Role/delete': { status: 500 } } })
  await rowOf(page, '访客').getByRole('button', { name: '删除', exact: true }).click()
  // The exact match matters here: "不删除了" contains "删除", so a loose name would match the cancel
  // button as well.
  await page.locator('.el-popconfirm:visible').getByRole('button', { name: '删除', exact: true }).click()
  await expect(page.getByText('请求出现异常,错误码:ERR_BAD_RESPONSE')).toBeVisible()
  await expect(rowOf(page, '访客')).toBeVisible()
  // One entry: the cancelled attempt sent nothing, and the failed one did reach the server.
  expect(deletes).toEqual(['/api/member/Role/r-006'])

  // Removing the forced answer lets the same delete succeed, taking the table from 6 rows to 5.
  await useFixtures({ memberAnswers: {} })
  await rowOf(page, '访客').getByRole('button', { name: '删除', exact: true }).click()
  await page.locator('.el-popconfirm:visible').getByRole('button', { name: '删除', exact: true }).click()
  await expect(message(page, '删除成功。')).toBeVisible()
  await expect(rows(page)).toHaveCount(5)

  // A role that users hold is refused by the server and stays.
  await rowOf(page, '发票与结算').getByRole('button', { name: '删除', exact: true }).click()
  await page.locator('.el-popconfirm:visible').getByRole('button', { name: '删除', exact: true }).click()
  await expect(message(page, '仍有用户，不能删除')).toBeVisible()
  await expect(rowOf(page, '发票与结算')).toBeVisible()

  // Cancelling the edit leaves the unsaved row in the table, still first, so it can then be
  // deleted like the others.
  await page.getByRole('button', { name: '增加' }).click()
  await rows(page).first().getByRole('button', { name: '取消' }).click()
  await rows(page).first().getByRole('button', { name: '删除', exact: true }).click()
  await page.locator('.el-popconfirm:visible').getByRole('button', { name: '删除', exact: true }).click()
  await expect(rows(page)).toHaveCount(5)
  // Two attempts on r-006 and the refused one on r-004. The unsaved row added no entry.
  expect(deletes).toEqual(['/api/member/Role/r-006', '/api/member/Role/r-006', '/api/member/Role/r-004'])
})

test('pages on the wire: page 2 of 45 roles, and "刷新" goes back to page 1', async ({ page }) => {
  // With 30 rows to a page, 45 roles make a full first page and 15 on the second.
  await useFixtures({ memberRoles: Array.from({ length: 45 }, (_, i) => ({ id: `r${i}`, name: `角色${i + 1}`, comment: '' })) })
  await openMounted(page, 'kivex-role-list')
  await expect(page.locator('.kivex-role-list__total')).toHaveText('共有 45 条数据')
  await expect(rows(page)).toHaveCount(30)
  let asked = page.waitForRequest(isList)
  await page.locator('.kivex-role-list__pager .el-pager li', { hasText: '2' }).click()
  // Compared as a whole, so an extra parameter fails too. Values in a query string are text, hence
  // '2' and '30'.
  expect(Object.fromEntries(new URL((await asked).url()).searchParams)).toEqual({ name: '', page: '2', pageSize: '30' })
  await expect(rows(page)).toHaveCount(15)
  await expect(page.locator('.kivex-role-list__pager .el-pager li.is-active')).toHaveText('2')
  asked = page.waitForRequest(isList)
  await page.getByRole('button', { name: '刷新' }).click()
  expect(new URL((await asked).url()).searchParams.get('page')).toBe('1')
  await page.getByRole('button', { name: '增加' }).click()
  // Adding to a full page still shows 30 rows, with the new one on top.
  await expect(rows(page)).toHaveCount(30)
  await expect(rows(page).first().locator('.kivex-role-list__name input')).toHaveValue('角色名称')
})
