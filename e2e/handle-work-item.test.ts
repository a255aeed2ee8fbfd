/*
 * Walks a work item from the native list into the web view's iframe and back, checking the screen
 * on the way and the body of the request that is sent. openItem yields a locator for the frame,
 * the small helpers find commands and dialog inside it, and submitAndReturn sends the resolve and
 * waits until the native page shows its list again. The server is reset and the user signed in
 * before each test, so the tests may resolve or change the same items without affecting one
 * another.
 */
import { test, expect, type Page, type FrameLocator, type Request } from '@playwright/test'
import { WEB_ORIGIN } from './support/env'
import { resetServer } from './support/server'
import { signInOnShell } from './support/session'

// The main road: sign in on the native shell, "处理" on the pending list, handle the item in the
// web view, resolve, and back on the list.

/** "处理" on the list row of the work order `number`; answers the web view's frame. */
async function openItem(page: Page, number: string): Promise<FrameLocator> {
  const row = page.locator('.wl-row', { hasText: number })
  await row.getByRole('button', { name: /处\s*理/ }).click()
  await expect(page).toHaveURL(/#\/pages\/work\/workActivity\?activityId=\d+/)
  // The native shell can keep hidden pages in the document, so the frame is looked for in the
  // visible section. The title is awaited next, so callers start on a loaded item.
  const web = page.frameLocator('section.oa-page:visible iframe.oa-web-view')
  await expect(web.locator('.mlz-page-header__title')).toBeVisible()
  return web
}

/**
 * The match must be exact: "同意" is also part of "不同意", and a loose match would find both buttons.
 */
const command = (web: FrameLocator, name: string) => web.locator('.mlz-command-bar').getByRole('button', { name, exact: true })
const resolveDialog = (web: FrameLocator) => web.locator('.mlz-resolve-dialog')
/**
 * The method is tested as well as the address, so a preflight to the same address would not be
 * taken for the resolve.
 */
const resolveRequest = (page: Page) => page.waitForRequest((r) => /\/Workflow\/resolve\/\d+$/.test(r.url()) && r.method() === 'POST')

async function submitAndReturn(page: Page, web: FrameLocator): Promise<Request> {
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // request that had already gone out.
  const sent = resolveRequest(page)
  await resolveDialog(web).getByRole('button', { name: '提交', exact: true }).click()
  const request = await sent
  // The screen raises "resolve", the web page posts "back", the native page returns to its list.
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.locator('section.oa-page:visible iframe.oa-web-view')).toHaveCount(0)
  return request
}

/** Answers the web view's request for one work item with a bare status (its preflight included). */
async function failItem(page: Page, id: number, status: number) {
  // A route set on the page also covers requests made in its iframes. The preflight must get a
  // success and the allowed headers, or the browser would block the real request and the web view
  // would see a network error in place of the status. The "$" after the id keeps 101 from matching
  // a longer number that starts with it.
  await page.route(new RegExp(`/Workflow/work-activity/${id}$`), (route) =>
    route.fulfill({
      status: route.request().method() === 'OPTIONS' ? 204 : status,
      headers: {
        'Access-Control-Allow-Origin': WEB_ORIGIN,
        'Access-Control-Allow-Headers': 'Authorization, Content-Type',
        'Content-Type': 'application/json',
      },
      body: '',
    }),
  )
}

test.beforeEach(async ({ page }) => {
  // The reset comes first, so that the list loaded by signing in already shows the fresh data.
  await resetServer()
  await signInOnShell(page)
})

