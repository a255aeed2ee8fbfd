/*
 * Mounts one record component at a time by its tag and judges it by what it shows, what it sends
 * and which events it emits. The picker tests add a record through the dialog, then expect its
 * value as `update:modelValue` while `change` stays silent. What is bound differs from picker to
 * picker, so each test spells out its own form of the value. The last test goes from a contract
 * number to the list of linked contracts and on to the info of one of them.
 */
import { test, expect, type Locator, type Page } from '@playwright/test'
import { resetServer } from './support/server'
import { mountedEvents, openMounted } from './support/mount'

// The counterpart-company list and the record pickers with their add dialogs, the linked
// contracts and the contract info, through the component test page against the stand-in service.

test.use({ timezoneId: 'Asia/Shanghai' })

// The tests save companies, projects and a contract, while expected values such as the total of 12
// or the id 61 hold only from the server's starting records.
test.beforeEach(async () => {
  await resetServer()
})

/**
 * Tells dialogs apart by an exact text inside them, as two can be open one over the other. The
 * lookup is repeated at each use, so a locator made before closing serves again after reopening.
 */
const dialog = (page: Page, title: string) => page.locator('.el-dialog').filter({ has: page.getByText(title, { exact: true }) })
/** A form's text input by its label (a required one's label begins with "* "). */
const input = (scope: Locator, label: string) => scope.getByRole('textbox', { name: new RegExp(`^(\\* )?${label.replace(/[()]/g, '\\$&')}$`) })
/**
 * Keeps the order and the repeats of the events: two equal updates give two entries.
 */
const events = async (page: Page, name: string) => (await mountedEvents(page)).filter((e) => e.name === name).map((e) => e.args[0])

test('the counterpart-company list checks its fields, adds a company and shows it without the contact person', async ({ page }) => {
  await openMounted(page, 'SupplierList')
  await expect(page.getByText('共有 12 条数据')).toBeVisible()
  await page.getByRole('button', { name: '新增' }).click()
  const add = dialog(page, '新增供应商信息')
  // Exactly 200 characters is the limit itself and has to pass, while the account number below has
  // 51 digits, one over its limit of 50.
  await input(add, '公司全称').fill('甲'.repeat(200))
  await input(add, '银行账号').fill('1'.repeat(51))
  // Moving the focus away from the account number is enough to bring up its message, before any
  // press on "保存".
  await input(add, '联系人').click()
  await expect(add.getByText('字符串长度最大为50')).toBeVisible()
  await add.getByRole('button', { name: '保存' }).click()
  await expect(add.getByText('请输入纳税人识别号!')).toBeVisible()
  // Checked after the save has brought up another field's message; earlier, the absence could
  // merely mean that the form had not been checked yet.
  await expect(add.getByText('字符串长度最大为200')).toHaveCount(0)
  await input(add, '公司全称').fill('海润船务有限公司')
  await input(add, '纳税人识别号').fill('91310000MA9999999X')
  await input(add, '银行账号').fill('6222000011112222')
  await input(add, '联系人').fill('钱经理')
  await input(add, '电话').fill('021-66668888')
  await add.getByRole('button', { name: '保存' }).click()
  await expect(add).toBeHidden()
  const first = page.locator('.record-table tbody tr').first()
  await expect(first).toContainText('91310000MA9999999X')
  await first.getByText('海润船务有限公司').click()
  const info = dialog(page, '供应商详细信息')
  await expect(info.locator('.el-descriptions')).toContainText('公司电话')
  await expect(info.locator('.el-descriptions')).toContainText('021-66668888')
  // The contact person was filled in above and still may not show, neither label nor value. The
  // checks for the phone come first because on details not yet loaded the absence would prove
  // nothing.
  await expect(info.locator('.el-descriptions')).not.toContainText('联系人')
  await expect(info.locator('.el-descriptions')).not.toContainText('钱经理')
})

