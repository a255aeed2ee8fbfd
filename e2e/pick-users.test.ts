/*
 * Checks the user picker, the role picker and the key input mounted alone, then the user widgets
 * inside a rendered form. The mounted tests read the outcome from the recorded events, the form
 * test from the JSON shown after submitting. `userDesign` supplies that form from the widgets' own
 * schemas, and its field names have to match the keys of the values loaded with it.
 */
import { test, expect, type Page } from '@playwright/test'
import { mountedEvents, openFormRender, openMounted } from './support/mount'
import { resetServer } from './support/server'
import { userLabelSchema, userSelectSchema } from '@member/widgets/schemas'

// The member pickers and labels in Chromium against the stand-in server: on the component test
// page by their tags, and inside a form drawn by the engine that the start-up installed.

test.use({ timezoneId: 'Asia/Shanghai' })
test.beforeEach(() => resetServer())

/**
 * Compares the whole `name` parameter, so a search for "ya" is not taken for the one for "y".
 */
const listAsked = (page: Page, name: string) =>
  page.waitForRequest((r) => r.url().includes('/member/user/list?') && new URL(r.url()).searchParams.get('name') === name)
/**
 * Options of a closed drop-down can stay in the document, so only visible ones count.
 */
const dropdownItems = (page: Page) => page.locator('.el-select-dropdown__item:visible')

test('the user picker searches the server, keeps only the answer to the latest text and yields login names', async ({ page }) => {
  // The answer for "y" is held back until after the one for "ya".
  await page.route(/\/member\/user\/list\?/, async (route) => {
    // Reverses the order of the two answers: a picker that shows whatever arrives last would end
    // up with the list for "y".
    if (new URL(route.request().url()).searchParams.get('name') === 'y') await new Promise((r) => setTimeout(r, 1200))
    await route.continue()
  })
  // The picker searches for "a" on being mounted, before any key is pressed, so the wait has to
  // begin first.
  const first = listAsked(page, 'a')
  await openMounted(page, 'kivex-user-select', { value: [], multi: true, claimType: 'department', claimValue: null })
  const asked = new URL((await first).url())
  expect(asked.searchParams.get('claimType')).toBe('department')
  // A null claim value is left out of the query, not sent as an empty or "null" text.
  expect(asked.searchParams.has('claimValue')).toBe(false)
  expect((await first).headers()['authorization']).toMatch(/^Kivex /)

  const select = page.locator('.kivex-user-select')
  await expect(select).toContainText('请选择用户')
  await select.click()
  const late = listAsked(page, 'y')
  await page.keyboard.type('y')
  // The search for "y" has to be on its way before the next letter; otherwise only "ya" might be
  // sent and there would be no late answer to ignore.
  await late
  await page.keyboard.type('a')
  await expect(dropdownItems(page)).toHaveText([/杨帆\s+yangfan/, /刘洋\s+liuyang/])
  // The held-back answer for "y" (which also holds 吴一) arrives and changes nothing.
  await page.waitForResponse((r) => r.url().includes('name=y&'))
  // The answer reaching the browser does not mean the page has handled it yet, so a wrong redraw
  // gets time to show.
  await page.waitForTimeout(200)
  await expect(dropdownItems(page)).toHaveText([/杨帆/, /刘洋/])

  await dropdownItems(page).filter({ hasText: 'liuyang' }).click()
  await expect.poll(async () => (await mountedEvents(page)).filter((e) => e.name === 'update:value').map((e) => e.args[0])).toEqual([['liuyang']])
  await expect(select).toContainText('刘洋( liuyang)')
})

test('the role picker offers the roles with their comments; the key input keeps the key masked and its QR behind the button', async ({ page }) => {
  await openMounted(page, 'kivex-role-tags', { roles: [] })
  await page.locator('.kivex-role-tags').click()
  await expect(dropdownItems(page).first()).toHaveText('管理员 全部权限')
  await dropdownItems(page).filter({ hasText: '财务' }).click()
  // Events are not filtered by name here, so any other event beside the one update fails the
  // check.
  await expect.poll(async () => (await mountedEvents(page)).map((e) => [e.name, e.args[0]])).toEqual([['update:roles', ['财务']]])

  await openMounted(page, 'kivex-otp-input', { value: 'JBSWY3DPEHPK3PXP' })
  const text = page.locator('.kivex-otp-input textarea')
  await expect(text).toHaveValue('JBSWY3DPEHPK3PXP')
  // The mask changes only how the text is drawn: the value stays the plain key, so masking has to
  // be read from the computed style.
  expect(await text.evaluate((el) => getComputedStyle(el).getPropertyValue('-webkit-text-security'))).toBe('disc')
  await page.getByRole('button', { name: '显示密钥' }).click()
  expect(await text.evaluate((el) => getComputedStyle(el).getPropertyValue('-webkit-text-security'))).toBe('none')
  await page.getByRole('button', { name: '显示二维码' }).click()
  await expect(page.locator('.kivex-otp-input__qr svg')).toBeVisible()
  await expect(text).toBeHidden()
  await page.getByRole('button', { name: '显示二维码' }).click()
  await expect(text).toHaveValue('JBSWY3DPEHPK3PXP')
  await text.fill('NEWKEY')
  await expect.poll(async () => (await mountedEvents(page)).at(-1)).toEqual({ name: 'update:value', args: ['NEWKEY'] })
})

function userDesign() {
  // Copying through JSON keeps the changes off the schema passed in and leaves plain data that
  // `page.evaluate` can hand to the browser. Options given here replace those of the same name;
  // the rest keep the schema's values.
  const copy = (schema: { options: Record<string, unknown> }, id: string, options: Record<string, unknown>) => {
    const f = JSON.parse(JSON.stringify(schema))
    return { ...f, id, options: { ...f.options, ...options } }
  }
  return {
    widgetList: [
      copy(userLabelSchema(), 'ul1', { name: 'creator', label: '创建者' }),
      copy(userSelectSchema(), 'us1', { name: 'team', label: '成员', multiple: true }),
      copy(userSelectSchema(), 'us2', { name: 'approver', label: '审批人', readonly: true }),
    ],
    formConfig: { labelWidth: 80, labelPosition: 'left', modelName: 'formData', refName: 'vForm', rulesName: 'rules' },
  }
}

test('the user widgets draw in a form: a login name in, a pick, the names out; a read-only field stays', async ({ page }) => {
  await openFormRender(page)
  await page.evaluate((d) => window.__formPage!.load(d, { creator: 'zhangsan', team: null, approver: 'lisi' }), userDesign())

  await expect(page.locator('.kivex-user-label')).toHaveText('张三')
  const team = page.locator('.kivex-user-select').nth(0)
  const approver = page.locator('.kivex-user-select').nth(1)
  await team.click()
  await page.keyboard.type('wang')
  await dropdownItems(page).filter({ hasText: 'wangwu' }).click()
  // A multiple select keeps its list open after a pick, where it could cover the submit button.
  await page.keyboard.press('Escape')
  await expect(approver.locator('input')).toBeDisabled()

  await page.getByRole('button', { name: '提交' }).click()
  // The result is compared as one string, so the order of the keys counts too. The null team has
  // become an array, while the read-only approver comes back as the single name it was loaded
  // with.
  await expect(page.locator('.e2e-form__result')).toHaveText(JSON.stringify({ creator: 'zhangsan', team: ['wangwu'], approver: 'lisi' }))
})
