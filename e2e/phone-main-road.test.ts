/*
 * Drives the native shell and the web build in a phone-sized page, failing or holding back server
 * requests where a test needs a state that would otherwise pass too quickly. The locators at the
 * top look only in the visible page section, so the same helpers follow a test from one page to
 * the next. A route or listener has to be in place before the action that sends the request,
 * because it does not reach back to earlier ones.
 */
import { test, expect, type Page, type Frame } from '@playwright/test'
import { API_BASE, NATIVE_ORIGIN, WEB_ORIGIN } from './support/env'
import { resetServer } from './support/server'
import { openFromShell, signInOnShell, tokenFor } from './support/session'

// What a new user meets on a 390 × 844 phone along the main road: signing in, the lists, a work
// item in the web view and back.

const body = (page: Page) => page.locator('section.oa-page:visible .oa-page-body')
/**
 * A locator is looked up anew at each use, so this means the cards of whichever section is visible
 * at that moment: the home page first, the to-do list after a tap on "待办".
 */
const rows = (page: Page) => page.locator('section.oa-page:visible .wl-row')
const strip = (page: Page) => page.locator('section.oa-page:visible .wl-strip-item')
const navTitle = (page: Page) => page.locator('section.oa-page:visible .oa-nav-title')

/** Answers requests to the OA server matching `url` with a bare status, preflights included. */
function failRequests(page: Page, url: RegExp, status: number, origin: string) {
  // The browser sends the real request only after a preflight with an ok status, so OPTIONS gets
  // 204. Failing it too would reach the page as a network error without a status, and no text
  // could name the 500. The allow-origin header is needed on the failure for the same reason:
  // without it the status stays hidden from the page.
  return page.route(url, (route) =>
    route.fulfill({
      status: route.request().method() === 'OPTIONS' ? 204 : status,
      headers: {
        'Access-Control-Allow-Origin': origin,
        'Access-Control-Allow-Headers': 'Authorization, Content-Type',
        'Content-Type': 'application/json',
      },
      body: '',
    }),
  )
}

/** Holds back requests matching `url` until `release` is called. */
async function holdRequests(page: Page, url: RegExp) {
  let release!: () => void
  // One promise serves all matching requests: `release` lets go those that wait, and later ones
  // pass without delay because the promise stays resolved. The executor runs at once, so `release`
  // is set before the function returns it.
  const released = new Promise<void>((r) => (release = r))
  await page.route(url, async (route) => {
    if (route.request().method() !== 'OPTIONS') await released
    await route.continue()
  })
  return release
}

/**
 * Puts the id, a token and the API base in the address, so the item is drawn in `page` itself with
 * no iframe between. The tests that use it can therefore look up `.mlz-` elements directly and
 * click by screen coordinates.
 */
async function openWorkItemInWebBuild(page: Page, id: number) {
  await openFromShell(page, `#/pages/work/workActivity?activityId=${id}&token=${await tokenFor()}&apiBase=${API_BASE}`)
}

async function webViewFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('section.oa-page:visible iframe.oa-web-view').elementHandle()
  const frame = (await handle!.contentFrame())!
  // The iframe element exists before its document has run its scripts; posting earlier would
  // throw, as `oaBridge` would still be undefined.
  await frame.waitForFunction(() => typeof (window as unknown as { oaBridge?: { postMessage?: unknown } }).oaBridge?.postMessage === 'function')
  return frame
}

test.beforeEach(async () => {
  // The resolve test takes an item off the pending list, so without the reset the tests that
  // expect 24 would depend on the order they run in.
  await resetServer()
})

test.describe('signing in', () => {
  test('a double tap on "登录" sends one login and opens the list once', async ({ page }) => {
    const logins: string[] = []
    const listLoads: string[] = []
    page.on('request', (r) => {
      // A preflight has the same address as the request it precedes; counted too, one login could
      // look like two.
      if (r.method() === 'OPTIONS') return
      if (r.url().endsWith('/member/account/login')) logins.push(r.url())
      if (r.url().includes('/list-work-activity')) listLoads.push(r.url())
    })
    await page.goto(NATIVE_ORIGIN + '/')
    await page.getByPlaceholder('用户名').fill('demo')
    await page.getByPlaceholder('密码').fill('demo123')
    await page.getByRole('button', { name: '登录', exact: true }).dblclick()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(strip(page)).toHaveText('待处理工单(24条)')
    // A login or list load set off by the second tap could start after the first list is drawn, so
    // it gets half a second to show up before the counts are taken.
    await page.waitForTimeout(500)
    expect(logins).toHaveLength(1)
    expect(listLoads).toHaveLength(1)
  })

  test('the loading sign stays up until a slow login answers', async ({ page }) => {
    await page.goto(NATIVE_ORIGIN + '/')
    const release = await holdRequests(page, /\/member\/account\/login$/)
    await page.getByPlaceholder('用户名').fill('demo')
    await page.getByPlaceholder('密码').fill('demo123')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    // The login is still held at this point, so a sign that hides itself after a shorter fixed
    // time fails the check below.
    await page.waitForTimeout(800)
    await expect(page.locator('.oa-loading')).toBeVisible()
    release()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })
})

