/*
 * Checks the three vehicle components against the car service: the list with its search, form and
 * delete, the picker that searches while the user types, and the label that shows a stored
 * vehicle. Each test resets the server, mounts one component by its tag and compares the visible
 * text with the recorded queries or emitted events. Listeners go on before the mount so that the
 * first load is caught. The expected plates, drivers and counts come from the sample data, which
 * the add and delete steps change.
 */
import { test, expect, type Page, type Request } from '@playwright/test'
import { resetServer } from './support/server'
import { mountedEvents, openMounted } from './support/mount'

// The vehicle list ("CarList"), picker ("select-car") and label ("lable-car") through the
// component test page, against the stand-in car service.

test.beforeEach(async () => {
  await resetServer()
})

const rows = (page: Page) => page.locator('.record-table tbody tr')
const dialog = (page: Page, title: string) => page.locator('.el-dialog').filter({ has: page.getByText(title, { exact: true }) })
/**
 * The label is matched as a part of the form item's text, so a shortened label is enough and the
 * item is still found once a validation message appears inside it.
 */
const input = (scope: ReturnType<Page['locator']>, label: string) => scope.locator('.el-form-item').filter({ hasText: label }).locator('input')

/**
 * Collects the list and count requests as "list?…" or "count?…" in the order sent. The caller
 * empties the same array between steps, since the listener keeps writing to it.
 */
function carRequests(page: Page) {
  const seen: string[] = []
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    const m = /\/car\/Car\/(list|count)$/.exec(url.pathname)
    if (m) seen.push(m[1] + url.search)
  })
  return seen
}

test('the vehicle list: first load, search with the deletion filter, deleted rows inert', async ({ page }) => {
  const seen = carRequests(page)
  await openMounted(page, 'CarList')
  await expect(rows(page)).toHaveCount(10)
  await expect(page.getByText('共有 12 条数据')).toBeVisible()
  expect(seen).toEqual(['list?page=1&pageSize=10', 'count?page=1&pageSize=10'])

  seen.length = 0
  await page.getByRole('button', { name: '查询' }).click()
  // An unfiltered search brings back the same rows, so nothing on the page shows that it ran. The
  // test polls the recorded requests instead, until list and count are both there.
  await expect.poll(() => seen.length).toBe(2)
  expect(seen).toEqual(['list?page=1&pageSize=10&carNo=&driverName=&deleteFlag=', 'count?page=1&pageSize=10&carNo=&driverName=&deleteFlag='])

  seen.length = 0
  await page.locator('.el-form-item').filter({ hasText: '删除标识' }).locator('.el-select').click()
  await page.getByRole('option', { name: '已删除' }).click()
  await page.getByRole('button', { name: '查询' }).click()
  await expect(rows(page)).toHaveCount(1)
  expect(seen[0]).toBe('list?page=1&pageSize=10&carNo=&driverName=&deleteFlag=true')
  await expect(rows(page).first()).toContainText('沪C24680')
  await expect(rows(page).first()).toContainText('已删除')
  await expect(rows(page).first().getByRole('button', { name: '无操作' })).toBeVisible()
  // The edit button must be gone altogether, not just disabled, for a deleted vehicle.
  await expect(rows(page).first().getByRole('button', { name: '修改' })).toHaveCount(0)
})

test('adds, edits and deletes a vehicle with the phone rules', async ({ page }) => {
  await openMounted(page, 'CarList')
  await expect(rows(page)).toHaveCount(10)
  await page.getByRole('button', { name: '新增' }).click()
  const add = dialog(page, '新增车辆信息')
  await expect(add).toBeVisible()
  await add.getByRole('button', { name: '保存' }).click()
  await expect(add.getByText('请输入车牌号码!')).toBeVisible()
  await expect(add.getByText('请输入电话号码!')).toBeVisible()
  // An empty phone number brings up only the required message; the digit rule keeps quiet until
  // something has been typed.
  await expect(add.getByText('请输入数字!')).toHaveCount(0)
  await input(add, '车牌号').fill('沪K88888')
  await input(add, '联系人').fill('钱多')
  // The letter at the end is enough to break the digit rule, and the message appears without
  // another press of the save button.
  await input(add, '电话号码').fill('1380a')
  await expect(add.getByText('请输入数字!')).toBeVisible()
  await input(add, '电话号码').fill('13800000000')
  await add.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(add).toBeHidden()
  await expect(rows(page).first()).toContainText('沪K88888')

  // Edit, then "重置 " drops the unsaved input.
  await rows(page).first().getByRole('button', { name: '修改' }).click()
  const edit = dialog(page, '编辑车辆信息')
  await expect(input(edit, '联系人')).toHaveValue('钱多')
  await input(edit, '联系人').fill('钱少')
  await edit.getByRole('button', { name: '重置' }).click()
  // The reset brings back the stored contact and does not empty the field.
  await expect(input(edit, '联系人')).toHaveValue('钱多')
  await input(edit, '联系人').fill('孙立')
  await edit.getByRole('button', { name: '保存' }).click()
  await expect(edit).toBeHidden()
  await expect(rows(page).first()).toContainText('孙立')

  await rows(page).first().getByRole('button', { name: '删除' }).click()
  const box = page.locator('.el-message-box')
  await expect(box).toContainText('是否确定删除选定车辆信息?删除后将无法恢复！')
  await box.getByRole('button', { name: '确认删除' }).click()
  // Deleting marks the vehicle and leaves it in the list, so the row is still first and can be
  // checked there.
  await expect(rows(page).first()).toContainText('已删除')
})

test('the picker searches by plate and stores the display text; the label shows it', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith('/car/Car/list')) asked.push(url.search)
  })
  await openMounted(page, 'select-car', { modelValue: null })
  const select = page.locator('.el-select')
  await expect(select).toBeVisible()
  await expect.poll(() => asked.length).toBe(1)
  // The picker loads up to 50 vehicles at once and leaves deleted ones out through the flag.
  expect(asked[0]).toBe('?page=1&pageSize=50&deleteFlag=false')
  await expect(page.getByText('请输入车牌号')).toBeVisible()
  await select.click()
  await page.keyboard.type('沪B')
  // Typing may send a request for each intermediate text, so only the last one is compared. It
  // keeps the first query and adds the plate, with 沪 encoded as three bytes and B left as it is.
  await expect.poll(() => asked.at(-1)).toBe('?page=1&pageSize=50&deleteFlag=false&carNo=%E6%B2%AAB')
  await page.getByRole('option', { name: '沪B67890(李明:13900139002)' }).click()
  const events = await mountedEvents(page)
  // The picker's value is the option's whole display text, not the vehicle's id, and it is the
  // event's only argument.
  expect(events.filter((e) => e.name === 'update:modelValue').at(-1)?.args).toEqual(['沪B67890(李明:13900139002)'])

  await openMounted(page, 'lable-car', { carId: 2 })
  // The label opens with the full-width bracket while the picker's text has the ASCII one, so the
  // two expected strings can't share a constant.
  await expect(page.locator('.e2e-mount')).toHaveText('沪B67890（李明:13900139002)')
})
