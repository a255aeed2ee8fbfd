/*
 * Opens a test route whose hash names a component and carries its props as JSON, then checks what
 * is drawn, requested, stored and printed. Before each test the server is reset and the token and
 * API address go into localStorage from a blank page, so both are in place when the component is
 * mounted. A request is waited for through a promise made before the step that sends it. Listeners
 * can't travel in the address, so listen() sets them after the mount and heard() reads what they
 * recorded.
 */
import { test, expect, type Page } from '@playwright/test'
import { API_BASE, WEB_ORIGIN } from './support/env'
import { tokenFor } from './support/session'
import { injectFault, resetServer } from './support/server'

// The file previewer "kivex-preview" and the print button "print-pdf", mounted on the component
// test page under the web build's start-up, against the stand-in server's sample files and print.

const HOST_PAGE = WEB_ORIGIN + '/hybrid/html/index.html'
const SAMPLES = API_BASE + 'printPDF/samples/'
/**
 * Both parts are encoded so that a & or # inside the JSON can't cut the query short:
 * mountUrl('print-pdf', {}) ends in #/test/mount?tag=print-pdf&props=%7B%7D. JSON drops functions,
 * which is why listeners are not passed here.
 */
const mountUrl = (tag: string, props: Record<string, unknown>) =>
  `${HOST_PAGE}#/test/mount?tag=${encodeURIComponent(tag)}&props=${encodeURIComponent(JSON.stringify(props))}`

test.use({ timezoneId: 'Asia/Shanghai' })

/**
 * Fetched once per worker while the server is reset before each test, so the token must stay valid
 * across resetServer().
 */
let token = ''
test.beforeAll(async () => {
  token = await tokenFor()
})
test.beforeEach(async ({ page }) => {
  await resetServer()
  // localStorage belongs to an origin, so a page of the web build has to be open before the values
  // can be written.
  await page.goto(HOST_PAGE + '#/test/blank')
  await page.evaluate(([t, base]) => {
    localStorage.setItem('oa-token', t)
    localStorage.setItem('oaApiBaseUrl', base)
  }, [token, API_BASE])
})

const shown = (page: Page) => page.locator('#output_output #printValue_p')