test.describe('the lists', () => {
  test('no "(0条)" before the count answers, nor after a failed load', async ({ page }) => {
    const release = await holdRequests(page, /\/count-work-activity/)
    await signInOnShell(page)
    await page.waitForTimeout(500)
    // A string given to `toHaveText` is compared with the whole text, so a trailing "(0条)" fails
    // here.
    await expect(strip(page)).toHaveText('待处理工单')
    release()
    await expect(strip(page)).toHaveText('待处理工单(24条)')

    // The to-do list, then a search whose load fails: the rows and count shown before stay.
    await page.getByRole('button', { name: '待办', exact: true }).click()
    await expect(navTitle(page)).toHaveText('待办列表(24条)')
    await expect(rows(page)).toHaveCount(10)
    // Set only after the first load has filled the list, so that just the search meets the 500.
    await failRequests(page, /\/list-work-activity/, 500, NATIVE_ORIGIN)
    await page.getByRole('button', { name: '查询' }).click()
    // The message has to come first: until the failed answer arrives the old rows are there
    // anyway, and the checks below would pass without proving anything.
    await expect(page.getByText('您的请求出错，状态码:500')).toBeVisible()
    await expect(rows(page)).toHaveCount(10)
    await expect(navTitle(page)).toHaveText('待办列表(24条)')
  })

  test('a first load that fails shows no count and says it failed', async ({ page }) => {
    await page.goto(NATIVE_ORIGIN + '/')
    await failRequests(page, /\/list-work-activity/, 500, NATIVE_ORIGIN)
    await signInOnShell(page)
    await expect(page.getByText('您的请求出错，状态码:500')).toBeVisible()
    await expect(strip(page)).toHaveText('待处理工单')
    await page.getByRole('button', { name: '确定' }).click()
    await page.getByRole('button', { name: '待办', exact: true }).click()
    // The failing route is still in place, so the to-do list's own first load fails as well.
    await expect(page.locator('section.oa-page:visible .wl-empty')).toHaveText('加载出现异常')
  })

  test('at the end of the list the back-to-top button leaves the last card\'s buttons free', async ({ page }) => {
    await signInOnShell(page)
    // Each scroll to the end brings up to ten more rows: 10 become 20, then 24. Waiting for the
    // count keeps the next scroll from running before the new rows have made the body taller.
    for (const shown of [20, 24]) {
      await body(page).evaluate((el) => { el.scrollTop = el.scrollHeight })
      await expect(rows(page)).toHaveCount(shown)
    }
    await body(page).evaluate((el) => { el.scrollTop = el.scrollHeight })
    const toTop = page.locator('section.oa-page:visible .oa-back-to-top')
    await expect(toTop).toBeVisible()
    const view = (await rows(page).last().getByRole('button', { name: '查看工单' }).boundingBox())!
    const button = (await toTop.boundingBox())!
    // The card's button is clear when it ends above the other button or to the left of it; either
    // one is enough.
    expect(view.y + view.height <= button.y || view.x + view.width <= button.x).toBe(true)
    // And the button is not drawn over a card's button.
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.textContent?.trim(), [view.x + view.width - 4, view.y + view.height / 2])
    // The point probed lies 4 px inside the right edge of the card's button, at half its height.
    // `closest('button')` climbs from an inner label to the button that would take the tap.
    expect(hit).toBe('查看工单')
  })
})

