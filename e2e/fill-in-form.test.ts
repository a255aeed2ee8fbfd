/*
 * Each test builds a design object, hands it to window.__formPage in the browser, works the drawn
 * form through locators, and checks what is drawn and what data comes back. The field helper makes
 * the inputs, container wraps them in grids, tabs and sub-forms, and design turns the widget list
 * into a whole form. Data is read back either as JSON from the result element after a submit or
 * straight from the renderer's getFormData(false). The page must have set window.__formPage before
 * a design can be loaded, so navigation and that wait come first; the tests share no form state,
 * since each gets its own page.
 */
import { test, expect, type Page } from '@playwright/test'
import { WEB_ORIGIN } from './support/env'
import { design, field, mixedDesign } from './support/designs'

// A form drawn by the engine in Chromium on the test page "test/form-render": required fields,
// a grid, tabs and a sub-form with its rows, then the validated data read back.

const HOST_PAGE = WEB_ORIGIN + '/hybrid/html/index.html'

/**
 * The spread of extra comes last and is shallow, so an options key in it would replace the name,
 * hidden and customClass given here. Callers therefore add further options to the returned object.
 */
const container = (type: string, name: string, extra: Record<string, unknown>) => ({
  id: `${type}-${name}`,
  type,
  category: 'container',
  options: { name, hidden: false, customClass: [] },
  ...extra,
})

function tripDesign() {
  const title = field({ type: 'input', name: 'title', label: '事由', required: true })
  const days = field({ type: 'number', name: 'days', label: '天数' })
  // The map merges span into the options that container has already built, which keeps each
  // column's name.
  const grid = container('grid', 'grid1', {
    cols: [
      container('grid-col', 'col1', { widgetList: [title] }),
      container('grid-col', 'col2', { widgetList: [days] }),
    ].map((c) => ({ ...c, options: { ...c.options, span: 12 } })),
  })
  // The first test fills row 0 before adding any row, so this sub-form has to open with a row in
  // it; showBlankRow is set below for that. The order of widgetList is the order of a row's
  // inputs: place is input 0, cost is input 1.
  const lines = container('sub-form', 'lines', {
    widgetList: [
      field({ type: 'input', name: 'place', label: '地点', required: true }),
      field({ type: 'input', name: 'cost', label: '费用' }),
    ],
  })
  ;(lines.options as Record<string, unknown>).showBlankRow = true
  ;(lines.options as Record<string, unknown>).showRowNumber = true
  // The hidden pane's title and its field share the label 备注, so one count of zero for that text
  // covers both. The memo field inside must still turn up in the submitted data.
  const tabs = container('tab', 'tabs', {
    displayType: 'border-card',
    tabs: [
      { options: { name: 'p1', label: '行程', active: true }, widgetList: [lines] },
      { options: { name: 'p2', label: '备注', hidden: true }, widgetList: [field({ type: 'textarea', name: 'memo', label: '备注' })] },
    ],
  })
  const d = design([grid, tabs] as Record<string, any>[])
  // The colour itself is not checked. The rule is there so that the renderer adds a style element,
  // which the tests count here and expect to be gone once another design is loaded.
  d.formConfig.cssCode = '.render-form .e2e-marker { color: rgb(1, 2, 3); }'
  return d
}

async function openForm(page: Page, formJson: unknown, data?: Record<string, unknown>) {
  await page.goto(HOST_PAGE + '#/test/form-render')
  // Navigation can finish before the app has drawn the route behind the hash, and calling load
  // before the page object exists would throw.
  await page.waitForFunction(() => !!window.__formPage)
  // evaluate passes a single argument to the browser, hence the tuple. It also waits for a promise
  // returned by load, so callers continue once that has settled.
  await page.evaluate(([d, v]) => window.__formPage!.load(d, v as Record<string, unknown> | undefined), [formJson, data] as const)
}

/**
 * The index counts from 0 over the whole page, so it suits designs with one sub-form. A locator is
 * looked up again at each use: after an insert at the top, row(page, 0) means the new row.
 */
const row = (page: Page, i: number) => page.locator('.sub-form-row').nth(i)

