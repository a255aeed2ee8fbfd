/*
 * Works through the unit screen, the unit picker and the unit label, comparing the tree and the
 * form with the calls sent to the org service. The unit tests move through two trees, the one on
 * the left that chooses what to edit and the one in the form that sets the parent, with a helper
 * for each. Both trees open level by level, so a unit can be reached only after the nodes above it
 * are open. A successful save or delete starts the page afresh with a closed tree, and the path
 * has to be opened again.
 */
import { test, expect, type Page, type Request } from '@playwright/test'
import { resetServer } from './support/server'
import { openMounted, mountedEvents } from './support/mount'

// The organisation package's screens on the component test page, against the stand-in org
// service's sample tree: 澄屿集团 > 华东分公司 > 华东工程部 > 工程一组 / 工程二组, 澄屿物业公司, …

test.use({ timezoneId: 'Asia/Shanghai' })
test.beforeEach(() => resetServer())

/**
 * Records every call to the org service, reads included. Tests filter this list, or note its
 * length to look only at what comes later.
 */
const orgRequests = (page: Page) => {
  const seen: Request[] = []
  page.on('request', (r) => { if (r.url().includes('/api/org/')) seen.push(r) })
  return seen
}
/**
 * Gives the decoded path and query after the service's prefix, for example "Org/13" for a delete,
 * so expected values can hold plain Chinese names.
 */
