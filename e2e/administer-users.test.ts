/*
 * Drives user administration in a browser: searching, locking, creating and editing accounts,
 * resetting passwords, login links, simulated login and import. Tests compare the requests the
 * page sends with what it then shows, and force failures through useFixtures after the list has
 * loaded. Waits for requests, downloads and dialogs are set up before the click that causes them,
 * since an event that has already passed is not seen. The server is reset before each test,
 * because several of them change accounts or leave forced answers behind.
 */
import { test, expect, type Page, type Request } from '@playwright/test'
import ExcelJS from 'exceljs'
import { mountedEvents, openMounted } from './support/mount'
import { resetServer, useFixtures } from './support/server'
import { loginByApi } from './support/session'

// User administration "kivex-user-list" on the component test page, against the stand-in server.

test.use({ timezoneId: 'Asia/Shanghai' })
test.beforeEach(() => resetServer())

const isList = (r: Request) => r.url().includes('/member/user/list?')
const queryOf = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams)
const row = (page: Page, userName: string) => page.locator('.kivex-user-list__table .el-table__row', { hasText: userName })
const message = (page: Page, text: string | RegExp) => page.locator('.el-message', { hasText: text })

/**
 * Returns the first list request so that a test can check the opening query. The wait begins
 * before mounting, and the visible row shows that the answer has been rendered.
 */
async function openList(page: Page) {
  const first = page.waitForRequest(isList)
  await openMounted(page, 'kivex-user-list')
  const request = await first
  await expect(row(page, 'zhangsan')).toBeVisible()
  return request
}

async function rowCommand(page: Page, userName: string, item: string) {
  await row(page, userName).locator('.el-dropdown__caret-button').click()
  // Limited to the visible menu, since the menus of other rows may be in the page too.
  await page.locator('.el-dropdown-menu__item:visible', { hasText: item }).click()
}

test('searches and pages on the wire; the claim fields join the query once typed into', async ({ page }) => {
  const first = await openList(page)
  // An exact comparison: claimType and claimValue must be absent until someone types into their
  // fields.
  expect(queryOf(first)).toEqual({ name: '', userName: '', role: '', phoneNumber: '', email: '', page: '1', pageSize: '30' })
  await expect(page.locator('.kivex-user-list__total')).toHaveText('共有 13 条数据')

  await page.getByPlaceholder('声明类型').fill('otp')
  let asked = page.waitForRequest(isList)
  await page.getByRole('button', { name: '查询' }).click()
  expect(queryOf(await asked)).toMatchObject({ claimType: 'otp', page: '1' })
  // Only the field that was typed into joins the query; its untouched partner stays out.
  expect(queryOf(await asked)).not.toHaveProperty('claimValue')
  await expect(page.locator('.kivex-user-list__table .el-table__row')).toHaveCount(2)
  await expect(page.locator('.kivex-user-list__total')).toHaveText('共有 2 条数据')

  // Once used, the field stays in the query: clearing it sends an empty claimType instead of
  // dropping the parameter.
  await page.getByPlaceholder('声明类型').fill('')
  asked = page.waitForRequest(isList)
  await page.locator('.kivex-user-list__pager .el-select').click()
  // The text match is by substring, so "10" would also fit an option such as 100; first() settles
  // on one.
  await page.locator('.el-select-dropdown__item:visible', { hasText: '10' }).first().click()
  expect(queryOf(await asked)).toMatchObject({ claimType: '', pageSize: '10' })
  asked = page.waitForRequest(isList)
  await page.locator('.kivex-user-list__pager .el-pager li', { hasText: '2' }).click()
  expect(queryOf(await asked)).toMatchObject({ page: '2', pageSize: '10' })
  // 13 users at 10 to a page leave 3 on the second.
  await expect(page.locator('.kivex-user-list__table .el-table__row')).toHaveCount(3)
  // A new search goes back to page 1 but keeps the chosen page size.
  asked = page.waitForRequest(isList)
  await page.getByRole('button', { name: '查询' }).click()
  expect(queryOf(await asked)).toMatchObject({ page: '1', pageSize: '10' })
})