test('a form is filled in, its rows edited, and read back only when valid', async ({ page }) => {
  await openForm(page, tripDesign())
  await expect(page.locator('.render-form')).toBeVisible()
  await expect(page.getByText('行程')).toBeVisible()
  // The hidden pane is not offered.
  await expect(page.getByText('备注')).toHaveCount(0)
  await expect(page.locator('style[id^="ordel-custom-css-ordelRender"]')).toHaveCount(1)

  // Nothing is filled in yet, so both the title and the place in the opening row are missing. The
  // message can thus appear more than once, and first() keeps the strict locator from failing on
  // several matches.
  await page.locator('.e2e-form__submit').click()
  await expect(page.locator('.e2e-form__error')).toHaveText('表单数据校验失败')
  await expect(page.getByText('字段值不可为空').first()).toBeVisible()

  await page.getByLabel('事由').fill('出差')
  await row(page, 0).locator('input').nth(0).fill('上海')
  await page.locator('.action-button').click()
  await expect(page.locator('.row-number-span')).toHaveText(['#1', '#2'])
  await row(page, 1).locator('input').nth(0).fill('杭州')
  // Insert above the first row, then delete it again after confirming.
  await row(page, 0).locator('.row-insert-button').click()
  // The inserted row is row 0 and pushes 上海 to row 1. It has to go again before the submit, since
  // its empty required place would fail the validation.
  await expect(page.locator('.sub-form-row')).toHaveCount(3)
  await row(page, 0).locator('.row-delete-button').click()
  await expect(page.getByText('删除行?')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.sub-form-row')).toHaveCount(2)

  await page.locator('.e2e-form__submit').click()
  await expect(page.locator('.e2e-form__error')).toHaveText('')
  const data = JSON.parse((await page.locator('.e2e-form__result').textContent()) ?? '{}')
  // toMatchObject lets the row objects hold further keys such as cost, but the array must have
  // exactly two rows in this order.
  expect(data).toMatchObject({ title: '出差', lines: [{ place: '上海' }, { place: '杭州' }] })
  expect(data).toHaveProperty('memo')
})

test('rows inserted and deleted above a row leave its validation message and its typed value with it', async ({ page }) => {
  const lines = container('sub-form', 'lines', {
    widgetList: [
      field({ type: 'input', name: 'place', label: '地点', required: true }),
      field({ type: 'input', name: 'cost', label: '费用' }),
    ],
  })
  ;(lines.options as Record<string, unknown>).showRowNumber = true
  // Just the middle row lacks its required place, so one message is expected and its position
  // tells which row it belongs to. The differing costs identify the rows in the final data.
  await openForm(page, design([lines] as Record<string, any>[]), {
    lines: [{ place: '上海', cost: '1' }, { place: '', cost: '2' }, { place: '杭州', cost: '3' }],
  })
  const place = (i: number) => row(page, i).locator('input').nth(0)
  const message = (i: number) => row(page, i).locator('.el-form-item__error')
  // The position in the array is the row index: [false, true, false] wants a message on row 1
  // alone. Each count is retried until it fits, but rows beyond the array's length are not looked
  // at.
  const messagesOnRows = async (expected: boolean[]) => {
    for (const [i, shown] of expected.entries()) await expect(message(i), `row ${i}`).toHaveCount(shown ? 1 : 0)
  }

  await page.locator('.e2e-form__submit').click()
  await expect(page.locator('.e2e-form__error')).toHaveText('表单数据校验失败')
  await messagesOnRows([false, true, false])

  // A row inserted at the top: the message moves down with its row.
  await row(page, 0).locator('.row-insert-button').click()
  await expect(page.locator('.row-number-span')).toHaveText(['#1', '#2', '#3', '#4'])
  // Old rows 0, 1 and 2 are now 1, 2 and 3, so the message goes from index 1 to 2. The new row 0
  // is just as empty but has not been validated, so it must show none.
  await messagesOnRows([false, false, true, false])
  await place(0).fill('南京')

  // The first of the old rows deleted: the row without a place is second now.
  await row(page, 1).locator('.row-delete-button').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.sub-form-row')).toHaveCount(3)
  await expect(place(1)).toHaveValue('')
  await messagesOnRows([false, true, false])

  // Typing validates the item where its row stands now.
  await place(1).fill('苏州')
  // Emptying 杭州 brings up a message without another submit, while the one on row 1 has gone
  // because 苏州 was typed there.
  await place(2).fill('')
  await messagesOnRows([false, false, true])
  await place(2).fill('宁波')
  await messagesOnRows([false, false, false])

  await page.locator('.e2e-form__submit').click()
  await expect(page.locator('.e2e-form__error')).toHaveText('')
  const data = JSON.parse((await page.locator('.e2e-form__result').textContent()) ?? '{}')
  // Cost 1 left with the deleted 上海 row, while 2 and 3 stayed with their rows although the places
  // were retyped. The inserted row has an empty string for the cost that was never typed.
  expect(data.lines).toEqual([
    { place: '南京', cost: '' },
    { place: '苏州', cost: '2' },
    { place: '宁波', cost: '3' },
  ])
})

test('on a phone a sub-form keeps its columns under their titles and scrolls sideways inside the form', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  const lines = container('sub-form', 'lines', {
    widgetList: [
      field({ type: 'input', name: 'place', label: '地点', required: true }),
      field({ type: 'input', name: 'cost', label: '费用' }),
    ],
  })
  await openForm(page, design([lines] as Record<string, any>[]), { lines: [{ place: '上海', cost: '1' }] })
  await expect(page.locator('.sub-form-row')).toHaveCount(1)
  const titles = page.locator('.sub-form-container .field-header-column')
  const cells = row(page, 0).locator('.sub-form-table-column')
  for (const i of [0, 1]) {
    const [title, cell] = [await titles.nth(i).boundingBox(), await cells.nth(i).boundingBox()]
    // One pixel of slack absorbs fractional layout positions. The vertical check after it catches
    // a cell that has wrapped below the others, which would start well under the row's top edge.
    expect(Math.abs(title!.x - cell!.x), `column ${i}`).toBeLessThan(1)
    expect(cell!.y, `column ${i} stays on the row`).toBeLessThan((await row(page, 0).boundingBox())!.y + 10)
  }
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390)
  const frame = page.locator('.sub-form-container')
  // The two width checks belong together: the document stays within 390 pixels while the
  // container's content is wider than its box, so the overflow is held by the container and not by
  // the page.
  expect(await frame.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true)
  await row(page, 0).locator('input').nth(1).fill('2')
  await expect(row(page, 0).locator('input').nth(1)).toHaveValue('2')
})

