/*
 * Checks in a browser how the files of a work order are uploaded, listed, previewed, deleted and
 * saved. Most tests open the work item straight in the web build through `openWorkItem`; the one
 * about saving signs in on the native shell, because there the hosting page does the fetching.
 * File fixtures are loaded before every test, and the last group resets the server once more to
 * work on the demo data instead. The preview checks take the frame's address and decode the file
 * address carried inside it.
 */
import { test, expect, type Page } from '@playwright/test'
import { API_BASE, NATIVE_ORIGIN, WEB_ORIGIN } from './support/env'
import { resetServer, useFixtures } from './support/server'
import { PID, WORK_ITEM, filesFixtures } from './support/workOrderFiles'
import { openFromShell, tokenFor } from './support/session'

// The attachments and body text of a work order, as the form of its work item shows them.

const HOST_PAGE = WEB_ORIGIN + '/hybrid/html/index.html'
const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'

/**
 * Waits for the attachment field, so callers can look for its rows and inputs as soon as this
 * returns.
 */
async function openWorkItem(page: Page, workItem = WORK_ITEM) {
  const token = await tokenFor()
  await openFromShell(page, `#/pages/work/workActivity?activityId=${workItem}&token=${token}&apiBase=${API_BASE}`)
  await expect(page.locator('.kivex-mlz-attachment')).toBeVisible()
  return token
}

const attachments = (page: Page) => page.locator('.kivex-mlz-attachment')
/**
 * Rows are taken from the table's body, which keeps the header row out of the counts.
 */
const rows = (page: Page) => attachments(page).locator('.el-table__body tr')
const message = (page: Page, text: string) => page.locator('.el-message').filter({ hasText: text })
/** The file address that a preview frame's address hands to the preview service. */
const fileUrlIn = (frameSrc: string) => Buffer.from(decodeURIComponent(new URL(frameSrc).searchParams.get('url')!), 'base64').toString('utf8')

test.beforeEach(async () => {
  // The reset must come before the fixtures; the other way round it would leave the demo data in
  // place, which is what the last group relies on.
  await resetServer()
  await useFixtures(filesFixtures())
})

test('the attachment list uploads, refuses with the server\'s reason, lists and deletes', async ({ page }) => {
  await openWorkItem(page)
  await expect(rows(page)).toHaveCount(2)
  await expect(rows(page).first()).toContainText('R&D #1 报告.pdf')

  // Files are set on the input itself, so no file chooser has to open. The same input serves both
  // uploads of this test.
  const input = attachments(page).locator('input[type=file]')
  const uploaded = page.waitForResponse((r) => r.url().endsWith(`/api/workFlow/workflow/upload/${PID}`))
  await input.setInputFiles({ name: '会议 纪要.txt', mimeType: 'text/plain', buffer: Buffer.from('纪要') })
  const res = await uploaded
  expect(res.request().headers()['authorization']).toMatch(/^Kivex /)
  await expect(message(page, '会议 纪要.txt 上传文件成功。')).toBeVisible()
  await expect(rows(page)).toHaveCount(3)
  await expect(rows(page).nth(2)).toContainText('会议 纪要.txt')

  // A refusal in the answer is a failure with the server's reason, and the list stays.
  await input.setInputFiles({ name: 'run.exe', mimeType: 'application/octet-stream', buffer: Buffer.from('MZ') })
  await expect(message(page, 'run.exe 上传文件失败. 不允许上传可执行文件')).toBeVisible()
  // Checked only after the failure message has shown. Before the answer arrives a count of 0 would
  // pass and prove nothing.
  await expect(message(page, 'run.exe 上传文件成功。')).toHaveCount(0)
  await expect(rows(page)).toHaveCount(3)

  // The first row is the PDF from the fixtures, so 3 rows become 2 and its name must be gone from
  // the field.
  await rows(page).nth(0).getByRole('button', { name: '删除' }).click()
  await expect(message(page, '删除成功')).toBeVisible()
  await expect(rows(page)).toHaveCount(2)
  await expect(attachments(page)).not.toContainText('R&D #1 报告.pdf')
})