test('the lock switch sends the new state and reloads; a failed lock puts the switch back', async ({ page }) => {
  await openList(page)
  const lock = row(page, 'zhangsan').locator('.kivex-user-list__lock')
  const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/member/user/lockout/'))
  const reload = page.waitForRequest(isList)
  await lock.click()
  // The path ends in the state being asked for, not the current one: true locks the account.
  expect(new URL((await put).url()).pathname).toMatch(/\/member\/user\/lockout\/u-001\/true$/)
  await reload
  await expect(message(page, '已锁定')).toBeVisible()
  await expect(lock).toHaveClass(/is-checked/)

  // The forced failure comes after the list has loaded and touches only the lock call, so the
  // switch has to return to its old position by itself.
  await useFixtures({ memberAnswers: { 'user/lockout': { status: 500 } } })
  const lisi = row(page, 'lisi').locator('.kivex-user-list__lock')
  await lisi.click()
  await expect(page.getByText('请求出现异常,错误码:ERR_BAD_RESPONSE')).toBeVisible()
  await expect(lisi).not.toHaveClass(/is-checked/)
})

test('a new user with a key: refused saves keep the editor and its input; each new account starts empty', async ({ page }) => {
  await openList(page)
  await page.getByRole('button', { name: '新增账号' }).click()
  const editor = page.locator('.kivex-user-editor')
  await expect(editor.getByRole('button', { name: '新增' })).toBeVisible()
  // The login name can be typed only for a new account; the test for an existing user expects this
  // field to be disabled.
  await expect(editor.locator('.kivex-user-editor__user-name input')).toBeEnabled()
  await editor.locator('.kivex-user-editor__user-name input').fill('newbie')
  await editor.locator('.kivex-user-editor__name input').fill('新人')

  // Clicked with the name still empty, which must give a message and add no claim.
  await editor.locator('.kivex-user-editor__add-claim').click()
  await expect(message(page, '请输入附加属性的名称。')).toBeVisible()
  await editor.locator('.kivex-user-editor__claim-name input').fill('otp')
  // Enter adds the claim just as the button does, and the emptied name field shows that it was
  // taken over.
  await editor.locator('.kivex-user-editor__claim-name input').press('Enter')
  await expect(editor.locator('.kivex-user-editor__claim-name input')).toHaveValue('')
  // A claim named "otp" gets its own key input, which starts empty and is required before saving.
  const key = editor.locator('.kivex-otp-input textarea')
  await expect(key).toHaveValue('')
  await expect(key).toHaveAttribute('placeholder', '请输入密钥')

  // No key typed: nothing is sent.
  let saves = 0
  page.on('request', (r) => { if (r.url().endsWith('/member/user/save')) saves++ })
  await editor.getByRole('button', { name: '新增' }).click()
  await expect(message(page, '请输入密钥')).toBeVisible()
  // Read only after the message is visible; checked right after the click, a late request could
  // slip by.
  expect(saves).toBe(0)

  await key.fill('JBSWY3DPEHPK3PXP')
  // Here the server answers normally but reports success: false, a different path from the status
  // 500 used for the lock. The editor must stay open with what was typed.
  await useFixtures({ memberAnswers: { 'user/save': { success: false, message: '登录账号已存在' } } })
  await editor.getByRole('button', { name: '新增' }).click()
  await expect(message(page, '登录账号已存在')).toBeVisible()
  await expect(editor.locator('.kivex-user-editor__name input')).toHaveValue('新人')

  await useFixtures({ memberAnswers: {} })
  // Set up after the refused save, so it can only catch the second one.
  const sent = page.waitForRequest((r) => r.url().endsWith('/member/user/save'))
  await editor.getByRole('button', { name: '新增' }).click()
  const body = (await sent).postDataJSON()
  // The full body of a new account: no id, untouched fields as empty strings, roles as an empty
  // array, and the claim as a type and value pair.
  expect(body).toEqual({ userName: 'newbie', name: '新人', roles: [], phoneNumber: '', email: '', claims: [{ type: 'otp', value: 'JBSWY3DPEHPK3PXP' }] })
  await expect(message(page, '创建成功')).toBeVisible()
  await expect(editor).toHaveCount(0)

  // Opening the editor again must show nothing of the account just saved, neither its login name
  // nor its claim.
  await page.getByRole('button', { name: '新增账号' }).click()
  await expect(editor.locator('.kivex-user-editor__user-name input')).toHaveValue('')
  await expect(editor.locator('.kivex-user-editor__claim')).toHaveCount(0)
})