test('a form shows its fields in the first frame it paints, also inside a tab set, a nested grid or a sub-form', async ({ page }) => {
  const f = (name: string) => field({ type: 'input', name, label: name })
  const col = (name: string, widgetList: unknown[]) => {
    const c = container('grid-col', name, { widgetList })
    return { ...c, options: { ...c.options, span: 12 } }
  }
  const grid = (name: string, cols: unknown[]) => container('grid', name, { cols })
  const tabs = (name: string, widgetList: unknown[]) =>
    container('tab', name, { displayType: 'border-card', tabs: [{ options: { name: 'p1', label: '第一页', active: true }, widgetList }] })
  const lines = (name: string) => container('sub-form', name, { widgetList: [f(name + 'a'), f(name + 'b')] })
  const cases: Record<string, { widgets: unknown[]; data?: Record<string, unknown> }> = {
    'grids in a tab set': { widgets: [tabs('t', [grid('g1', [col('c1', [f('a')]), col('c2', [f('b')])]), grid('g2', [col('c3', [f('c')])])])] },
    'a grid in a grid': { widgets: [grid('outer', [col('c1', [grid('inner', [col('c2', [f('a')]), col('c3', [f('b')])])]), col('c4', [f('c')])])] },
    'a sub-form': { widgets: [lines('s')], data: { s: [{ sa: '1' }, { sa: '2' }] } },
    'a sub-form in a tab set': { widgets: [tabs('t', [lines('s')])], data: { s: [{ sa: '1' }] } },
  }
  // Every kind drawn once first, so that each case below draws at once, its controls already in.
  await openForm(page, design(Object.values(cases).flatMap((c) => c.widgets) as Record<string, any>[]))
  await expect(page.locator('.render-form .el-form-item').first()).toBeVisible()
  for (const [name, c] of Object.entries(cases)) {
    const result = await page.evaluate(
      async ([d, data]) => {
        await window.__formPage!.load(d, data as Record<string, unknown> | undefined)
        // An animation frame callback runs before that frame is painted, and the timeout set
        // inside it fires afterwards. Measuring in the same evaluate call leaves no time for later
        // frames to complete the form unnoticed.
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
        const items = [...document.querySelectorAll('.render-form .el-form-item')]
        // With contentVisibilityAuto, checkVisibility also returns false for an element whose
        // drawing is being skipped by content-visibility: auto, which a plain count of elements
        // would miss.
        return { items: items.length, unpainted: items.filter((e) => !e.checkVisibility({ contentVisibilityAuto: true })).length }
      },
      [design(c.widgets as Record<string, any>[]), c.data] as const,
    )
    // An empty form would have zero unpainted items too, so the fields must be shown to exist
    // first. The smallest case, one sub-form row, still has two.
    expect(result.items, name).toBeGreaterThan(1)
    expect(result.unpainted, name).toBe(0)
  }
})

