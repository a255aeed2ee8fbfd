/*
 * Drives the work-item screen in a browser against a server that can be told to lose or refuse an
 * answer, then compares what the screen shows with what the server holds. The tests load their
 * fixtures before they open the item and arm a fault by path before the click whose request it
 * must hit, so that other addresses still answer normally. Where the stored state matters, the
 * test process reads it with its own requests, independent of the screen under test.
 */
import { test, expect, type Page } from '@playwright/test'
import { API_BASE } from './support/env'
import { injectFault, resetServer, useFixtures } from './support/server'
import { openFromShell, signInOnShell, tokenFor } from './support/session'
import { design, field } from './support/designs'
import { FORM_ITEM, FORM_NUMBER, FORM_PID, formFixtures } from './support/workOrderForm'

// Handling a work item when the form or the network lets the user down: nothing typed or stored
// may be lost, and no success may be shown as a failure.

const W = `workFlow/Workflow/`
const title = () => field({ type: 'input', name: 'title', label: '事由' })
const screen = (page: Page) => page.locator('.mlz-activity-dispose')
const errorBox = (page: Page) => page.getByRole('dialog').filter({ hasText: '错误' })

async function openItem(page: Page) {
  await openFromShell(page, `#/pages/work/workActivity?activityId=${FORM_ITEM}&token=${await tokenFor()}&apiBase=${API_BASE}`)
  await expect(page.locator('.mlz-page-header__title')).toHaveText('表单测试工单')
}

/** The work order's form as the server holds it now. */
async function storedForm(): Promise<unknown> {
  // W has no leading slash, so API_BASE must end with one for this address to hold.
  const res = await fetch(`${API_BASE}${W}get/${FORM_PID}`, { headers: { Authorization: 'Kivex ' + (await tokenFor()) } })
  // The form is kept as JSON text inside the JSON answer, hence the second parse.
  return JSON.parse((await res.json()).form)
}

test.beforeEach(async () => {
  await resetServer()
})

const brokenSelect = { ...field({ type: 'select', name: 'kind', label: '类别' }) }
// A string replaces the list of options. The spread above copies the top level alone, so this
// writes to the options object that field returned.
brokenSelect.options.optionItems = '年假,事假'

for (const [what, widgets, problem] of [
  ['a widget whose options are of the wrong type', [title(), brokenSelect], '未能显示：kind'],
  ['a widget list that draws no field where the data holds values', [], '表单没有可显示的字段'],
] as const) {
  test(`${what}: commands and "保存" stay withheld and "错误" says so`, async ({ page }) => {
    // The data holds values in both cases, which is what makes an empty widget list an error and
    // not just an empty form.
    await useFixtures(formFixtures(design([...widgets]), { title: '出差', kind: '年假' }))
    await openItem(page)
    await expect(errorBox(page)).toContainText(problem)
    await errorBox(page).getByRole('button').first().click()
    // A count of 0 would also pass on a screen that is still loading; the error box awaited above
    // shows that the form has already been judged.
    await expect(screen(page).locator('.mlz-command-bar')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '保存' })).toHaveCount(0)
    expect(await storedForm()).toEqual({ title: '出差', kind: '年假' })
  })
}

test('a resolve whose answer is dropped is read again, shown as done, and the native page gets its "back"', async ({ page }) => {
  await useFixtures(formFixtures(design([title()]), { title: '出差' }))
  await signInOnShell(page)
  await injectFault({ path: W + 'resolve/' + FORM_ITEM, answer: 'drop' })
  // The pattern allows white space between the two characters, so it matches whether or not the
  // button spaces its label.
  await page.locator('.wl-row', { hasText: FORM_NUMBER }).getByRole('button', { name: /处\s*理/ }).click()
  const web = page.frameLocator('iframe.oa-web-view')
  await web.locator('.mlz-command-bar').getByRole('button', { name: '同意', exact: true }).click()
  await web.locator('.mlz-resolve-dialog').getByRole('button', { name: '提交', exact: true }).click()
  // The server took it; the native page goes back to its list as after a success.
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  const item = await fetch(`${API_BASE}${W}work-activity/${FORM_ITEM}`, { headers: { Authorization: 'Kivex ' + (await tokenFor()) } })
  expect((await item.json()).status).toBe(2)
})

test('a save whose answer is dropped, on an item resolved meanwhile, shows it as done', async ({ page }) => {
  await useFixtures(formFixtures(design([title()]), { title: '出差' }))
  await openItem(page)
  // Another device resolves the item; then the save's answer never comes.
  await fetch(`${API_BASE}${W}resolve/${FORM_ITEM}`, {
    method: 'POST',
    headers: { Authorization: 'Kivex ' + (await tokenFor()), 'Content-Type': 'application/json' },
    body: JSON.stringify({ command: '同意', comment: '', form: '{"title":"出差"}', performers: [], nextWorkTaskName: '' }),
  })
  // Armed once the item is open here and resolved elsewhere, so the screen still offers the save
  // when its answer is lost.
  await injectFault({ path: W + 'save-form-by-work-activity/' + FORM_ITEM, answer: 'drop' })
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByRole('button', { name: '保存' })).toHaveCount(0)
  await expect(screen(page).locator('.mlz-command-bar')).toHaveCount(0)
})

test('a 401 during a save keeps what was typed; after signing in the item offers it again', async ({ page }) => {
  await useFixtures(formFixtures(design([title()]), { title: '出差' }))
  await openItem(page)
  await page.getByLabel('事由').fill('出差，三天')
  // One refusal is enough: with times at 1 the save repeated after signing in reaches the server
  // normally.
  await injectFault({ path: W + 'save-form-by-work-activity/' + FORM_ITEM, answer: 401, times: 1 })
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByPlaceholder('用户名')).toBeVisible()

  await page.getByPlaceholder('用户名').fill('demo')
  await page.getByPlaceholder('密码').fill('demo123')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await page.locator('section.oa-page:visible .work-row', { hasText: FORM_NUMBER }).getByRole('button', { name: /处\s*理/ }).click()
  const offer = page.getByRole('dialog').filter({ hasText: '是否恢复' })
  await expect(offer).toBeVisible()
  await offer.getByRole('button', { name: '恢复' }).click()
  // The fixture holds "出差", so the longer text can come from the kept draft but not from the
  // stored form.
  await expect(page.getByLabel('事由')).toHaveValue('出差，三天')

  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  expect(await storedForm()).toMatchObject({ title: '出差，三天' })
  // A key left here would mean that the draft outlived the save that made it needless.
  expect(await page.evaluate(() => Object.keys(sessionStorage).filter((k) => k.startsWith('oa-form-draft')))).toEqual([])
})
