/*
 * Checks the contract-group list, its dialogs and the group picker, each mounted alone on the
 * component test page. Requests are recorded from before the mount, so the tests can tell what was
 * asked of the server and how often, not just what is shown. The first test brings its own
 * contracts and group, while the other two rely on the data that the reset restores, which is
 * where their counts and names come from. The browser's zone is fixed, because the expected days
 * depend on it.
 */
import { test, expect, type Page } from '@playwright/test'
import { resetServer, useFixtures } from './support/server'
import { mountedEvents, openMounted } from './support/mount'

// The contract-group list with its info view (the group's receivable and payable contracts, paged
// in the view), its edit form, and the group picker, against the stand-in contract service.

test.use({ timezoneId: 'Asia/Shanghai' })

test.beforeEach(async () => {
  await resetServer()
})

const rows = (page: Page) => page.locator('.record-table tbody tr')
/**
 * Several dialogs can be in the document at once; the exact title picks one of them.
 */
const dialog = (page: Page, title: string) => page.locator('.el-dialog').filter({ has: page.getByText(title, { exact: true }) })
const card = (page: Page, title: string) => page.locator('.el-card').filter({ has: page.locator('.el-card__header', { hasText: title }) })

/**
 * Thirteen contracts make one full page of ten and a second of three. The first has no signing
 * date; the others carry 16:00 UTC on 4 March, which is midnight on 5 March in Shanghai, eight
 * hours ahead.
 */
const receivable = Array.from({ length: 13 }, (_, i) => ({
  id: i + 1,
  code: `HT-IN-${String(i + 1).padStart(2, '0')}`,
  name: `收款合同${i + 1}`,
  contractType: 0,
  projectName: '航道项目',
  oppositeName: '乙方',
  bookDate: i === 0 ? null : '2024-03-04T16:00:00.000Z',
  contractTotal: 10 + i,
  completeWorkload: i,
  payCount: 1,
  payTotal: 1000.5,
}))

test('the info view shows the receivable contracts ten to a page without asking again, beside an empty payable table', async ({ page }) => {
  // The thirteen contractTotal values add up to 208 (130 + 78), while the group states 246, so a
  // row showing 246 must have taken the sent total and not a sum of its own.
  await useFixtures({
    contracts: [...receivable],
    contractGroups: [
      { id: 1, name: '收款合同组', isDeleted: false, contractTotalOut: 0, payTotalOut: 0, contractTotalIn: 246, payTotalIn: 13006.5, createBy: 'demo', createTime: '2024-05-01T17:30:00.000Z', contractIds: receivable.map((c) => c.id) },
    ],
  })
  const infos: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/ContractGroup/get-info/')) infos.push(new URL(r.url()).pathname)
  })
  await openMounted(page, 'ContractGroupList')
  await expect(rows(page)).toHaveCount(1)
  // The totals as sent, the creation day in the company's zone.
  await expect(rows(page).first()).toContainText('246')
  await expect(rows(page).first()).toContainText('13006.5')
  // 17:30 UTC on 1 May is 01:30 on 2 May in Shanghai, so cutting the day out of the sent text
  // would give the wrong one.
  await expect(rows(page).first()).toContainText('2024-05-02')
  await rows(page).first().getByText('收款合同组').click()

  const info = dialog(page, '合同组详细信息')
  await expect(info.locator('.el-descriptions')).toContainText('2024-05-02 01:30')
  // The locator is evaluated at each use, so after the page change below it finds the new rows.
  const incoming = card(page, '收款合同').locator('tbody tr')
  await expect(incoming).toHaveCount(10)
  await expect(incoming.first()).toContainText('HT-IN-01')
  // An empty signing date shows nothing; another one as its local day.
  await expect(incoming.first().locator('td').nth(4)).toHaveText('')
  // nth counts from 0, so this is the fifth cell, the signing date.
  await expect(incoming.nth(1).locator('td').nth(4)).toHaveText('2024-03-05')
  await expect(card(page, '付款合同').locator('tbody tr')).toHaveCount(0)

  await card(page, '收款合同').locator('.el-pager li', { hasText: /^2$/ }).click()
  await expect(incoming).toHaveCount(3)
  await expect(incoming.first()).toContainText('HT-IN-11')
  // Still a single request after turning the page: the view pages through contracts it already
  // holds.
  expect(infos).toEqual(['/api/contract/ContractGroup/get-info/1'])

  await info.getByRole('button', { name: '确定' }).click()
  await expect(info).toBeHidden()
})

test('adds a group after its name check, and a deleted group offers no actions', async ({ page }) => {
  await openMounted(page, 'ContractGroupList')
  await expect(page.getByText('共有 3 条数据')).toBeVisible()
  await expect(rows(page).first()).toContainText('已删除')
  await expect(rows(page).first()).toContainText('--无操作--')

  await page.getByRole('button', { name: '新增' }).click()
  const add = dialog(page, '新增合同组信息')
  const name = add.getByRole('textbox', { name: /合同组名称$/ })
  // One character over the limit of 200.
  await name.fill('x'.repeat(201))
  await add.getByRole('button', { name: '保存' }).click()
  await expect(add.getByText('字符串长度最大为200')).toBeVisible()
  await name.fill('')
  // The message appears as soon as the field is emptied, without another press of "保存".
  await expect(add.getByText('请输入合同组名称!')).toBeVisible()
  await name.fill('疏浚二期合同组')
  await add.getByRole('button', { name: '重置' }).click()
  await expect(name).toHaveValue('')
  await name.fill('疏浚二期合同组')
  await add.getByRole('button', { name: '保存' }).click()
  await expect(add).toBeHidden()
  // The new group comes first, ahead of the deleted one that headed the list before.
  await expect(rows(page).first()).toContainText('疏浚二期合同组')
  await expect(page.getByText('共有 4 条数据')).toBeVisible()
})

test('the group picker searches by name with its own query and binds the chosen group\'s id', async ({ page }) => {
  const lists: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith('/ContractGroup/list')) lists.push(url.search)
  })
  await openMounted(page, 'SelectContractGroup', { modelValue: '' })
  const select = page.locator('.record-select')
  await expect(select).toHaveCSS('width', '300px')
  await expect(select.locator('.el-select__placeholder')).toHaveText('请输入合同组名称')
  // Polling the whole array waits for the request sent on mounting and also requires that it is
  // the sole one so far.
  await expect.poll(() => lists).toEqual(['?page=1&pageSize=50&isDelete=false'])
  await select.locator('input').fill('船舶')
  // Typing may send more than one query, so the last is what counts. Its name is "船舶"
  // percent-encoded as UTF-8.
  await expect.poll(() => lists.at(-1)).toBe('?page=1&pageSize=50&isDelete=false&name=%E8%88%B9%E8%88%B6')
  await page.getByRole('option', { name: '船舶服务合同组' }).click()
  const events = await mountedEvents(page)
  expect(events.map((e) => e.name)).toEqual(['update:modelValue', 'change'])
  // The model is given the bare id, while "change" carries the whole record.
  expect(events[0].args[0]).toBe(2)
  expect(events[1].args[0]).toMatchObject({ id: 2, name: '船舶服务合同组' })
  await expect(select).toContainText('船舶服务合同组')
})