test('a bad design is refused with its message and a new design replaces the old one whole', async ({ page }) => {
  await openForm(page, tripDesign(), { title: '旧', lines: [{ place: 'A', cost: '1' }] })
  await expect(page.getByLabel('事由')).toHaveValue('旧')

  // The string breaks off inside the array and cannot be parsed. The old title must survive, so
  // the renderer may not clear the form before it has accepted the new design.
  await page.evaluate(() => window.__formPage!.renderer().setFormJson('{"widgetList": ['))
  await expect(page.getByText('Invalid format of form json.')).toBeVisible()
  await expect(page.getByLabel('事由')).toHaveValue('旧')

  await page.evaluate((d) => window.__formPage!.load(d, { note: 'n' }), design([field({ type: 'input', name: 'note', label: '说明' })]))
  await expect(page.getByLabel('说明')).toHaveValue('n')
  await expect(page.locator('.sub-form-row')).toHaveCount(0)
  await expect(page.locator('style[id^="ordel-custom-css"]')).toHaveCount(0)
})

test('a form of 2,000 fields shows its first fields within a second, then the rest, and reads back whole', async ({ page }) => {
  test.setTimeout(90_000)
  // The navigation is done here and not through openForm so that the clock, started inside the
  // page, measures loading and drawing the design without the page's own start.
  await page.goto(HOST_PAGE + '#/test/form-render')
  await page.waitForFunction(() => !!window.__formPage)
  const firstAfter = await page.evaluate(async (d) => {
    const t0 = performance.now()
    await window.__formPage!.load(d, { f1: 'first', f2000: 'last' })
    while (!document.querySelector('.render-form .el-form-item')) await new Promise((r) => setTimeout(r, 5))
    return performance.now() - t0
  }, mixedDesign(2000))
  expect(firstAfter).toBeLessThan(1000)
  await expect(page.locator('.render-form .el-form-item')).toHaveCount(2000, { timeout: 60_000 })
  const data = await page.evaluate(() => (window.__formPage!.renderer() as any).getFormData(false))
  // Values were given for two fields only, yet each of the 2,000 must have its key in the data.
  expect(Object.keys(data)).toHaveLength(2000)
  expect(data).toMatchObject({ f1: 'first', f2000: 'last' })
})