test.describe('handling a work item', () => {
  test('"处理" shows the header and the form with its data', async ({ page }) => {
    const web = await openItem(page, 'QJ-2024-0001')
    const header = web.locator('.mlz-page-header')
    await expect(header.locator('.mlz-page-header__title')).toHaveText('张三的年假申请')
    await expect(header.locator('.mlz-page-header__subtitle')).toHaveText('部门经理审批')
    await expect(header).toContainText('创建者')
    await expect(header.locator('.kivex-user-label')).toHaveText('张三')
    await expect(header).toContainText('QJ-2024-0001')
    await expect(header).toContainText('高')
    // The reason is a multi-line field, so its value sits in a textarea where the applicant's sits
    // in an input.
    await expect(web.locator('.el-form-item', { hasText: '请假事由' }).locator('textarea')).toHaveValue('回老家探亲')
    await expect(web.locator('.el-form-item', { hasText: '申请人' }).locator('input')).toHaveValue('张三')
    await expect(command(web, '同意')).toBeVisible()
    await expect(command(web, '不同意')).toBeVisible()
    await expect(command(web, '退回')).toBeVisible()
  })

  test('a required field left empty blocks the command with "表单数据校验失败"', async ({ page }) => {
    const web = await openItem(page, 'QJ-2024-0001')
    await web.locator('.el-form-item', { hasText: '申请人' }).locator('input').fill('')
    await command(web, '同意').click()
    const box = web.getByRole('dialog', { name: '错误' })
    await expect(box).toContainText('表单数据校验失败')
    await box.getByRole('button', { name: '知道了' }).click()
    // toBeHidden also passes when the dialog was never created, so this holds however the screen
    // withholds it.
    await expect(resolveDialog(web)).toBeHidden()
  })

  test('automatic performers: "是否确认提交。", then resolve and back on the list', async ({ page }) => {
    const web = await openItem(page, 'YZ-2024-0042')
    await command(web, '同意').click()
    await expect(resolveDialog(web)).toContainText('是否确认提交。')
    const body = (await submitAndReturn(page, web)).postDataJSON()
    expect(body).toMatchObject({ command: '同意', comment: '', performers: [], nextWorkTaskName: '', resolveUser: null })
    // The form travels as JSON text within the JSON body and has to be parsed on its own.
    expect(JSON.parse(body.form)).toMatchObject({ docName: '办公设备采购合同', copies: 2 })
    // The list no longer offers the resolved item.
    await page.reload()
    // This holds whether the resolved item's row has gone or has merely lost its button.
    await expect(page.locator('.wl-row', { hasText: 'YZ-2024-0042' }).getByRole('button', { name: /处\s*理/ })).toHaveCount(0)
  })

  test('manual performers, one of them: the default is preselected and another can be chosen', async ({ page }) => {
    const web = await openItem(page, 'QJ-2024-0001')
    await command(web, '同意').click()
    const dialog = resolveDialog(web)
    await expect(dialog).toContainText('选择下一步处理人')
    const picker = dialog.locator('.mlz-next-performer .el-select')
    await expect(picker).toContainText('张三')
    await picker.click()
    await web.locator('.el-select-dropdown__item', { hasText: '李四' }).click()
    await expect(picker).toContainText('李四')
    const body = (await submitAndReturn(page, web)).postDataJSON()
    // The picker shows display names, but the request carries user ids: "李四" is sent as "lisi".
    expect(body.performers).toEqual(['lisi'])
  })

  test('manual performers, all of them: several are sent, and none at all is refused', async ({ page }) => {
    const web = await openItem(page, 'BX-2024-0017')
    await command(web, '同意').click()
    const picker = resolveDialog(web).locator('.mlz-next-performer .el-select')
    await expect(picker).toContainText('王五')
    await expect(picker).toContainText('赵六')
    const closers = picker.locator('.el-tag__close')
    // Removing a tag shortens the list, so the loop counts again and takes the first one until
    // none is left. Clicking through indexes fixed beforehand would skip tags as the rest move up.
    while (await closers.count()) await closers.first().click()
    // Clicking the title leaves the select, whose open option list could otherwise lie over the
    // submit button.
    await resolveDialog(web).locator('.el-dialog__title').click()
    await resolveDialog(web).getByRole('button', { name: '提交', exact: true }).click()
    await expect(web.getByRole('dialog').filter({ hasText: '请选址至少一个执行者。' })).toBeVisible()
    // The refusal has to be closed before the picker behind it can be used again; the dialog
    // itself stays open for the second attempt.
    await web.getByRole('dialog').filter({ hasText: '请选址至少一个执行者。' }).getByRole('button').last().click()

    await picker.click()
    for (const name of ['王五', '孙七']) await web.locator('.el-select-dropdown__item', { hasText: name }).click()
    await resolveDialog(web).locator('.el-dialog__title').click()
    const body = (await submitAndReturn(page, web)).postDataJSON()
    // toEqual compares the order too, so the ids must come in the order chosen. "赵六", one of the
    // two defaults, was removed and must not reappear.
    expect(body.performers).toEqual(['wangwu', 'sunqi'])
  })

  test('the previous-step command sends the chosen earlier step', async ({ page }) => {
    const web = await openItem(page, 'QJ-2024-0001')
    await command(web, '退回').click()
    const popover = web.locator('.mlz-previous-task-popover')
    await expect(popover).toContainText('请选择：')
    await popover.locator('.el-select').click()
    // Choosing the step is enough to open the resolve dialog; the popover needs no further
    // confirmation.
    await web.locator('.el-select-dropdown__item', { hasText: '填写申请' }).click()
    await expect(resolveDialog(web)).toContainText('选择下一步处理人')
    await expect(resolveDialog(web).locator('.mlz-next-performer .el-select')).toContainText('张三')
    const body = (await submitAndReturn(page, web)).postDataJSON()
    // Here nextWorkTaskName carries the chosen step, while the plain "同意" in the automatic case
    // sends it empty.
    expect(body).toMatchObject({ command: '退回', nextWorkTaskName: '填写申请', performers: ['zhangsan'] })
  })

  test('"保存" saves the form with the priority and tags; a refusal shows its message', async ({ page }) => {
    let web = await openItem(page, 'QJ-2024-0001')
    const saved = page.waitForRequest((r) => r.url().includes('/Workflow/save-form-by-work-activity/'))
    await web.locator('.mlz-page-header').getByRole('button', { name: '保存' }).click()
    const form = JSON.parse((await saved).postDataJSON().form)
    // Priority and tags belong to the header, yet they are sent inside the form text under names
    // starting with PI_, next to the form's own fields.
    expect(form).toMatchObject({ applicant: '张三', PI_priority: 200 })
    // Tags are objects; they are reduced to their names, so further properties don't matter here
    // but the order does.
    expect(form.PI_tags.map((t: { name: string }) => t.name)).toEqual(['加急', '人事'])
    await expect(web.locator('.el-message')).toBeVisible()

    await page.goBack()
    // The frame is looked up afresh for the second item, whose save the server refuses.
    web = await openItem(page, 'BX-2024-0019')
    await web.locator('.mlz-page-header').getByRole('button', { name: '保存' }).click()
    await expect(web.getByRole('dialog', { name: '错误' })).toContainText('表单已锁定，无法保存')
  })

  test('a refused resolve keeps the dialog open with its choice', async ({ page }) => {
    const web = await openItem(page, 'BX-2024-0019')
    await command(web, '同意').click()
    // submitAndReturn can't be used here, since it waits for the list, and a refused resolve must
    // leave the native page where it is.
    await resolveDialog(web).getByRole('button', { name: '提交', exact: true }).click()
    await expect(web.getByRole('dialog', { name: '错误' })).toContainText('该工作项已被他人处理')
    await expect(page).toHaveURL(/#\/pages\/work\/workActivity/)
  })

  test('a 500 on the item leaves a usable screen, a 401 the web login page inside the web view', async ({ page }) => {
    await failItem(page, 101, 500)
    // openItem isn't used because it waits for a visible title, and this item's data never
    // arrives.
    await page.locator('.wl-row', { hasText: 'QJ-2024-0001' }).getByRole('button', { name: /处\s*理/ }).click()
    const web = page.frameLocator('section.oa-page:visible iframe.oa-web-view')
    await expect(web.locator('.oa-toast').getByText(/请求出现异常,错误码:/)).toBeVisible()
    await expect(web.locator('.mlz-activity-dispose')).toBeVisible()
    // The child selector looks at the mask laid over the whole screen; left in place after the
    // failure, it would block all use.
    await expect(web.locator('.mlz-activity-dispose > .el-loading-mask')).toHaveCount(0)

    await page.goBack()
    await failItem(page, 102, 401)
    await page.locator('.wl-row', { hasText: 'BX-2024-0017' }).getByRole('button', { name: /处\s*理/ }).click()
    // A frame locator is resolved anew at each use, so web now finds the frame of the second item
    // although it was made for the first.
    await expect(web.getByText('用户信息已失效，请重新登录')).toBeVisible()
    await expect(web.getByPlaceholder('用户名')).toBeVisible()
  })
})
