/*
 * Works through the list's add, edit and detail dialogs and compares the bodies posted on saving
 * with what was typed or loaded. saves() is called before the list is opened and its array fills
 * as requests go out, so a test can look at it at any later point. Fields are reached by dialog
 * title and label, and the fixed time zone makes the expected UTC instants the same on any
 * machine.
 */
import { test, expect, type Locator, type Page } from '@playwright/test'
import { resetServer } from './support/server'
import { openMounted } from './support/mount'

// The workload list: the editor's contract and project pickers, its rules, the unit price as
// money and the total as typed, and the dates as local days, against the stand-in service.

test.use({ timezoneId: 'Asia/Shanghai' })

test.beforeEach(async () => {
  await resetServer()
})

const rows = (page: Page) => page.locator('.record-table tbody tr')
const dialog = (page: Page, title: string) => page.locator('.el-dialog').filter({ has: page.getByText(title, { exact: true }) })
/**
 * The label must match exactly: '工作量' would otherwise also be found inside longer texts. The inner
 * locator is applied within each form item, though it is built from the page.
 */
const item = (scope: Locator, label: string) => scope.locator('.el-form-item').filter({ has: scope.page().getByText(label, { exact: true }) })

/**
 * Returns the array at once and the listener keeps adding to it, so a later read sees the saves
 * made since. Other POSTs are left out.
 */
function saves(page: Page) {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/contract/Workload/save')) bodies.push(r.postDataJSON())
  })
  return bodies
}

/**
 * Typing narrows the list to the wanted entry. The option is looked for in the whole page, because
 * the open list need not be inside the dialog.
 */
async function pick(scope: Locator, label: string, typed: string, option: string) {
  await item(scope, label).locator('.el-select input').fill(typed)
  await scope.page().getByRole('option', { name: option, exact: true }).click()
}

async function setDate(scope: Locator, label: string, day: string) {
  await item(scope, label).locator('input').fill(day)
  await item(scope, label).locator('input').press('Enter')
}

test('a new workload without a contract sends nothing; with contract, project and dates it saves what the pickers give', async ({ page }) => {
  const sent = saves(page)
  await openMounted(page, 'WorkloadList')
  await expect(page.getByText('共有 6 条数据')).toBeVisible()
  await page.getByRole('button', { name: '新增' }).click()
  const add = dialog(page, '新增工作量信息')

  // "重置 " clears a typed quantity with the rest.
  await item(add, '工作量').locator('input').fill('12')
  await item(add, '单价').locator('input').fill('1500.5')
  // Clicking another field takes the focus off the price, which then shows as money.
  await item(add, '总价').locator('input').click()
  await expect(item(add, '单价').locator('input')).toHaveValue('￥1,500.5')
  await add.getByRole('button', { name: '重置' }).click()
  await expect(item(add, '工作量').locator('input')).toHaveValue('')
  await expect(item(add, '单价').locator('input')).toHaveValue('￥0')
  await expect(item(add, '总价').locator('input')).toHaveValue('0')

  await add.getByRole('button', { name: '保存' }).click()
  await expect(item(add, '选择合同')).toContainText('请选择合同!')
  await expect(item(add, '选择项目')).toContainText('请选择项目!')
  await expect(item(add, '开始日期')).toContainText('请选择开始日期!')
  await expect(item(add, '结束日期')).toContainText('请选择结束日期!')
  expect(sent).toEqual([])

  await pick(add, '选择合同', 'HT2024-03', 'HT2024-03')
  await expect(item(add, '选择合同')).not.toContainText('请选择合同!')
  // The label shows XM2024-001 but the saved projectCode is XM2024-0011: the option's value is not
  // the code in its label.
  await pick(add, '选择项目', '航道项目1期', '航道项目1期(XM2024-001)')
  await setDate(add, '开始日期', '2024-03-01')
  await setDate(add, '结束日期', '2024-03-31')
  await item(add, '工作量').locator('input').fill('8')
  await item(add, '单价').locator('input').fill('1500.5')
  await item(add, '总价').locator('input').fill('约1.2万')
  // Two quick clicks must give one save; the length check below counts them.
  await add.getByRole('button', { name: '保存' }).dblclick()
  await expect(add).toBeHidden()
  expect(sent).toHaveLength(1)
  // A day is sent as its local midnight. Shanghai is 8 hours ahead of UTC, so 2024-03-01 becomes
  // 16:00 on 29 February. The price goes out as a number without its sign, the total as the text
  // typed, and toEqual allows no further fields.
  expect(sent[0]).toEqual({
    id: 0,
    contractCode: 'HT2024-03',
    projectCode: 'XM2024-0011',
    startDate: '2024-02-29T16:00:00.000Z',
    endDate: '2024-03-30T16:00:00.000Z',
    completeWorkload: 8,
    unitPrice: 1500.5,
    amount: '约1.2万',
  })
  await expect(rows(page).first()).toContainText('HT2024-03')
  await expect(rows(page).first()).toContainText('2024-03-01')
  await expect(rows(page).first()).toContainText('约1.2万')
})

test('an existing workload opens with its contract, project and days, and goes back with the starts of its days', async ({ page }) => {
  const sent = saves(page)
  await openMounted(page, 'WorkloadList')
  const row = rows(page).filter({ hasText: 'HT2024-02' })
  await row.getByRole('button', { name: '修改' }).click()
  const edit = dialog(page, '编辑工作量信息')
  await expect(item(edit, '选择合同')).toContainText('HT2024-02')
  // Beyond the picker's first 50 projects: the stored value itself.
  await expect(item(edit, '选择项目')).toContainText('XM2024-0055')
  await expect(item(edit, '开始日期').locator('input')).toHaveValue('2024-05-02')
  await expect(item(edit, '结束日期').locator('input')).toHaveValue('2024-05-29')
  await expect(item(edit, '单价').locator('input')).toHaveValue('￥100.5')

  // Another contract; the rest as loaded, the server's own fields included.
  await pick(edit, '选择合同', 'HT2024-04', 'HT2024-04')
  await edit.getByRole('button', { name: '保存' }).click()
  await expect(edit).toBeHidden()
  // toMatchObject compares just the fields listed. The untouched total stays the number 2512.5,
  // where a typed one is sent as text.
  expect(sent[0]).toMatchObject({
    id: 5,
    contractCode: 'HT2024-04',
    contractName: '船舶修理合同',
    projectCode: 'XM2024-0055',
    orderNo: 'GD20240005',
    startDate: '2024-05-01T16:00:00.000Z',
    endDate: '2024-05-28T16:00:00.000Z',
    unitPrice: 100.5,
    amount: 2512.5,
  })

  await rows(page).filter({ hasText: 'HT2024-04' }).getByText('HT2024-04').click()
  const info = dialog(page, '工作量详细信息')
  await expect(info.locator('.el-descriptions')).toContainText('2024-05-02 00:00')
  await expect(info.locator('.el-descriptions')).toContainText('GD20240005')
})