test.describe('kivex-preview', () => {
  // Pairs of a sample's name and its check. A check starts right after the mount, so each one
  // first waits for something on display; the plain one-time reads come after that wait.
  const views: [string, (page: Page) => Promise<void>][] = [
    ['sample.txt', async (page) => {
      await expect(shown(page).locator('pre')).toContainText('<b>不是粗体</b>')
      await expect(shown(page).locator('b')).toHaveCount(0)
    }],
    ['sample.html', async (page) => {
      await expect(shown(page).locator('pre')).toContainText('<script>')
      expect(await page.evaluate(() => (window as { __htmlRan?: boolean }).__htmlRan)).toBeUndefined()
    }],
    ['sample.png', async (page) => {
      const img = shown(page).locator('img[alt="图片"]')
      // The value is false while the picture loads, 0 if it could not be decoded, and its own
      // width in pixels once ready. The element exists before that, hence the poll.
      await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBe(2)
    }],
    ['sample.svg', async (page) => {
      const img = shown(page).locator('img[alt="图片"]')
      await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBe(40)
      expect(await page.evaluate(() => (window as { __svgRan?: boolean }).__svgRan)).toBeUndefined()
    }],
    ['sample.pdf', async (page) => {
      const frame = shown(page).locator('iframe')
      // A frame's own request can't carry an Authorization header, so the bytes are fetched first
      // and shown from a blob: address.
      await expect(frame).toHaveAttribute('src', /^blob:/)
      expect(await frame.evaluate((f) => f.getBoundingClientRect().height)).toBe(480)
    }],
    ['sample.mp4', async (page) => {
      await expect(shown(page).locator('video[controls]')).toHaveAttribute('src', /^blob:/)
    }],
    ['sample.docx', async (page) => {
      await expect(shown(page).locator('section.docx')).toContainText('澄屿OA 正文预览')
      await expect(shown(page).getByRole('link', { name: '官方网站' })).toHaveAttribute('href', 'https://example.com/')
    }],
    ['hostile.docx', async (page) => {
      await expect(shown(page).locator('section.docx')).toContainText('<img src=x onerror=')
      await expect(shown(page).locator('section.docx img')).toHaveCount(0)
      // Holds for a missing href as well as an empty one. The mailto: link below must keep its
      // target, so dropping every href would fail.
      await expect(shown(page).locator('a', { hasText: '点我' })).not.toHaveAttribute('href', /.+/)
      await expect(shown(page).getByRole('link', { name: '写信' })).toHaveAttribute('href', 'mailto:oa@example.com')
      expect(await page.evaluate(() => (window as { __docxRan?: boolean }).__docxRan)).toBeUndefined()
    }],
    ['sample.doc', async (page) => {
      await expect(shown(page)).toContainText('不支持.doc格式的文件预览，请下载后预览或转换为支持的格式')
      await expect(shown(page)).toContainText('支持docx, xlsx, pdf, 以及纯文本格式和各种图片格式的文件预览')
    }],
    ['broken.xlsx', async (page) => {
      await expect(shown(page).locator('.kivex-preview__error')).toHaveText('文件无法显示，可能已损坏或格式不正确')
    }],
  ]
  for (const [name, check] of views) {
    test(`shows ${name} fetched from the OA server with the token`, async ({ page }) => {
      // The wait starts before goto because mounting sends the request; begun afterwards, it could
      // miss it. The address must match in full, without a query string.
      const asked = page.waitForRequest((r) => r.url() === SAMPLES + name)
      await page.goto(mountUrl('kivex-preview', { dataUrl: SAMPLES + name, fileName: name }))
      expect((await asked).headers()['authorization']).toBe('Kivex ' + token)
      await check(page)
    })
  }

  test('a styled workbook: fills, merges, widths, alignment, sheet buttons, only the rows in view', async ({ page }) => {
    await page.goto(mountUrl('kivex-preview', { dataUrl: SAMPLES + 'sample.xlsx', height: 600 }))
    const grid = page.locator('.kivex-sheet-grid')
    await expect(grid).toBeVisible()
    // With height 600 the stored value is 558, which is 42 less, and the grid measures 511,
    // another 47 less.
    expect(await page.evaluate(() => localStorage.getItem('componentsHeightIP'))).toBe('558')
    expect(await grid.evaluate((g) => g.getBoundingClientRect().height)).toBe(511)
    // data-row and data-col count from 0, the workbook from 1: cell(3, 3) is D4 and cell(39, 0) is
    // in row 40.
    const cell = (r: number, c: number) => grid.locator(`.kivex-sheet-grid__cell[data-row="${r}"][data-col="${c}"]`)
    await expect(cell(0, 0)).toHaveText('列1')
    // The header's letters are painted: their track has the header's height (a zero-high track clips them).
    expect(await grid.locator('.kivex-sheet-grid__colhead > .kivex-sheet-grid__track').evaluate((t) => t.getBoundingClientRect().height)).toBe(24)
    await expect(grid.locator('.kivex-sheet-grid__colhead .kivex-sheet-grid__head')).toHaveText(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'])
    await expect(cell(0, 0)).toHaveCSS('font-weight', '700')
    // (r + c) % 4 === 0 in the workbook's numbering: row 4, column 4 is filled yellow.
    await expect(cell(3, 3)).toHaveCSS('background-color', 'rgb(255, 255, 0)')
    // One column to the left the sum is 4 + 3 = 7, and 7 % 4 is 3, so no fill.
    await expect(cell(3, 2)).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await expect(cell(0, 1)).toHaveClass(/htCenter htMiddle/)
    await expect(cell(0, 4)).toHaveCSS('border-bottom-width', '2px')
    // A2:B3 is one cell two columns wide and two rows high; the first column is 150 wide.
    const merged = await cell(1, 0).evaluate((e) => [e.getBoundingClientRect().width, e.getBoundingClientRect().height])
    // Two rows make exactly 48. The width has only a lower bound: 150 from the first column leaves
    // at least 100 for the second.
    expect(merged[1]).toBe(48)
    expect(merged[0]).toBeGreaterThanOrEqual(250)
    // The merge's covered cells are not drawn...
    for (const [r, c] of [[1, 1], [2, 0], [2, 1]]) await expect(cell(r, c)).toHaveCount(0)
    // ...and of 40 rows only those in view are.
    const drawnRows = await grid.locator('.kivex-sheet-grid__cell[data-col="0"]').count()
    expect(drawnRows).toBeLessThan(40)
    // A scrollTop past the end is cut to the largest possible value, so 10000 reaches the bottom
    // whatever the row height.
    await grid.locator('.kivex-sheet-grid__body').evaluate((b) => (b.scrollTop = 10000))
    await expect(cell(39, 0)).toHaveText('R40C1')
    // One sheet button: the second sheet is empty.
    await expect(page.locator('.kivex-sheet__tab')).toHaveCount(1)
    await expect(page.locator('.kivex-sheet__tab')).toHaveClass(/primary/)
    await expect(page.locator('.kivex-sheet__tab')).toHaveAttribute('title', '数据')
  })

  test('a local file replaces the shown one; the toolbar prints its own display', async ({ page }) => {
    await page.goto(mountUrl('kivex-preview', { dataUrl: SAMPLES + 'sample.txt' }))
    await expect(shown(page).locator('pre')).toContainText('纯文本')
    await page.locator('.kivex-preview__file').setInputFiles({ name: 'mine.json', mimeType: 'application/json', buffer: Buffer.from('{"a":1}') })
    await expect(shown(page).locator('pre')).toHaveText('{"a":1}')
    // Replaces the browser's print, which leaves a test nothing to read: whichever frame is
    // printed, its body's HTML goes into __printed. This must happen before the click.
    await page.evaluate(() => {
      const w = window as unknown as { __printed: string[] }
      w.__printed = []
      HTMLIFrameElement.prototype.focus = function () {}
      // The real getter has to be taken before defineProperty replaces it; read later, it would be
      // the replacement, calling itself without end.
      const original = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow')!.get!
      Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
        get() {
          const win = original.call(this) as Window
          // Set at each read, because a frame that loads another document gets a new window
          // without the override.
          if (win) win.print = () => w.__printed.push(win.document.body.innerHTML)
          return win
        },
      })
    })
    await page.locator('.kivex-preview__print').click()
    // One entry means one print call. The pattern is tied to the start, so the display comes first
    // with no toolbar before it, and the dot allows no line break before the text.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __printed: string[] }).__printed)).toEqual([
      expect.stringMatching(/^<div id="printValue_p">.*\{"a":1\}/),
    ])
  })

  test('"无法访问" after 5 s when the server never answers', async ({ page }) => {
    await injectFault({ path: 'printPDF/samples/sample.pdf', answer: 'hang' })
    await page.goto(mountUrl('kivex-preview', { dataUrl: SAMPLES + 'sample.pdf' }))
    // expect() waits 5 s by default, no longer than the component itself waits for the server, so
    // the dialog needs a larger limit.
    await expect(page.locator('.oa-modal')).toBeVisible({ timeout: 8000 })
    await expect(page.locator('.oa-modal')).toContainText('无法访问')
    await expect(shown(page)).toHaveCount(0)
  })

  test('download saves the fetched file again, named by the time and its type without a file name', async ({ page }) => {
    await page.goto(mountUrl('kivex-preview', { dataUrl: SAMPLES + 'sample.xlsx' }))
    await expect(page.locator('.kivex-sheet-grid')).toBeVisible()
    const before = Date.now()
    const [download] = await Promise.all([page.waitForEvent('download'), page.locator('.kivex-preview__download').click()])
    const name = download.suggestedFilename()
    expect(name).toMatch(/^\d+\.xlsx$/)
    // The name is a time in milliseconds with one second of leeway: with before at 5000, 4000.xlsx
    // would pass and 3999.xlsx would not.
    expect(Number(name.split('.')[0])).toBeGreaterThanOrEqual(before - 1000)
    const bytes = await (await fetch(SAMPLES + 'sample.xlsx', { headers: { Authorization: 'Kivex ' + token } })).arrayBuffer()
    expect((await import('node:fs')).readFileSync(await download.path()).equals(Buffer.from(bytes))).toBe(true)
  })

  test('"无法访问" when the address fails, and no token to another origin', async ({ page }) => {
    await page.goto(mountUrl('kivex-preview', { dataUrl: SAMPLES + 'missing.pdf' }))
    await expect(page.locator('.oa-modal')).toContainText('无法访问')
    // The first dialog must be gone before the second mount; left open, it would meet the last
    // expectation by itself.
    await page.locator('.oa-modal-buttons button').click()
    await expect(page.locator('.oa-modal')).toBeHidden()
    const asked = page.waitForRequest((r) => r.url().endsWith('/elsewhere.txt'))
    await page.goto(mountUrl('kivex-preview', { dataUrl: WEB_ORIGIN + '/elsewhere.txt' }))
    expect((await asked).headers()['authorization']).toBeUndefined()
    await expect(page.locator('.oa-modal')).toContainText('无法访问')
  })
})

