/*
 * Checks the posts list, first alone with the unit handed in as a prop and then inside the page
 * where a tree chooses the unit. The tests pair the visible rows with the recorded calls to the
 * post service and with the body of each save. The rule they share is that the list keeps the last
 * unit it showed: losing the selection reloads nothing, and a new post still goes to that unit.
 * Ids and names come from the sample data, restored before each test.
 */
import { test, expect, type Page, type Request } from '@playwright/test'
import { resetServer } from './support/server'
import { openMounted } from './support/mount'

// The posts screens on the component test page, against the stand-in org service: unit 1 (澄屿集团)
// holds 总经理, 副总经理 and the deleted 董事会秘书; 财务部 (3) holds 会计 and 出纳; 工程一组 (6) 施工员 and 安全员.

test.use({ timezoneId: 'Asia/Shanghai' })
test.beforeEach(() => resetServer())

/**
 * Keeps the request objects themselves, so that callers can turn them into paths or filter them
 * later.
 */
const postRequests = (page: Page) => {
  const seen: Request[] = []
  page.on('request', (r) => { if (r.url().includes('/api/org/Post/')) seen.push(r) })
  return seen
}
/**
 * Cuts the common prefix and decodes the query, so names stay readable: a request for
 * ".../api/org/Post/exist?id=0&orgId=4&Name=…" is compared from "Post/exist" on.
 */