test('preview shows the file in the preview service\'s frame, its whole name intact', async ({ page }) => {
  await openWorkItem(page)
  await rows(page).nth(0).getByRole('button', { name: '预览' }).click()
  const frame = page.locator('.kivex-mlz-preview-dialog iframe')
  await expect(frame).toBeVisible()
  const src = (await frame.getAttribute('src'))!
  // Paths are joined to `API_BASE` without a slash of their own, so it has to end in one.
  expect(src.startsWith(API_BASE + 'filePreview/onlinePreview?url=')).toBe(true)
  // In the decoded address the name is still percent-encoded: "R&D #1" reads "R%26D%20%231", so
  // neither "&" nor "#" ends the value early. One to three digits stand before the name. The
  // pattern escapes the name's special characters so that they match literally.
  const fileUrl = fileUrlIn(src)
  // A document goes through the internal file address (by default the server address in force
  // and "/workflow"); its name is one query value.
  expect(fileUrl).toMatch(new RegExp('^' + API_BASE + 'workflow/workflow/get-file-by-id/att-1\\?fullfilename=\\d{1,3}' + encodeURIComponent('R&D #1 报告.pdf').replace(/[.*+?^${}()|[\]\\%]/g, '\\$&') + '&access_token='))
  // The name the service received is shown with its leading digits, hence a pattern and not the
  // plain file name.
  await expect(page.frameLocator('.kivex-mlz-preview-dialog iframe').locator('.preview-name')).toHaveText(/^\d{1,3}R&D #1 报告\.pdf$/)
  await page.getByRole('button', { name: '关闭', exact: true }).click()
  // Hidden is enough here, as the dialog may keep its frame in the document after it closes.
  await expect(frame).toBeHidden()

  // A picture is fetched from the address the page itself uses.
  await rows(page).nth(1).getByRole('button', { name: '预览' }).click()
  const src2 = (await frame.getAttribute('src'))!
  // The capital F matters: a picture goes through "workFlow", while the document above goes
  // through "workflow".
  expect(fileUrlIn(src2)).toMatch(new RegExp('^' + API_BASE + 'workFlow/workflow/get-file-by-id/att-2\\?fullfilename='))
})

test('the body text takes only a Word document, then offers its preview', async ({ page }) => {
  await openWorkItem(page)
  const upload = page.locator('.kivex-mlz-text-upload input[type=file]')
  await expect(page.getByRole('button', { name: '预览正文' })).toHaveCount(0)

  // Counts upload requests from here on, so the test can tell a file refused in the page from one
  // refused by the server.
  let sent = 0
  page.on('request', (r) => { if (r.url().includes('/workflow/upload_text/')) sent += 1 })
  await upload.setInputFiles({ name: '正文.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF') })
  await expect(message(page, '正文.pdf文件不是WORD（后缀名为.docx）文件')).toBeVisible()
  // The refusal message has been awaited by now, so a count of 0 means the file was turned down
  // without being sent.
  expect(sent).toBe(0)

  // The bytes are no real Word document, so nothing here depends on the content being readable as
  // one.
  await upload.setInputFiles({ name: '正文.docx', mimeType: DOCX, buffer: Buffer.from('PK stand-in') })
  await expect(message(page, '正文.docx 文件上传成功')).toBeVisible()
  expect(sent).toBe(1)
  // The upload field reloads its own preview link; the separate preview field loads at its mount.
  const link = page.getByRole('button', { name: '预览正文' }).last()
  await expect(link).toBeVisible()
  await link.click()
  // The title picks out the right dialog, since the attachment field has a preview dialog of the
  // same class.
  await expect(page.locator('.kivex-mlz-preview-dialog .el-dialog__title').filter({ hasText: '正文.docx' })).toBeVisible()
  await expect(page.frameLocator('.kivex-mlz-preview-dialog iframe').last().locator('.preview-name')).toHaveText(/^\d{1,3}正文\.docx$/)
})