/** Listens to the button's events; a "before" listener supplies `supply` 300 ms later. */
const listen = (page: Page, supply?: unknown) =>
  page.evaluate((req) => {
    const w = window as unknown as { __heard: string[] }
    w.__heard = []
    // setProps must leave the other props alone: the first print test calls this and still expects
    // the datasForm from its address to be printed. The tests wait for the button first, so the
    // component is mounted by then.
    window.__mountPage!.setProps({
      onBeforeClick: () => w.__heard.push('beforeClick'),
      onBefore: (cb: (r: unknown) => void) => {
        w.__heard.push('before')
        // The answer comes after the handler has returned, so the component has to wait for cb and
        // can't rely on a return value.
        setTimeout(() => cb(req), 300)
      },
    })
  }, supply)
const heard = (page: Page) => page.evaluate(() => (window as unknown as { __heard: string[] }).__heard)

test.describe('print-pdf', () => {
  const request = { fileName: '合同.pdf', url: 'Contract/print', data: { title: 'Contract 7' } }

  test('prints the form\'s request and shows the PDF in a dialog titled with its name', async ({ page }) => {
    await page.goto(mountUrl('print-pdf', { datasForm: request }))
    await expect(page.getByRole('button', { name: '打印' })).toBeVisible()
    await listen(page)
    const asked = page.waitForRequest((r) => r.url() === API_BASE + 'printPDF/PrintPDF/Contract/print')
    await page.getByRole('button', { name: '打印' }).click()
    const sent = await asked
    expect(sent.headers()['authorization']).toBe('Kivex ' + token)
    expect(sent.postDataJSON()).toEqual({ title: 'Contract 7' })
    const dialog = page.getByRole('dialog', { name: '合同.pdf' })
    await expect(dialog.locator('iframe')).toHaveAttribute('src', /^blob:/)
    expect(await dialog.locator('iframe').evaluate((f) => f.getBoundingClientRect().height)).toBe(694)
    await expect(dialog.locator('.kivex-preview__toolbar')).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('componentsHeightIP'))).toBe('700')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(dialog).toBeHidden()
    await expect(page.getByRole('button', { name: '打印' })).toBeEnabled()
    // The request was in the props, so "before" is not asked.
    expect(await heard(page)).toEqual(['beforeClick'])
  })

  test('a second print shows the new document in the dialog', async ({ page }) => {
    await page.goto(mountUrl('print-pdf', { datasForm: request }))
    await page.getByRole('button', { name: '打印' }).click()
    const dialog = page.getByRole('dialog', { name: '合同.pdf' })
    const first = await dialog.locator('iframe').getAttribute('src')
    await dialog.getByRole('button', { name: '确认' }).click()
    await page.evaluate((req) => window.__mountPage!.setProps({ datasForm: req }), { ...request, fileName: '合同二.pdf' })
    await page.getByRole('button', { name: '打印' }).click()
    const second = page.getByRole('dialog', { name: '合同二.pdf' }).locator('iframe')
    await expect(second).toHaveAttribute('src', /^blob:/)
    // The browser makes each blob: address unique, so a different one means a new document, not
    // the first under another title.
    expect(await second.getAttribute('src')).not.toBe(first)
    await expect(page.locator('.kivex-print-pdf__dialog iframe')).toHaveCount(1)
  })

  test('without a request it asks "before" and prints what the listener supplies', async ({ page }) => {
    await page.goto(mountUrl('print-pdf', {}))
    await expect(page.getByRole('button', { name: '打印' })).toBeVisible()
    await listen(page, { ...request, fileName: '派车单.pdf' })
    await page.getByRole('button', { name: '打印' }).click()
    await expect(page.locator('.kivex-print-pdf__button')).toHaveClass(/is-loading/)
    await expect(page.getByRole('dialog', { name: '派车单.pdf' }).locator('iframe')).toHaveAttribute('src', /^blob:/)
    expect(await heard(page)).toEqual(['beforeClick', 'before'])
  })

  for (const [what, req] of [
    ['the server fails', { ...request, url: 'fail/print' }],
    ['the url leaves the print service', { ...request, url: '../member/user/list' }],
  ] as const) {
    test(`"出错了" when ${what}; the button is idle again`, async ({ page }) => {
      const sent: string[] = []
      page.on('request', (r) => { if (r.method() === 'POST') sent.push(r.url()) })
      await page.goto(mountUrl('print-pdf', { datasForm: req }))
      await page.getByRole('button', { name: '打印' }).click()
      await expect(page.locator('.oa-modal')).toContainText('出错了')
      await expect(page.locator('.kivex-print-pdf__button')).not.toHaveClass(/is-loading/)
      await expect(page.getByRole('dialog', { name: '合同.pdf' })).toBeHidden()
      // '../member/user/list' would resolve to printPDF/member/user/list, outside this prefix, and
      // fail here. every() is true of an empty list, so a print refused before sending passes.
      expect(sent.every((u) => u.startsWith(API_BASE + 'printPDF/PrintPDF/'))).toBe(true)
    })
  }
})
