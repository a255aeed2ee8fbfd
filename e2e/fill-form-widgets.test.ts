/*
 * Fills in one form made of the engine's field and content widgets, then reads it back through a
 * hook the test page puts on window. The design is generated from the engine's schema lists, so a
 * widget added there joins the form without a change here, though its value is checked only where
 * the test names it. openForm has to come first in each test, as it stores the sign-in token,
 * hands over design and data, and waits for the form. Smaller designs cover required fields and
 * the upload limit.
 */
import { test, expect, type Page } from '@playwright/test'
import { API_BASE, WEB_ORIGIN } from './support/env'
import { resetServer } from './support/server'
import { tokenFor } from './support/session'
import { fieldWidgetSchemas, contentWidgetSchemas } from '@form-engine/schemas'

// A user filling in a form of every standard widget in Chromium, on the test page
// "test/field-widgets": typing, choosing, picking dates in the Chinese calendar, uploading and
// removing files through the stand-in server, and the form refusing empty required fields.

const HOST_PAGE = WEB_ORIGIN + '/hybrid/html/index.html'

/**
 * Turns a widget type into a design entry. The name is the type with its first hyphen made an
 * underscore, so 'date-range' gets the id daterange1 and its value is read back under date_range;
 * a label passed in options changes only what is shown.
 */
function record(type: string, options: Record<string, unknown> = {}) {
  // The type must be in one of the two lists: the exclamation mark only quiets the compiler, and
  // an unknown type would fail at schema.icon.
  const schema = [...fieldWidgetSchemas, ...contentWidgetSchemas].find((s) => s.type === type)!
  // Options are cloned, so a change to one record's nested lists cannot reach the engine's shared
  // schemas or another record.
  return {
    id: `${type.replace('-', '')}1`,
    type,
    icon: schema.icon,
    formItemFlag: schema.formItemFlag,
    options: { ...structuredClone(schema.options), name: type.replace('-', '_'), label: type, ...options },
  }
}

function design(overrides: Record<string, Record<string, unknown>> = {}) {
  // Overrides are keyed by widget type, not by field name; a type without an entry falls back to
  // the empty default in record.
  const types = [...fieldWidgetSchemas.map((s) => s.type), ...contentWidgetSchemas.map((s) => s.type)]
  return {
    widgetList: types.map((t) => record(t, overrides[t])),
    formConfig: { labelWidth: 110, labelPosition: 'left', labelAlign: 'label-left-align', size: '' },
  }
}

async function openForm(page: Page, formJson: unknown, formData: unknown = {}) {
  const token = await tokenFor()
  // Local storage belongs to an origin, so a page of the app has to be open before the token and
  // server address can be written.
  await page.goto(HOST_PAGE + '#/pages/login/login')
  await page.evaluate(([t, api]) => {
    localStorage.setItem('oa-token', t)
    localStorage.setItem('oaApiBaseUrl', api)
  }, [token, API_BASE])
  // An init script runs at the start of each later document, ahead of the page's own scripts, so
  // the globals are set when the app looks for them.
  await page.addInitScript(([d, v]) => {
    ;(window as any).__E2E_DESIGN__ = d
    ;(window as any).__E2E_DATA__ = v
  }, [formJson, formData] as const)
  await page.goto(`${HOST_PAGE}#/test/field-widgets`)
  // Going from the login address to this one changes only the part after '#', which loads no new
  // document. The reload does, and so runs the init script and starts the app with the stored
  // token.
  await page.reload()
  await expect(page.locator('.render-form')).toBeVisible()
}

/**
 * Yields ok with data when the form is valid, or ok false with an error text.
 */
const formData = (page: Page) => page.evaluate(() => (window as any).__e2eForm.getFormData())
const item = (page: Page, label: string) => page.locator('.el-form-item', { has: page.locator('.el-form-item__label', { hasText: new RegExp(`^${label}$`) }) })

test.beforeEach(async () => {
  await resetServer()
})