test('an existing user opens with its claims, keeps its login name and saves with id and claims', async ({ page }) => {
  await openList(page)
  // The child selectors pick the edit button itself and leave out the caret that opens the row's
  // menu.
  await row(page, 'zhangsan').locator('.kivex-user-list__actions .el-button-group > .el-button').first().click()
  const editor = page.locator('.kivex-user-editor')
  await expect(editor.getByRole('button', { name: '保存' })).toBeVisible()
  await expect(editor.locator('.kivex-user-editor__user-name input')).toBeDisabled()
  await expect(editor.locator('.kivex-user-editor__claim')).toHaveCount(3)
  await editor.locator('.kivex-user-editor__claim', { hasText: 'leader' }).locator('.kivex-user-editor__remove-claim').click()
  await editor.locator('.kivex-user-editor__phone input').fill('13911112222')
  const sent = page.waitForRequest((r) => r.url().endsWith('/member/user/save'))
  await editor.getByRole('button', { name: '保存' }).click()
  // Fields not listed here may differ, but arrays must match in length: of the three claims
  // exactly two may remain, so the removed "leader" would fail the test.
  expect((await sent).postDataJSON()).toMatchObject({
    id: 'u-001',
    userName: 'zhangsan',
    phoneNumber: '13911112222',
    claims: [{ type: 'department', value: '综合管理部' }, { type: 'otp', value: 'JBSWY3DPEHPK3PXP' }],
  })
  await expect(editor).toHaveCount(0)
  // The list is shown as it was.
  await expect(row(page, 'zhangsan')).toBeVisible()
})

test('a reset password reaches the clipboard and logs in; the dialog forgets it when it closes', async ({ page, context }) => {
  // Without these permissions the browser could refuse the clipboard read further down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openList(page)
  await rowCommand(page, 'lisi', '修改密码')
  const dialog = page.locator('.kivex-reset-password')
  await expect(dialog.locator('.kivex-reset-password__status')).toHaveText('未生成')
  const sent = page.waitForRequest((r) => r.url().endsWith('/member/user/reset-password'))
  await dialog.getByRole('button', { name: '重置密码' }).click()
  // The password is made in the page and differs from run to run, so the test takes it from the
  // request and uses it in the later checks.
  const { userName, password } = (await sent).postDataJSON()
  expect(userName).toBe('lisi')
  expect(password).toMatch(/^[a-zA-Z0-9]{8}$/)
  await expect(dialog.locator('.kivex-reset-password__status')).toHaveText(`新密码 ${password} 重置成功并且已经复制到剪贴板。`)
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`登录账号：lisi\r\n密码：${password}`)
  // Logging in with the new password proves that the server stored it, not just that the dialog
  // reported success.
  expect((await loginByApi('lisi', password)).token).toBeTruthy()

  await dialog.getByRole('button', { name: '关闭', exact: true }).click()
  // Opened for the same user again, where a leftover password would be most likely to show.
  await rowCommand(page, 'lisi', '修改密码')
  await expect(dialog.locator('.kivex-reset-password__status')).toHaveText('未生成')
  await expect(dialog).not.toContainText(password)
})