const pathOf = (r: Request) => decodeURIComponent(new URL(r.url()).pathname + new URL(r.url()).search).replace(/^\/api\/org\//, '')
const lists = (seen: Request[]) => seen.filter((r) => /Post\/(list|count)\?/.test(r.url())).map(pathOf)

const rows = (page: Page) => page.locator('.el-table__body-wrapper tbody tr')
/**
 * Matches part of the row's text, so the name given must not be contained in another row: "总经理"
 * would also find 副总经理.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name })
const dialog = (page: Page) => page.locator('.el-dialog:visible')
const nameItem = (page: Page) => dialog(page).locator('.el-form-item', { hasText: '岗位名称' })

test('a unit\'s posts: follows the unit, adds, edits with the name check, deletes', async ({ page }) => {
  const seen = postRequests(page)
  await openMounted(page, 'postsList', { orgId: 6 })
  await expect(row(page, '施工员')).toContainText('澄屿集团/华东分公司/华东工程部/工程一组')
  expect(lists(seen)).toEqual(['Post/list?page=1&pageSize=10&name=&orgId=6', 'Post/count?page=1&pageSize=10&name=&orgId=6'])
  await expect(page.getByText('共有 2 条数据')).toBeVisible()

  // Another unit: a search from page 1; no unit: nothing changes.
  await page.evaluate(() => window.__mountPage!.setProps({ orgId: 4 }))
  await expect(row(page, '分公司经理')).toBeVisible()
  // The first two entries belong to unit 6; the slice leaves the list and count calls for unit 4.
  expect(lists(seen).slice(2)).toEqual(['Post/list?page=1&pageSize=10&name=&orgId=4', 'Post/count?page=1&pageSize=10&name=&orgId=4'])
  await page.evaluate(() => window.__mountPage!.setProps({ orgId: null }))
  // There is no event to wait for when nothing should happen. The pause gives an unwanted request
  // time to go out, and the total must stay at four, two for each unit shown.
  await page.waitForTimeout(300)
  expect(lists(seen)).toHaveLength(4)
  await expect(row(page, '分公司经理')).toBeVisible()

  // Added while no unit is handed: the post goes to the unit shown (4), asked by "Name".
  await page.getByRole('button', { name: '新增', exact: true }).click()
  await expect(dialog(page)).toContainText('新增岗位信息')
  await nameItem(page).locator('input').fill('分公司经理')
  await expect(nameItem(page)).toContainText('该组织下已有同名岗位')
  // A new post is asked about with id 0, and the unit is 4 although the prop is null by now.
  expect(seen.map(pathOf)).toContain('Post/exist?id=0&orgId=4&Name=分公司经理')
  await nameItem(page).locator('input').fill('')
  await expect(nameItem(page)).toContainText('请输入岗位名称!')
  // In this form an emptied name is sent to the check too, and that request is the last one
  // recorded.
  expect(seen.map(pathOf).at(-1)).toBe('Post/exist?id=0&orgId=4&Name=')
  // One character more than the limit of 50.
  await nameItem(page).locator('input').fill('x'.repeat(51))
  await expect(nameItem(page)).toContainText('最多输入50字符')
  await nameItem(page).locator('input').fill('副经理')
  await dialog(page).locator('.el-form-item', { hasText: '排序码' }).locator('input').fill('2')
  const saved = page.waitForRequest((r) => r.url().endsWith('/Post/save'))
  await dialog(page).getByRole('button', { name: '保存' }).click()
  // The whole body is compared, so an extra field would fail the test. The sort code goes out as
  // the typed string "2", not as a number.
  expect((await saved).postDataJSON()).toEqual({ id: 0, name: '副经理', sequence: '2', orgId: 4 })
  await expect(row(page, '副经理')).toContainText('澄屿集团/华东分公司')

  // Edit: the form loads the post; a taken name is refused, another one saved.
  await row(page, '副经理').getByRole('button', { name: '修改' }).click()
  await expect(dialog(page)).toContainText('编辑岗位信息')
  await expect(nameItem(page).locator('input')).toHaveValue('副经理')
  await nameItem(page).locator('input').fill('分公司副经理')
  const edited = page.waitForRequest((r) => r.url().endsWith('/Post/save'))
  await dialog(page).getByRole('button', { name: '保存' }).click()
  // The id is the one the service gave the post added above; it is predictable only because the
  // data was reset and this is the first post added.
  expect((await edited).postDataJSON()).toMatchObject({ id: 12, name: '分公司副经理', orgId: 4 })
  await expect(row(page, '分公司副经理')).toBeVisible()

  // Delete: the post stays, marked, without actions.
  await row(page, '分公司副经理').getByRole('button', { name: '删除' }).click()
  await expect(page.locator('.el-message-box')).toContainText('是否确定要删除选定条目?删除后将无法恢复！')
  await page.getByRole('button', { name: '确认删除' }).click()
  await expect(page.locator('.el-message--success', { hasText: '删除成功' })).toBeVisible()
  await expect(row(page, '分公司副经理')).toContainText('已删除')
  await expect(row(page, '分公司副经理').getByRole('button', { name: '无操作' })).toBeVisible()
  await expect(row(page, '分公司副经理').getByRole('button', { name: '修改' })).toHaveCount(0)
})

test('the posts page: unit 1 first, then the chosen unit; after a deselect a new post goes to the unit shown', async ({ page }) => {
  await openMounted(page, 'organizationPosts')
  await expect(row(page, '副总经理')).toBeVisible()
  await expect(row(page, '董事会秘书')).toContainText('已删除')
  // A deleted post stays in the list with a button that offers no action.
  await expect(row(page, '董事会秘书').getByRole('button', { name: '无操作' })).toBeVisible()

  const tree = page.locator('.organization-tree')
  // Clicking the arrow opens the node without choosing the unit; a click on the name would choose
  // it.
  await tree.locator('.el-tree-node__content', { hasText: '澄屿集团' }).first().locator('.el-tree-node__expand-icon').click()
  await tree.getByText('财务部', { exact: true }).click()
  await expect(row(page, '会计')).toBeVisible()
  await expect(rows(page)).toHaveCount(2)

  // A second click on the chosen unit deselects it.
  await tree.getByText('财务部', { exact: true }).click()
  // The row checked next is already on the page, so without the pause the check would pass before
  // a mistaken reload could replace it.
  await page.waitForTimeout(300)
  await expect(row(page, '会计')).toBeVisible()
  await page.getByRole('button', { name: '新增', exact: true }).click()
  await nameItem(page).locator('input').fill('审计')
  // The success mark shows that the name check has come back, so the save below isn't pressed
  // while it is still open.
  await expect(nameItem(page)).toHaveClass(/is-success/)
  const saved = page.waitForRequest((r) => r.url().endsWith('/Post/save'))
  await dialog(page).getByRole('button', { name: '保存' }).click()
  expect((await saved).postDataJSON()).toMatchObject({ name: '审计', orgId: 3 })
  await expect(row(page, '审计')).toContainText('澄屿集团/财务部')
})