test('the project picker adds a project, refusing a code in use, and selects it by code and id without a change', async ({ page }) => {
  await openMounted(page, 'SelectProject', { modelValue: '' })
  await page.getByRole('button', { name: '新增项目' }).click()
  const add = dialog(page, '新增项目')
  await input(add, '项目编号').fill('XM2024-001')
  // Filling the next field takes the focus from the code, and the message about a code in use
  // appears without a press on "保存".
  await input(add, '项目名称').fill('新航道项目')
  await expect(add.getByText('项目编号已存在')).toBeVisible()
  await add.getByRole('button', { name: '保存' }).click()
  await expect(add).toBeVisible()
  await input(add, '项目编号').fill('XM2025-777')
  await add.getByRole('button', { name: '保存' }).click()
  await expect(add).toBeHidden()
  // The bound value is the code with the record's id straight after it: "XM2025-777" and 61 give
  // "XM2025-77761". The text shown is name(code) instead.
  await expect.poll(() => events(page, 'update:modelValue')).toEqual(['XM2025-77761'])
  // The poll above has already seen the update, so an empty list means that no `change` came
  // before or with it.
  expect(await events(page, 'change')).toEqual([])
  await expect(page.locator('.record-select')).toContainText('新航道项目(XM2025-777)')
})

test('the counterpart picker binds name(code) of an added company at once', async ({ page }) => {
  await openMounted(page, 'SelectSupplier', { modelValue: '' })
  await page.getByRole('button', { name: '新增对方单位' }).click()
  const add = dialog(page, '新增对方单位')
  await input(add, '公司全称').fill('乙')
  await input(add, '纳税人识别号').fill('91X')
  await add.getByRole('button', { name: '保存' }).click()
  await expect(add).toBeHidden()
  // Unlike the project picker, this one binds the text itself: 乙 and 91X give "乙(91X)", with no id
  // in it.
  await expect.poll(() => events(page, 'update:modelValue')).toEqual(['乙(91X)'])
  expect(await events(page, 'change')).toEqual([])
  await expect(page.locator('.record-select')).toContainText('乙(91X)')
})