test('without the asynchronous clipboard the copy goes through a hidden text area', async ({ page }) => {
  // Runs in the page before its own scripts, so it has to be registered before openList loads
  // anything.
  await page.addInitScript(() => {
    // The getter hides the asynchronous clipboard, which makes the page take its older way of
    // copying.
    Object.defineProperty(Navigator.prototype, 'clipboard', { get: () => undefined })
    // The local name and window.__copied are the same array, so what the replaced command records
    // can be read from the test afterwards.
    const copied: string[] = ((window as any).__copied = [])
    document.execCommand = (command: string) => {
      const el = document.activeElement as HTMLTextAreaElement | null
      // Records only the selected part of a focused text area, as a real copy would. If the page
      // forgot to focus or select it, the ticket check below would fail.
      if (command === 'copy' && el?.tagName === 'TEXTAREA') copied.push(el.value.slice(el.selectionStart, el.selectionEnd))
      return command === 'copy'
    }
  })
  await openList(page)
  await rowCommand(page, 'wangwu', '创建单次登录链接')
  await expect(message(page, '复制成功。')).toBeVisible()
  const [ticket] = await page.evaluate(() => (window as any).__copied as string[])
  expect(ticket).toMatch(/^[0-9a-f]{24}$/)
})

test('simulated login without loginByToken alerts at once and asks for no token', async ({ page }) => {
  await openList(page)
  let asked = false
  page.on('request', (r) => { if (r.url().includes('/auto-auth/')) asked = true })
  const alerts: string[] = []
  // The alert stops the page until it is answered, so the handler accepts it as well as noting its
  // text.
  page.on('dialog', (d) => {
    alerts.push(d.message())
    void d.accept()
  })
  await rowCommand(page, 'lisi', '模拟登录')
  // Polled because the alert arrives some time after the click. Comparing the whole array also
  // rules out a second alert.
  await expect.poll(() => alerts).toEqual(['配置出错，许要配置用户模块中的loginByToken方法用于登录'])
  await expect(page.locator('.el-message-box')).toHaveCount(0)
  expect(asked).toBe(false)
})

/**
 * Builds a real workbook in memory from rows of text; the first row passed in serves as the
 * heading.
 */
async function book(rows: string[][]): Promise<Buffer> {
  const b = new ExcelJS.Workbook()
  const sheet = b.addWorksheet('用户')
  for (const r of rows) sheet.addRow(r)
  return Buffer.from(await b.xlsx.writeBuffer())
}

test('import sends the file with the token; a refused file shows "错误"; the template is saved under its own name', async ({ page }) => {
  await openList(page)
  // Read from the page's own storage, so the upload and the template request can both be held to
  // the token of this session.
  const token = await page.evaluate(() => localStorage.getItem('oa-token'))
  const upload = page.locator('.kivex-user-import input[type=file]')
  const sent = page.waitForRequest((r) => r.url().endsWith('/member/user/import'))
  // One heading row and one user, which is why the message reports 1 imported. Phone and mail are
  // left empty and the user is still accepted.
  await upload.setInputFiles({ name: 'users.xlsx', mimeType: 'application/octet-stream', buffer: await book([['登录账号', '名称', '电话', '邮件'], ['import1', '导入一', '', '']]) })
  const request = await sent
  expect(request.headers()['authorization']).toBe('Kivex ' + token)
  // Only the start is matched, because the browser appends a boundary that changes with each
  // request.
  expect(request.headers()['content-type']).toMatch(/^multipart\/form-data/)
  await expect(message(page, '导入成功，共导入1个用户')).toBeVisible()
  await expect(page.locator('.kivex-user-import__trigger')).not.toHaveClass(/is-uploading/)

  await upload.setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a book') })
  const box = page.locator('.el-message-box', { hasText: '错误' })
  await expect(box).toContainText('文件格式错误，请使用下载的模板')
  // The busy state must end after a refusal too, not only after a successful import.
  await expect(page.locator('.kivex-user-import__trigger')).not.toHaveClass(/is-uploading/)
  // The message box is closed before the menu behind it is used.
  await box.getByRole('button').last().click()

  const download = page.waitForEvent('download')
  const templateAsked = page.waitForRequest((r) => r.url().endsWith('/member/user/template'))
  await page.locator('.kivex-user-import__more').click()
  await page.locator('.el-dropdown-menu__item:visible', { hasText: '下载模板' }).click()
  // The template request carries the token in a header, which a plain link could not do.
  expect((await templateAsked).headers()['authorization']).toBe('Kivex ' + token)
  expect((await download).suggestedFilename()).toBe('上传模板.xlsx')
  expect(await mountedEvents(page)).toEqual([])
})
