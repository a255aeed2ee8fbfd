/*
 * Tests how the invoice form turns numbers and times into text for the user and back into numbers
 * and times for the server. The saves are collected in an array while the form is used, so a test
 * can compare successive bodies and also prove that a refused form sent none. The first test edits
 * one invoice of its own twice, the second save building on what the first left; the second adds
 * an invoice to the data restored by the reset. The fixed zone decides which day a time falls on.
 */
import { test, expect, type Locator, type Page } from '@playwright/test'
import { resetServer, useFixtures } from './support/server'
import { openMounted } from './support/mount'

// The invoice list: its edit form with the tax-rate and money inputs (shown formatted, sent as
// numbers, a non-number refused at the field) and its dates as local days, against the stand-in.

test.use({ timezoneId: 'Asia/Shanghai' })

test.beforeEach(async () => {
  await resetServer()
})

const rows = (page: Page) => page.locator('.record-table tbody tr')
const dialog = (page: Page, title: string) => page.locator('.el-dialog').filter({ has: page.getByText(title, { exact: true }) })
/**
 * Finds a text box by its label, with or without the "* " of a required field. The label goes into
 * the pattern unescaped, so it must not contain characters with a special meaning there.
 */
const field = (scope: Locator, label: string) => scope.getByRole('textbox', { name: new RegExp(`^(\\* )?${label}$`) })
/**
 * Gives the whole form item and not just its input, which is what the date pickers and the error
 * messages need.
 */
const item = (scope: Locator, label: string) => scope.locator('.el-form-item').filter({ has: scope.page().getByText(label, { exact: true }) })

/** The bodies of the invoice saves, as sent. */
function saves(page: Page) {
  // The caller gets this array while it is still empty; later saves are appended in the order they
  // are sent.
  const bodies: Record<string, unknown>[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/contract/Invoice/save')) bodies.push(r.postDataJSON())
  })
  return bodies
}

const invoice = {
  id: 1,
  invoiceNo: 'FP-1',
  // 11:00 and 23:30 in the company's zone; the payment date is the start of its day already.
  invoiceDate: '2024-07-11T03:00:00.000Z',
  applicant: '李娜',
  applicationDate: '2024-07-05T15:30:00.000Z',
  taxRate: 9,
  voucherNo: 'PZ-1',
  amount: 10000.5,
  payDate: '2024-07-19T16:00:00.000Z',
  orderNo: 'GD-1',
  isDeleted: false,
  createBy: 'demo',
  createTime: '2024-07-05T03:00:00.000Z',
}

