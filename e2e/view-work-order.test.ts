/*
 * Opens work orders from the native shell's list and checks the detail page shown in its web view.
 * Each test starts with reset data and a signed-in shell; `openOrder` then clicks the row and
 * hands back the frame in which the order is examined. Addresses and network requests are watched
 * on the page, the order's content in the frame. The cases follow from the order picked: one the
 * user may not edit, one with a management form, and one that lacks such a form.
 */
import { test, expect, type Page, type FrameLocator } from '@playwright/test'
import { resetServer } from './support/server'
import { signInOnShell } from './support/session'

/** "查看工单" on the list row of the work order `number`; answers the web view's frame. */
async function openOrder(page: Page, number: string): Promise<FrameLocator> {
  await page.locator('.wl-row', { hasText: number }).getByRole('button', { name: /查看工单/ }).click()
  await expect(page).toHaveURL(/#\/pages\/work\/work\?workProcessId=\d+/)
  // The `:visible` filter keeps the locator to the page on display, should the shell hold other
  // pages in the document.
  const web = page.frameLocator('section.oa-page:visible iframe.oa-web-view')
  // Waiting for the title means the caller gets a frame whose order has already been drawn.
  await expect(web.locator('.mlz-process-instance-detail .mlz-page-header__title')).toBeVisible()
  return web
}

const field = (web: FrameLocator, label: string) => web.locator('.el-form-item', { hasText: label })
/**
 * `exact` matters because a role name otherwise matches as a substring, and a longer label
 * containing the same word would be found too.
 */
const headerButton = (web: FrameLocator, name: string) => web.locator('.mlz-page-header__extra').getByRole('button', { name, exact: true })

test.beforeEach(async ({ page }) => {
  await resetServer()
  await signInOnShell(page)
})

test.describe('viewing a work order', () => {
  test('"查看工单" shows the header, the form and the three tabs', async ({ page }) => {
    const web = await openOrder(page, 'BX-2024-0017')
    const header = web.locator('.mlz-page-header')
    await expect(header.locator('.mlz-page-header__title')).toHaveText('五月差旅费报销')
    await expect(header.locator('.kivex-user-label')).toHaveText('李四')
    await expect(header).toContainText('BX-2024-0017')
    await expect(header).toContainText('正常')
    await expect(field(web, '报销事由').locator('input')).toHaveValue('上海客户拜访差旅')
    for (const tab of ['流程信息', '审核记录', '流程图']) await expect(web.getByRole('tab', { name: tab })).toBeVisible()
    // Not a manager: nothing to edit.
    await expect(web.locator('.mlz-page-header__extra button')).toHaveCount(0)

    await web.getByRole('tab', { name: '审核记录' }).click()
    await expect(web.locator('.mlz-process-instance-detail')).toContainText('填写报销单')
  })

  test('a manager edits with the management form, saves, and "取消" shows what was saved', async ({ page }) => {
    const web = await openOrder(page, 'QJ-2024-0001')
    // 人事备注 belongs to the management form, so its presence tells which of the two forms is on
    // display.
    await expect(field(web, '人事备注')).toHaveCount(0)
    await headerButton(web, '编辑').click()
    await expect(field(web, '人事备注')).toBeVisible()
    await expect(field(web, '申请人').locator('input')).toHaveValue('张三')
    await field(web, '人事备注').locator('input').fill('已核对假期余额')
    await web.locator('.mlz-page-header .priority-label').click()
    await web.locator('.el-select-dropdown__item', { hasText: '最高' }).click()

    // Set up before the click so that the request cannot slip by; 201 is the instance's id in the
    // fixtures.
    const saved = page.waitForRequest((r) => /\/Workflow\/save-form\/201$/.test(r.url()) && r.method() === 'PUT')
    await headerButton(web, '保存').click()
    // The form travels as a JSON string inside the JSON body, so it is parsed a second time.
    const form = JSON.parse((await saved).postDataJSON().form)
    // The priority picked in the header is saved as a member of the form, 300 for 最高. The
    // applicant was not touched, yet has to be sent along with the changed note.
    expect(form).toMatchObject({ applicant: '张三', hrNote: '已核对假期余额', PI_priority: 300 })
    await expect(web.locator('.el-message')).toBeVisible()
    // Saving does not leave edit mode; it takes 取消 to return to the ordinary form.
    await expect(headerButton(web, '取消')).toBeVisible()

    await headerButton(web, '取消').click()
    await expect(field(web, '人事备注')).toHaveCount(0)
    await expect(headerButton(web, '编辑')).toBeVisible()
    // Editing again has to bring back the saved note, which shows that cancelling after a save did
    // not undo it.
    await headerButton(web, '编辑').click()
    await expect(field(web, '人事备注').locator('input')).toHaveValue('已核对假期余额')
  })

  test('a manager without a management form sees the notice and no "编辑"', async ({ page }) => {
    const web = await openOrder(page, 'BX-2024-0018')
    await expect(web.getByText('没有设置【管理表单】因此无法编辑工单数据。')).toBeVisible()
    await expect(headerButton(web, '编辑')).toHaveCount(0)
  })

  test('the flowchart highlights the current step', async ({ page }) => {
    const web = await openOrder(page, 'QJ-2024-0001')
    await web.getByRole('tab', { name: '流程图' }).click()
    const chart = web.locator('.mlz-process-instance-detail .flowchart-view > svg')
    // Drawing the chart may take a while, so this wait is given up to 15 seconds.
    await expect(chart).toBeVisible({ timeout: 15_000 })
    await expect(web.locator('.mlz-process-instance-detail')).toContainText('当前： 部门经理审批')
    // The colour marks the current step: one filled shape inside its node, and none inside the
    // node of the step before it.
    await expect(chart.locator('g.node', { hasText: '部门经理审批' }).locator('[fill="#7cff36"]')).toHaveCount(1)
    await expect(chart.locator('g.node', { hasText: '填写申请' }).locator('[fill="#7cff36"]')).toHaveCount(0)
  })
})