test('the contract picker adds a contract under its own unit after the dialog\'s checks, and selects it', async ({ page }) => {
  await openMounted(page, 'SelectContract', { modelValue: '', orgPath: '/总公司/业务部' })
  await page.getByRole('button', { name: '新增合同' }).click()
  const add = dialog(page, '新增合同信息')
  await add.getByRole('button', { name: '保存' }).click()
  // A single press on "保存" has to report all of these fields together, not just the first one
  // missing.
  for (const message of ['请输入合同名称', '请输入合同编号', '请选择合同类型', '请输入申请时间', '请输入项目名称', '请输入对方名称', '请选择合同截止日期']) {
    await expect(add.getByRole('alert').filter({ hasText: message })).toBeVisible()
  }
  await input(add, '合同名称').fill('航道维护合同')
  await input(add, '合同编号').fill('HT2025-01')
  await add.locator('.el-form-item').filter({ hasText: '合同类型' }).locator('.el-select').click()
  await page.getByRole('option', { name: '付款合同' }).click()
  for (const label of ['申请时间', '预计签订日期', '签订日期', '合同起算日期', '合同开始日期', '合同截止日期']) {
    // The pattern is anchored to the start of the item's text because "预计签订日期" contains "签订日期"; an
    // unanchored match would find two inputs, and `fill` refuses more than one.
    const date = add.locator('.el-form-item').filter({ hasText: new RegExp(`^\\*?\\s*${label}`) }).locator('input')
    // Midnight of this day in Shanghai, eight hours ahead of UTC, is 16:00 on 28 February in UTC,
    // which is the start date expected in the saved body.
    await date.fill('2025-03-01')
    await date.press('Enter')
  }
  await add.locator('.el-form-item').filter({ hasText: '项目名称' }).locator('input').fill('港区')
  // The option reads name(code), but code and id are saved: "XM2024-060" and 60 give the
  // "XM2024-06060" expected below.
  await page.getByRole('option', { name: '港区项目60期(XM2024-060)' }).click()
  await add.locator('.el-form-item').filter({ hasText: '对方名称' }).locator('input').fill('东海')
  await page.getByRole('option', { name: '东海船务有限公司(91310000MA0000003X)' }).click()

  // " 保存 " is busy while the picker saves: a double press saves once.
  let saves = 0
  // The hold of 400 ms keeps the first save under way while the second press lands; a quick answer
  // could close the dialog first and hide a double save.
  await page.route('**/contract/Contract/save', async (route) => {
    saves += 1
    await new Promise((r) => setTimeout(r, 400))
    await route.continue()
  })
  const saved = page.waitForRequest((r) => r.url().endsWith('/contract/Contract/save'))
  await add.getByRole('button', { name: '保存' }).dblclick()
  const body = (await saved).postDataJSON()
  // Only the listed fields are compared. The amounts were never filled in and go out as the string
  // "0", and the type goes out as its value "1", not its label.
  expect(body).toMatchObject({
    code: 'HT2025-01',
    contractType: '1',
    projectName: 'XM2024-06060',
    oppositeName: '东海船务有限公司(91310000MA0000003X)',
    orgPath: '/总公司/业务部',
    contractPrice: '0',
    contractTotal: '0',
  })
  // The picked day at the company's midnight, as UTC.
  expect(body.startDate).toBe('2025-02-28T16:00:00.000Z')
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(add).toBeHidden()
  expect(saves).toBe(1)
  // The value is emitted twice for one added contract, and it is the bare code, without id or
  // name.
  await expect.poll(() => events(page, 'update:modelValue')).toEqual(['HT2025-01', 'HT2025-01'])
  expect(await events(page, 'change')).toEqual([])

  // Opened again, the dialog starts from its initial values.
  await page.getByRole('button', { name: '新增合同' }).click()
  await expect(input(add, '合同名称')).toHaveValue('')
})

test('the link button lists the contracts of one stem, and a number opens its info with amounts in 万元', async ({ page }) => {
  const asked = page.waitForRequest((r) => r.url().includes('/contract/Contract/link-list'))
  await openMounted(page, 'LinkContractButton', { linkCode: 'HT2023-05-01' })
  await page.getByRole('button', { name: 'HT2023-05-01' }).click()
  const list = dialog(page, '关联合同列表')
  // For "HT2023-05-01" the stem sent is "HT2023". The whole query is compared, so an extra
  // parameter or another order fails too.
  expect(new URL((await asked).url()).search).toBe('?page=1&pageSize=10&linkCode=HT2023')
  await expect(list.getByText('共有 3 条数据')).toBeVisible()
  const rows = list.locator('.record-table tbody tr')
  await expect(rows).toHaveCount(3)
  await expect(rows.filter({ hasText: 'HT2023-05-01' })).toContainText('收款合同')
  await rows.getByText('HT2023-05-01', { exact: true }).click()
  const info = dialog(page, '合同详细信息')
  // The value is in the `td` right after the label's cell, so the step goes from the label to its
  // next sibling.
  const item = (label: string) => info.locator('.el-descriptions__cell.el-descriptions__label', { hasText: label }).locator('xpath=following-sibling::td[1]')
  // 万元 is ten thousand yuan, so 12.3456 stands for 123,456 yuan. The decimals are not padded to a
  // fixed number, as 2.5 below shows.
  await expect(item('开票金额(万元)')).toHaveText('12.3456')
  await expect(item('结算金额(万元)')).toHaveText('1.23457')
  await expect(item('合同总价(万元)')).toHaveText('2.5')
  await expect(item('申请时间')).toHaveText('2023-05-01 09:00')
  await info.getByRole('button', { name: '确定' }).click()
  await expect(info).toBeHidden()
  await expect(list).toBeVisible()
})