test('editing an invoice shows its rate and amount formatted, refuses a non-number, and sends numbers and the starts of its days', async ({ page }) => {
  await useFixtures({ invoices: [invoice] })
  const sent = saves(page)
  await openMounted(page, 'InvoiceList')
  await expect(rows(page).first()).toContainText('2024-07-11')
  await rows(page).first().getByRole('button', { name: '修改' }).click()
  const edit = dialog(page, '编辑发票信息')
  const rate = field(edit, '开票税率')
  const amount = field(edit, '金额')
  await expect(rate).toHaveValue('9%')
  await expect(amount).toHaveValue('￥10,000.5')
  await expect(item(edit, '发票时间').locator('input')).toHaveValue('2024-07-11')

  // Saved unchanged: the three dates go back as the starts of their local days.
  await edit.getByRole('button', { name: '保存' }).click()
  await expect(edit).toBeHidden()
  // 11 July 11:00 goes back to its midnight, 16:00 UTC on 10 July, and 5 July 23:30 to 16:00 UTC
  // on 4 July. The payment date is already midnight on 20 July and stays as it is. Rate and amount
  // are numbers again, without sign or separators.
  expect(sent[0]).toMatchObject({
    id: 1,
    taxRate: 9,
    amount: 10000.5,
    invoiceDate: '2024-07-10T16:00:00.000Z',
    applicationDate: '2024-07-04T16:00:00.000Z',
    payDate: '2024-07-19T16:00:00.000Z',
    createBy: 'demo',
  })

  await rows(page).first().getByRole('button', { name: '修改' }).click()
  await expect(rate).toHaveValue('9%')
  await rate.fill('12.5%')
  await amount.fill('1234567.5')
  // Clicking another field takes the focus away; the formatted texts are expected after that.
  await field(edit, '凭证号').click()
  await expect(rate).toHaveValue('12.5%')
  await expect(amount).toHaveValue('￥1,234,567.5')

  // A letter is refused where it is typed, and the amount keeps its number.
  await amount.press('End')
  // Typed key by key at the end of the text, because fill would replace the whole value and not
  // test a stray letter.
  await amount.pressSequentially('x')
  await expect(item(edit, '金额').getByRole('alert')).toHaveText('金额只能是数字')
  await expect(amount).toHaveValue('￥1,234,567.5')
  await field(edit, '凭证号').click()
  // The message goes away on leaving the field, since the amount still holds a valid number.
  await expect(item(edit, '金额').getByRole('alert')).toHaveCount(0)
  // The rate stays within 0 to 100.
  await rate.fill('150')
  await field(edit, '凭证号').click()
  await expect(rate).toHaveValue('100%')
  // This time the rate is typed without its percent sign, and it must give the same number as
  // "12.5%" did.
  await rate.fill('12.5')
  await edit.getByRole('button', { name: '保存' }).click()
  await expect(edit).toBeHidden()
  expect(sent[1]).toMatchObject({ taxRate: 12.5, amount: 1234567.5 })
  await expect(rows(page).first()).toContainText('12.5')
  // The table shows the plain number, unlike the form with its currency sign and commas.
  await expect(rows(page).first()).toContainText('1234567.5')

  await rows(page).first().getByText('FP-1').click()
  const info = dialog(page, '发票详细信息')
  // The invoice came with 11:00 on this day; the hour is 00:00 now because saving sent the start
  // of the day.
  await expect(info.locator('.el-descriptions')).toContainText('2024-07-11 00:00')
  await expect(info.locator('.el-descriptions')).toContainText('1234567.5')
})

test('a new invoice without its payment date sends nothing, and "重置 " brings back the initial values', async ({ page }) => {
  const sent = saves(page)
  await openMounted(page, 'InvoiceList')
  await expect(page.getByText('共有 8 条数据')).toBeVisible()
  await page.getByRole('button', { name: '新增' }).click()
  const add = dialog(page, '新增发票信息')
  await expect(field(add, '开票税率')).toHaveValue('0%')
  await expect(field(add, '金额')).toHaveValue('￥0')
  await field(add, '发票号码').fill('FP-NEW')
  await field(add, '开票税率').fill('13')
  await field(add, '金额').fill('2500')
  // The payment date is left out on purpose, so that it alone holds back the save.
  for (const label of ['发票时间', '开票申请日期']) {
    await item(add, label).locator('input').fill('2024-03-05')
    await item(add, label).locator('input').press('Enter')
  }
  await add.getByRole('button', { name: '保存' }).click()
  await expect(add.getByText('请输入支付日期!')).toBeVisible()
  // The message awaited above shows that the check has run, so an empty array here means the save
  // was withheld and not merely late.
  expect(sent).toEqual([])

  await add.getByRole('button', { name: '重置' }).click()
  await expect(field(add, '发票号码')).toHaveValue('')
  await expect(field(add, '开票税率')).toHaveValue('0%')
  await expect(field(add, '金额')).toHaveValue('￥0')
  await expect(item(add, '发票时间').locator('input')).toHaveValue('')

  await field(add, '发票号码').fill('FP-NEW')
  // The currency sign, the space and the comma are dropped from the typed text, which leaves
  // 2500.75.
  await field(add, '金额').fill('$ 2,500.75')
  for (const label of ['发票时间', '开票申请日期', '支付日期']) {
    await item(add, label).locator('input').fill('2024-03-05')
    await item(add, label).locator('input').press('Enter')
  }
  await add.getByRole('button', { name: '保存' }).click()
  await expect(add).toBeHidden()
  expect(sent).toHaveLength(1)
  // The rate was not filled in again after the reset, so 0 is sent and not the earlier 13. A new
  // invoice carries the id 0, and 5 March becomes 16:00 UTC on 4 March.
  expect(sent[0]).toMatchObject({ id: 0, invoiceNo: 'FP-NEW', taxRate: 0, amount: 2500.75, payDate: '2024-03-04T16:00:00.000Z' })
  await expect(rows(page).first()).toContainText('FP-NEW')
})