test('fills in every standard widget and reads the form back', async ({ page }) => {
  const upload = { uploadURL: API_BASE + 'upload/e2e', fileTypes: ['txt', 'docx'] }
  // The image cannot load, so its handler would set __pwned if the markup were put in as given;
  // the checks further down look for that.
  await openForm(page, design({ 'file-upload': upload, 'picture-upload': { uploadURL: API_BASE + 'upload/e2e-pic' } }), {
    html_raw: '<i>斜体</i><img src=x onerror="window.__pwned=1">',
    lable_form: '只读',
  })

  await item(page, 'input').locator('input').fill('你好')
  await item(page, 'textarea').locator('textarea').fill('第一行\n第二行')
  await item(page, 'radio').getByText('radio 2').click()
  await item(page, 'checkbox').getByText('check 1').click()
  await item(page, 'checkbox').getByText('check 3').click()
  await item(page, 'switch').locator('.el-switch').click()

  // Its box turns into the drop-down, opened, on the first touch.
  await item(page, 'select').locator('.choice-placeholder').click()
  await page.locator('.el-select-dropdown__item:visible', { hasText: 'select 2' }).click()

  // The date-range calendar speaks Chinese.
  await item(page, 'date-range').locator('input').first().click()
  const panel = page.locator('.el-date-range-picker:visible')
  await expect(panel).toContainText('日')
  await expect(panel).toContainText('一')
  // Days 10, 12 and 15 exist in every month, so the run date does not matter. Taking the first
  // match keeps both ends of the range in the left-hand month, and 'available' leaves out the days
  // of neighbouring months.
  await panel.locator('.el-date-table td.available', { hasText: /^10$/ }).first().click()
  await panel.locator('.el-date-table td.available', { hasText: /^12$/ }).first().click()

  // A single date: the box turns into the picker on the first touch.
  await item(page, 'date').locator('input').click()
  await page.locator('.el-date-picker:visible .el-date-table td.available', { hasText: /^15$/ }).first().click()
  await expect(item(page, 'date').locator('input')).toHaveValue(/^\d{4}-\d{2}-15$/)

  // A document and a picture go to the stand-in server and come back as {name, url}.
  await item(page, 'file-upload').locator('input[type=file]').setInputFiles({ name: '说明.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') })
  await expect(item(page, 'file-upload').locator('.upload-file-name')).toHaveText('说明.txt')
  const link = item(page, 'file-upload').locator('.upload-file-list a')
  await expect(link).toHaveAttribute('href', /\/api\/upload\/files\/\d+$/)
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer')
  await item(page, 'picture-upload').locator('input[type=file]').setInputFiles({
    name: 'p.png',
    mimeType: 'image/png',
    buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64'),
  })
  await expect(item(page, 'picture-upload').locator('img.el-upload-list__item-thumbnail')).toHaveCount(1)

  await page.screenshot({ path: 'test-results/fill-form-widgets.png', fullPage: true })

  // A rejected type says so in the system's words and sends nothing.
  await item(page, 'file-upload').locator('input[type=file]').setInputFiles({ name: 'x.exe', mimeType: 'application/octet-stream', buffer: Buffer.from('MZ') })
  await expect(page.locator('.el-message')).toContainText('不支持格式: exe')
  // Given as an array, the expected text also fixes the number of entries at one.
  await expect(item(page, 'file-upload').locator('.upload-file-name')).toHaveText(['说明.txt'])

  // html-raw draws the markup but no handler.
  await expect(item(page, 'html-raw').locator('i')).toHaveText('斜体')
  expect(await item(page, 'html-raw').innerHTML()).not.toContain('onerror')
  // Read this late, after two uploads, so that the failed image load has had time to fire its
  // handler.
  expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()

  const out = await formData(page)
  expect(out.ok).toBe(true)
  // Choices come back as numbers, not as their labels: 'radio 2' gives 2, and 'check 1' with
  // 'check 3' gives [1, 3]. The number field was never touched and reads 0.
  expect(out.data).toMatchObject({
    input: '你好',
    textarea: '第一行\n第二行',
    radio: 2,
    checkbox: [1, 3],
    switch: true,
    select: 2,
    number: 0,
    lable_form: '只读',
  })
  expect(out.data.date).toMatch(/^\d{4}-\d{2}-15$/)
  expect(out.data.date_range).toHaveLength(2)
  expect(out.data.date_range[0]).toMatch(/^\d{4}-\d{2}-10$/)
  // The server numbers the files itself, so only the shape of the address can be fixed.
  expect(out.data.file_upload).toEqual([{ name: '说明.txt', url: expect.stringMatching(/\/api\/upload\/files\/\d+$/) }])
  expect(out.data.picture_upload).toEqual([{ name: 'p.png', url: expect.stringMatching(/\/api\/upload\/files\/\d+$/) }])

  // Removing the file empties the value again.
  await item(page, 'file-upload').locator('.file-action').click()
  // An emptied upload field holds an empty array, not null.
  expect((await formData(page)).data.file_upload).toEqual([])
  await expect(item(page, 'file-upload').locator('.upload-file-name')).toHaveCount(0)
})

test('refuses empty required fields and accepts them once filled', async ({ page }) => {
  const required = { required: true }
  await openForm(page, {
    widgetList: [record('input', { ...required, label: '标题' }), record('select', { ...required, label: '类别' }), record('file-upload', { ...required, label: '附件', uploadURL: API_BASE + 'upload/e2e-req', fileTypes: ['txt'] })],
    formConfig: { labelWidth: 80 },
  }, { file_upload: [] })

  // No submit button is pressed in this test: reading the form is what validates it, so the error
  // texts appear only after this call. The upload field starts as an empty array, which has to
  // count as empty for the third error to show.
  const out = await formData(page)
  expect(out).toEqual({ ok: false, error: '表单数据校验失败' })
  await expect(page.locator('.el-form-item__error')).toHaveCount(3)
  await expect(page.locator('.el-form-item__error').first()).toHaveText('字段值不可为空')

  await item(page, '标题').locator('input').fill('出差')
  await item(page, '类别').locator('.choice-placeholder').click()
  await page.locator('.el-select-dropdown__item:visible', { hasText: 'select 1' }).click()
  await item(page, '附件').locator('input[type=file]').setInputFiles({ name: 'a.txt', mimeType: 'text/plain', buffer: Buffer.from('a') })
  await expect(item(page, '附件').locator('.upload-file-name')).toHaveText('a.txt')
  const ok = await formData(page)
  expect(ok.ok).toBe(true)
  expect(ok.data).toMatchObject({ input: '出差', select: 1, file_upload: [{ name: 'a.txt' }] })
})

test('an upload at its limit hides the trigger from the start and shows it again after a removal', async ({ page }) => {
  // Two stored files meet the limit of 2 exactly, so the trigger must be hidden before anything is
  // uploaded.
  const stored = [1, 2].map((i) => ({ name: `${i}.txt`, url: `${API_BASE}upload/files/none${i}` }))
  await openForm(page, { widgetList: [record('file-upload', { label: '附件', limit: 2, uploadURL: API_BASE + 'upload/e2e-limit', fileTypes: ['txt'] })], formConfig: { labelWidth: 80 } }, { file_upload: stored })
  const trigger = item(page, '附件').locator('.el-upload--text')
  await expect(trigger).toBeHidden()
  await item(page, '附件').locator('.file-action').first().click()
  await expect(trigger).toBeVisible()
  // The first entry was removed, so 2.txt must be what remains, with its address unchanged.
  expect((await formData(page)).data.file_upload).toEqual([stored[1]])
})