test('a long form keeps its fields in order, its far textareas draw and take text as near ones, and it validates whole', async ({ page }) => {
  test.setTimeout(60_000)
  await openForm(page, mixedDesign(600), { f592: '远处的文字' })
  const labels = page.locator('.render-form .el-form-item__label')
  await expect(labels).toHaveCount(600, { timeout: 30_000 })
  expect(await labels.allTextContents()).toEqual(Array.from({ length: 600 }, (_, i) => `字段${i + 1}`))

  // The anchored pattern is needed because hasText with a plain string matches substrings: 字段2
  // would also find 字段20 and 字段592.
  const item = (label: string) => page.locator('.render-form .el-form-item').filter({ has: page.locator('.el-form-item__label', { hasText: new RegExp(`^${label}$`) }) })
  const minHeight = (label: string) => item(label).locator('textarea').evaluate((t) => (t as HTMLTextAreaElement).style.minHeight)
  // A textarea at the top has the kit's measured height; one far down gets it once it is near.
  const near = await minHeight('字段2')
  // This rules out an empty near. Otherwise the later comparison with field 592 would hold before
  // that textarea had been measured at all.
  expect(near).toMatch(/^\d+(\.\d+)?px$/)
  await expect(item('字段592').locator('textarea')).toHaveValue('远处的文字')
  await item('字段592').scrollIntoViewIfNeeded()
  await expect.poll(() => minHeight('字段592')).toBe(near)
  await expect(item('字段592').locator('textarea')).toHaveValue('远处的文字')

  // Found by its label and typed into straight away, while still far from the screen.
  expect(await minHeight('字段502')).toBe('')
  await page.getByLabel('字段502', { exact: true }).fill('第一行\n第二行')
  await expect(page.getByLabel('字段502', { exact: true })).toBeFocused()
  // The key goes to whatever has the focus, so the "!" ends up in f502 only if focus and caret
  // outlast the change that filling sets off.
  await page.keyboard.type('!')
  // The data comes back although required fields are still empty; it is the submit below that
  // reports them.
  const data = await page.evaluate(() => (window.__formPage!.renderer() as any).getFormData(false))
  expect(data).toMatchObject({ f502: '第一行\n第二行!', f592: '远处的文字' })

  // Every tenth field is required: the submit fails, and the last of them is marked too.
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.e2e-form__error')).toHaveText('表单数据校验失败')
  // In steps of ten the required field after 591 would be 601, past the 600 in this form.
  await expect(item('字段591')).toHaveClass(/is-error/)
})

test('a textarea tapped before it came near the screen takes the tap and the typing', async ({ page }) => {
  // An observer that never reports: the field stays as it is drawn far from the screen.
  await page.addInitScript(() => {
    // The init script has to be registered before openForm navigates, so that the page's own code
    // finds the replaced observer.
    window.IntersectionObserver = class { observe() {} unobserve() {} disconnect() {} takeRecords() { return [] } } as never
  })
  await openForm(page, design([field({ type: 'textarea', name: 'memo', label: '备注' })]), { memo: '原文' })
  const box = page.getByLabel('备注', { exact: true })
  await expect(box).toHaveValue('原文')
  expect(await box.evaluate((t) => (t as HTMLTextAreaElement).style.minHeight)).toBe('')
  await box.click()
  // A click puts the caret where it lands in the text; End moves it behind 原文 so that the typing
  // is appended.
  await page.keyboard.press('End')
  await page.keyboard.type('，补充')
  await expect(box).toBeFocused()
  expect(await box.evaluate((t) => (t as HTMLTextAreaElement).style.minHeight)).toMatch(/px$/)
  expect(await page.evaluate(() => (window.__formPage!.renderer() as any).getFormData(false))).toMatchObject({ memo: '原文，补充' })
})

test('a design whose own scripts throw still draws, each failure logged with its handler', async ({ page }) => {
  const errors: string[] = []
  // The listener is attached before the form opens, because the scripts fail while the design is
  // being loaded and messages logged earlier would be lost.
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()) })
  const d = design([field({ type: 'input', name: 'title', label: '事由' })])
  Object.assign(d.formConfig, { functions: 'throw new Error("boom")', onFormCreated: 'throw new Error("boom")', onFormMounted: 'undefinedCall()' })
  await openForm(page, d)
  await expect(page.getByLabel('事由')).toBeVisible()
  for (const handler of ['functions', 'onFormCreated', 'onFormMounted']) {
    // The colon and space before the name and "failed:" after it tie the match to one handler, so
    // a single logged failure cannot count for all three.
    expect(errors.some((e) => e.includes(`: ${handler} failed:`)), handler).toBe(true)
  }
})