test.describe('a work item', () => {
  test('after a resolve the pending list is current: the item gone, the count down', async ({ page }) => {
    await signInOnShell(page)
    await expect(strip(page)).toHaveText('待处理工单(24条)')
    await rows(page).filter({ hasText: 'YZ-2024-0042' }).getByRole('button', { name: /处\s*理/ }).click()
    const web = page.frameLocator('section.oa-page:visible iframe.oa-web-view')
    await web.locator('.mlz-command-bar').getByRole('button', { name: '同意', exact: true }).click()
    await web.locator('.mlz-resolve-dialog').getByRole('button', { name: '提交', exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // Holding back `/count-work-activity` alone keeps the count away, so count and rows can go
    // stale separately and both are checked.
    await expect(strip(page)).toHaveText('待处理工单(23条)')
    await expect(rows(page).filter({ hasText: 'YZ-2024-0042' })).toHaveCount(0)
  })

  test('the to-do list that opened an item loads again when it is shown after the resolve', async ({ page }) => {
    await signInOnShell(page)
    await page.getByRole('button', { name: '待办', exact: true }).click()
    await expect(navTitle(page)).toHaveText('待办列表(24条)')
    await rows(page).getByRole('button', { name: /处\s*理/ }).first().click()
    const frame = await webViewFrame(page)
    // The wait is set up before the message is posted, since the list may reload at once.
    const reloaded = page.waitForRequest((r) => r.url().includes('/list-work-activity') && r.method() === 'GET')
    // What the web page posts once the item is resolved.
    await frame.evaluate(() => (window as unknown as { oaBridge: { postMessage(r: unknown): void } }).oaBridge.postMessage({ data: { type: 'back', workActivityId: 1 } }))
    // Nothing was resolved on the server here, so the count would not change; the new request for
    // page 1 is what shows the reload.
    await expect(page).toHaveURL(/#\/pages\/process\/list\/list\?type=task$/)
    expect(new URL((await reloaded).url()).searchParams.get('page')).toBe('1')
  })

  test('a double tap on a command opens one dialog, and a tap on its mask as it opens leaves it open', async ({ page }) => {
    await openWorkItemInWebBuild(page, 103)
    const agree = page.locator('.mlz-command-bar').getByRole('button', { name: '同意', exact: true })
    await agree.dblclick()
    const dialog = page.locator('.mlz-resolve-dialog')
    await expect(dialog).toBeVisible()
    // The second tap of a quick double tap lands on the mask just after the dialog opened.
    await page.mouse.click(195, 830)
    // The click was at half the width and 14 px above the bottom edge. A dialog that took it as a
    // close needs time to go, as `toBeVisible` would pass while it is still fading.
    await page.waitForTimeout(300)
    await expect(dialog).toBeVisible()
    await expect(dialog).toHaveCount(1)
    // A later tap on the mask still closes it.
    await page.waitForTimeout(500)
    // At least 800 ms have passed since the dialog was seen open, so the same click now counts as
    // a close.
    await page.mouse.click(195, 830)
    await expect(dialog).toBeHidden()
  })

  test('a failed load leaves its failure in the card, not a blank one', async ({ page }) => {
    await failRequests(page, /\/Workflow\/work-activity\/103$/, 500, WEB_ORIGIN)
    await openWorkItemInWebBuild(page, 103)
    const card = page.locator('.mlz-activity-dispose .el-tabs__content')
    await expect(card.locator('.mlz-load-error')).toHaveText('请求出现异常,错误码:ERR_BAD_RESPONSE')
    // Still there once the toast has gone.
    await expect(page.locator('.oa-toast')).toHaveCount(0, { timeout: 6000 })
    await expect(card.locator('.mlz-load-error')).toBeVisible()
  })

  test('the attachment table stays inside its form cell, scrolling sideways, with whole file names', async ({ page }) => {
    await openWorkItemInWebBuild(page, 103)
    const table = page.locator('.kivex-mlz-attachment__table')
    // The rows are awaited before anything is measured, because an empty table can have other
    // widths than a filled one.
    await expect(table.locator('.el-table__body tr')).toHaveCount(3)
    const cell = (await page.locator('.el-form-item__content', { has: table }).boundingBox())!
    const box = (await table.boundingBox())!
    expect(box.x + box.width).toBeLessThanOrEqual(cell.x + cell.width + 1)
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390)
    // "操作" stays at the right edge, inside the screen.
    const actions = (await table.getByRole('button', { name: '预览' }).first().boundingBox())!
    expect(actions.x + actions.width).toBeLessThanOrEqual(390)
    // No file name is cut short: each label shows its whole text.
    const cut = await table.locator('.kivex-download-file__label').evaluateAll((els) => els.filter((e) => e.scrollWidth > e.clientWidth + 1).length)
    // For clipped text `scrollWidth` is the full width and `clientWidth` the visible part: a 150
    // px name in a 120 px label would count as cut.
    expect(cut).toBe(0)
    await expect(table).toContainText('报价单 R&D #2.xlsx')
  })
})

test('both builds answer "/favicon.ico" with the app\'s icon', async ({ request }) => {
  for (const origin of [NATIVE_ORIGIN, WEB_ORIGIN]) {
    const res = await request.get(origin + '/favicon.ico')
    expect(res.status()).toBe(200)
    // The type is compared as a whole, so an HTML page served with status 200 in the icon's place
    // fails.
    expect(res.headers()['content-type']).toBe('image/x-icon')
  }
})