const pathOf = (r: Request) => decodeURIComponent(new URL(r.url()).pathname + new URL(r.url()).search).replace(/^\/api\/org\//, '')

/** The unit tree on the left. */
const unitTree = (page: Page) => page.locator('.organization-tree')
/**
 * Opens the named nodes from the top down; each click waits for its node, so a level that is still
 * loading is no problem. The arrow toggles, so the names must be nodes that are closed at the
 * moment: naming an open one would close it and hide what lies below.
 */
async function expandInTree(page: Page, names: string[]) {
  for (const name of names) {
    const node = unitTree(page).locator('.el-tree-node__content', { hasText: name }).first()
    await node.locator('.el-tree-node__expand-icon').click()
  }
}
async function chooseUnit(page: Page, path: string[]) {
  // All but the last name are opened and the last is clicked: for ['澄屿集团', '华东分公司'] the first is
  // expanded and the second chosen.
  await expandInTree(page, path.slice(0, -1))
  const last = path[path.length - 1]
  // The filter also accepts longer names that contain this one, and of all matches the last node
  // is taken. The exact text must then be found inside it, so the last match has to be the unit
  // itself.
  await unitTree(page).locator('.el-tree-node__content', { hasText: last }).last().getByText(last, { exact: true }).click()
}

/** Opens "上级机构" and walks the parent tree down to a unit. */
async function pickParent(page: Page, path: string[]) {
  await page.locator('.el-form-item', { hasText: '上级机构' }).locator('.el-select__wrapper').click()
  // The dropdown is looked up from the page and not inside the form item, and `:visible` picks the
  // one that is open.
  const dropdown = page.locator('.el-popper.el-tree-select__popper:visible')
  // This tree has "根节点" on top, which the tree on the left doesn't show, so paths given to this
  // helper begin with it.
  for (const name of path.slice(0, -1)) {
    await dropdown.locator('.el-tree-node__content', { hasText: name }).first().locator('.el-tree-node__expand-icon').click()
  }
  const last = path[path.length - 1]
  await dropdown.locator('.el-tree-node__content').getByText(last, { exact: true }).click()
}

/**
 * Finds a form item by part of its text; the callers then look for the input or the message inside
 * it.
 */
const field = (page: Page, label: string) => page.locator('.el-form-item', { hasText: label })

test('adds, edits, moves and deletes a unit; a new unit carries nothing of the one shown before', async ({ page }) => {
  const requests = orgRequests(page)
  await openMounted(page, 'organizationList')
  await expect(unitTree(page)).toContainText('澄屿物业公司')
  // The second card holds the form, and its header tells the mode: "新增" for a new unit, "编辑" for a
  // stored one.
  await expect(page.locator('.el-card__header').nth(1)).toHaveText('新增')

  // Show a unit first, then "新增": the form starts empty.
  await chooseUnit(page, ['澄屿集团', '华东分公司'])
  await expect(page.locator('.el-card__header').nth(1)).toHaveText('编辑')
  await expect(field(page, '组织名称').locator('input')).toHaveValue('华东分公司')
  await page.getByRole('button', { name: '新增', exact: true }).click()
  await expect(page.locator('.el-card__header').nth(1)).toHaveText('新增')
  await expect(field(page, '组织名称').locator('input')).toHaveValue('')

  await field(page, '组织名称').locator('input').fill('物业工程部')
  await pickParent(page, ['根节点', '澄屿物业公司'])
  await field(page, '序列').locator('input').fill('2')
  await field(page, '组织机构类型').locator('.el-select__wrapper').click()
  await page.locator('.el-select-dropdown__item:visible', { hasText: '总公司部门' }).click()
  const saved = page.waitForRequest((r) => r.url().endsWith('/org/Org/save'))
  await page.getByRole('button', { name: '保存', exact: true }).click()
  // Comparing the whole body proves that nothing of 华东分公司 is left in it. The parent is the id of
  // the unit picked, 11 for 澄屿物业公司, and the sequence is sent as the typed string.
  expect((await saved).postDataJSON()).toEqual({ id: 0, name: '物业工程部', parentOrgId: 11, sequence: '2', orgType: 1 })
  await expect(page.locator('.el-message--success', { hasText: '保存成功' })).toBeVisible()

  // The page starts afresh; the new unit stands below its parent.
  await expandInTree(page, ['澄屿物业公司'])
  await expect(unitTree(page)).toContainText('物业工程部')

  // Edit and move it below 华南分公司.
  await unitTree(page).getByText('物业工程部', { exact: true }).click()
  // The form fills after the click, so the test waits for the stored name before it types over it;
  // otherwise the loaded value could overwrite the input.
  await expect(field(page, '组织名称').locator('input')).toHaveValue('物业工程部')
  await field(page, '组织名称').locator('input').fill('华南工程部')
  await pickParent(page, ['根节点', '澄屿集团', '华南分公司'])
  // Sees only requests sent from here on, so the save of the new unit can't be taken for this one.
  const moved = page.waitForRequest((r) => r.url().endsWith('/org/Org/save'))
  // A double tap sends one save.
  await page.getByRole('button', { name: '保存', exact: true }).dblclick()
  // The id stays 13 while the parent changes to 9: moving a unit is an ordinary save of the same
  // record.
  expect((await moved).postDataJSON()).toMatchObject({ id: 13, name: '华南工程部', parentOrgId: 9 })
  await expandInTree(page, ['澄屿集团', '华南分公司'])
  await expect(unitTree(page)).toContainText('华南工程部')

  // A unit with children is refused; the moved one goes.
  await unitTree(page).getByText('华南分公司', { exact: true }).click()
  // Waiting for the name makes sure that this unit is the one in the form before the delete button
  // is pressed.
  await expect(field(page, '组织名称').locator('input')).toHaveValue('华南分公司')
  await page.getByRole('button', { name: '删除', exact: true }).click()
  await page.getByRole('button', { name: '确认' }).click()
  // The request for unit 9 does go out, as the list of deletes at the end shows, so the refusal is
  // the answer to it and not a check made beforehand.
  await expect(page.locator('.el-message--error', { hasText: '该组织下有下级机构，不能删除' })).toBeVisible()

  await unitTree(page).getByText('华南工程部', { exact: true }).click()
  await expect(field(page, '组织名称').locator('input')).toHaveValue('华南工程部')
  await page.getByRole('button', { name: '删除', exact: true }).click()
  const dialog = page.locator('.el-message-box')
  await expect(dialog).toContainText('取消确认')
  await expect(dialog).toContainText('是否确定要删除此项?删除后将无法恢复！')
  // Set up after the refused delete, so it catches the one for the moved unit.
  const deleted = page.waitForRequest((r) => r.method() === 'DELETE')
  await page.getByRole('button', { name: '确认' }).dblclick()
  expect(pathOf(await deleted)).toBe('Org/13')
  await expect(page.locator('.el-message--success', { hasText: '删除成功' })).toBeVisible()
  await expandInTree(page, ['澄屿集团', '华南分公司'])
  // Seeing the sibling first proves that the branch is open and loaded. Without that, the next
  // line would also pass on a tree that is still closed.
  await expect(unitTree(page)).toContainText('华南综合部')
  await expect(unitTree(page)).not.toContainText('华南工程部')
  // The second confirmation was double-clicked, yet each unit appears once.
  expect(requests.filter((r) => r.method() === 'DELETE').map(pathOf)).toEqual(['Org/9', 'Org/13'])
  // One save for the new unit and one for the move, although the second was double-clicked.
  expect(requests.filter((r) => r.url().endsWith('/Org/save'))).toHaveLength(2)
})

test('the name check and the digit rule on the wire; no unit is offered as its own parent', async ({ page }) => {
  const requests = orgRequests(page)
  await openMounted(page, 'organizationList')
  await chooseUnit(page, ['澄屿集团', '综合管理部'])
  await expect(field(page, '组织名称').locator('input')).toHaveValue('综合管理部')
  // Choosing it again deselects it: form and mode stay as they were.
  await unitTree(page).getByText('综合管理部', { exact: true }).click()
  await expect(page.locator('.el-card__header').nth(1)).toHaveText('编辑')
  await expect(field(page, '组织名称').locator('input')).toHaveValue('综合管理部')

  // A name that a sibling has: refused with the service's message, asked with id, name and parent.
  await field(page, '组织名称').locator('input').fill('财务部')
  await expect(field(page, '组织名称')).toContainText('该上级机构下已有同名组织')
  const checks = requests.filter((r) => r.url().includes('/Org/exist/?')).map(pathOf)
  // The message seen above means that the check has been answered, so the last one recorded is for
  // this name. The unit's own id, 2, goes along with the parent's id, 1.
  expect(checks.at(-1)).toBe('Org/exist/?id=2&name=财务部&parentOrgId=1')

  // An empty name: its own message, and no check goes out.
  const before = requests.length
  await field(page, '组织名称').locator('input').fill('')
  await expect(field(page, '组织名称')).toContainText('请输入组织名称!')
  expect(requests.slice(before).filter((r) => r.url().includes('/Org/exist/'))).toEqual([])

  await field(page, '组织名称').locator('input').fill('综合办公室')
  await field(page, '序列').locator('input').fill('12a')
  await expect(field(page, '序列')).toContainText('请输入数字!')
  await page.getByRole('button', { name: '保存', exact: true }).click()
  await expect(field(page, '序列')).toContainText('请输入数字!')
  // The rejected sequence has to stop the save before it reaches the service; no save has been
  // sent in this test at all.
  expect(requests.filter((r) => r.url().endsWith('/Org/save'))).toEqual([])

  // Editing 华东分公司: the parent tree offers its siblings, never itself (nor what lies below it).
  await chooseUnit(page, ['华东分公司'])
  await expect(field(page, '组织名称').locator('input')).toHaveValue('华东分公司')
  await page.locator('.el-form-item', { hasText: '上级机构' }).locator('.el-select__wrapper').click()
  const dropdown = page.locator('.el-popper.el-tree-select__popper:visible')
  // Opens the parent tree down to the level where 华东分公司 would stand among its siblings.
  for (const name of ['根节点', '澄屿集团']) {
    await dropdown.locator('.el-tree-node__content', { hasText: name }).first().locator('.el-tree-node__expand-icon').click()
  }
  // The sibling must be visible first, or the absence checked next would prove nothing.
  await expect(dropdown).toContainText('华南分公司')
  await expect(dropdown).not.toContainText('华东分公司')
})

test('the unit picker preloads a stored four-level path and answers the path it chose; the label follows its id', async ({ page }) => {
  const requests = orgRequests(page)
  await openMounted(page, 'organizationChoice', { modelValue: [1, 4, 5, 6] })
  const input = page.locator('.organization-choice input')
  await expect(input).toHaveValue('澄屿集团 / 华东分公司 / 华东工程部 / 工程一组')
  // Each level is loaded by its parent, starting from 0 for the top: 1 is found under 0, 4 under
  // 1, 5 under 4 and 6 under 5. The last id, 6, needs no call of its own to show the path.
  expect(requests.map(pathOf).slice(0, 4)).toEqual(['Org/get-org-by-parent/0', 'Org/get-org-by-parent/1', 'Org/get-org-by-parent/4', 'Org/get-org-by-parent/5'])

  // Any level ends a path, not only a leaf.
  await page.locator('.organization-choice').click()
  await page.locator('.el-cascader-node:visible', { hasText: '财务部' }).click()
  await expect(input).toHaveValue('澄屿集团 / 财务部')
  const updates = (await mountedEvents(page)).filter((e) => e.name === 'update:modelValue')
  // The outer brackets are the event's argument list and the inner ones the path, 澄屿集团 (1) and
  // then 财务部 (3), so the picker answers with the whole path and not just the last id.
  expect(updates.at(-1)!.args).toEqual([[1, 3]])

  await openMounted(page, 'labelOrg', { orgId: 4 })
  await expect(page.locator('.e2e-mount')).toHaveText('华东分公司')
  // Changing the prop on the mounted label has to fetch and show the new name without mounting it
  // again.
  await page.evaluate(() => window.__mountPage!.setProps({ orgId: 10 }))
  await expect(page.locator('.e2e-mount')).toHaveText('华南综合部')
  // No unit: no request, no name.
  const asked = requests.length
  await page.evaluate(() => window.__mountPage!.setProps({ orgId: '' }))
  await expect(page.locator('.e2e-mount')).toHaveText('')
  expect(requests.length).toBe(asked)
})