test('the hosting page\'s internalFileBase leads the preview addresses of an attachment and of the body text', async ({ page }) => {
  // Has no slash at its end. It takes the place of the server address plus "workflow", so the rest
  // of the path follows directly as "/workflow/get-file-by-id/...".
  const inner = 'http://10.1.2.3:8080/api/workflow'
  // What a deployment's own oa-settings.js would say, on top of what the stand-in serves.
  await page.route('**/hybrid/html/oa-settings.js', async (route) => {
    // The line is added after the served text because it sets a property on `__OA_SETTINGS__`,
    // which that text has to create first. The route is in place before the page opens, or the
    // settings would load unchanged.
    const served = await route.fetch()
    await route.fulfill({ response: served, body: (await served.text()) + `window.__OA_SETTINGS__.internalFileBase = ${JSON.stringify(inner)};\n` })
  })
  const fixtures = filesFixtures()
  // The body text has to exist before the page opens, because the preview field looks for it when
  // it mounts.
  fixtures.workflowFiles.files.push({ id: 3, fileId: 'txt-1', fileName: '正文.docx', createUser: '张三', fileType: 1, processInstanceId: PID, contentType: DOCX, text: 'PK' })
  await useFixtures(fixtures)
  await openWorkItem(page)

  const frames = page.locator('.kivex-mlz-preview-dialog iframe')
  await rows(page).nth(0).getByRole('button', { name: '预览' }).click()
  await expect(frames.first()).toBeVisible()
  expect(fileUrlIn((await frames.first().getAttribute('src'))!)).toMatch(new RegExp('^' + inner + '/workflow/get-file-by-id/att-1\\?fullfilename=\\d'))
  await page.getByRole('button', { name: '关闭', exact: true }).click()

  await page.getByRole('button', { name: '预览正文' }).first().click()
  await expect(page.locator('.kivex-mlz-preview-dialog .el-dialog__title').filter({ hasText: '正文.docx' })).toBeVisible()
  // The attachment's dialog was closed but its frame may remain, so only the visible dialog is
  // searched.
  const bodyFrame = page.locator('.kivex-mlz-preview-dialog:visible iframe')
  await expect(bodyFrame).toBeVisible()
  expect(fileUrlIn((await bodyFrame.getAttribute('src'))!)).toMatch(new RegExp('^' + inner + '/workflow/get-file-by-id/txt-1\\?fullfilename=\\d'))
})

test('inside the app a file name is handed to the native page, which fetches and saves it', async ({ page }) => {
  await page.goto(NATIVE_ORIGIN + '/')
  await page.getByPlaceholder('用户名').fill('demo')
  await page.getByPlaceholder('密码').fill('demo123')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // Kept for comparison with the `access_token` of the download link further down.
  const token = await page.evaluate(() => localStorage.getItem('oa-token'))

  await page.locator('.wl-row').filter({ hasText: 'FJ-301' }).getByRole('button', { name: '处 理' }).click()
  await expect(page).toHaveURL(new RegExp(`#/pages/work/workActivity\\?activityId=${WORK_ITEM}$`))
  // The work item sits in a frame here, so the `attachments` and `rows` helpers, which search the
  // page itself, cannot reach it.
  const web = page.frameLocator('iframe.oa-web-view')
  const file = web.locator('.kivex-mlz-attachment').getByRole('button', { name: 'R&D #1 报告.pdf' })
  await expect(file).toBeVisible()
  // Set up before the click so that a quick request is not missed.
  const fetched = page.waitForRequest((r) => r.url().includes('/get-file-by-id/att-1/'))
  await file.click()
  const link = new URL((await fetched).url())
  // The name travels as one path segment, so "&" and "#" cannot cut the link.
  expect(link.pathname).toBe('/api/workFlow/workflow/get-file-by-id/att-1/' + encodeURIComponent('R&D #1 报告.pdf'))
  expect(link.searchParams.get('access_token')).toBe(token)
  await expect(page.getByText(/^文件已保存：/)).toBeVisible()
  // Inside the app the button shows no progress of its own.
  await expect(web.locator('.progressStyle')).toHaveCount(0)
})

test.describe('the demo data', () => {
  // Runs after the file's outer hook, so this second reset drops the file fixtures loaded there.
  test.beforeEach(async () => {
    await resetServer()
  })

  test('work item 103 shows its work order\'s attachments and body text in its form', async ({ page }) => {
    await openWorkItem(page, 103)
    await expect(rows(page)).toHaveCount(3)
    await expect(attachments(page)).toContainText('报价单 R&D #2.xlsx')
    await expect(attachments(page).locator('input[type=file]')).toHaveCount(1)
    // No first or last is picked, so Playwright's strict matching also requires that there is
    // exactly one such button.
    await page.getByRole('button', { name: '预览正文' }).click()
    await expect(page.locator('.kivex-mlz-preview-dialog .el-dialog__title').filter({ hasText: '用章申请正文.docx' })).toBeVisible()
  })
})
