import { test, expect, type Page } from '@playwright/test'
import { API_BASE } from './support/env'
import { openMounted } from './support/mount'
import { resetServer } from './support/server'

// The administration and record screens on a 390 × 844 phone: the page never scrolls sideways as a
// whole, each dialog and drop-down lies within the screen, a dialog's fields and buttons inside it,
// and the page buttons of a list stay within their card.

type Opener = (page: Page) => Promise<void>

const button = (name: string): Opener => (page) => page.getByRole('button', { name, exact: true }).first().click()
const firstRow = (name: string): Opener => (page) => page.locator('.el-table__body').first().getByRole('button', { name }).first().click()
const infoLink: Opener = async (page) => {
  const link = page.locator('.el-table__body .el-link').first()
  await link.scrollIntoViewIfNeeded()
  await link.click()
}
const userCommand = (item: string): Opener => async (page) => {
  await page.locator('.kivex-user-list__table .el-table__row').nth(1).locator('.el-dropdown__caret-button').click()
  await page.locator('.el-dropdown-menu__item:visible', { hasText: item }).click()
}
const recordDialogs = { 新增: button('新增'), 修改: firstRow('修改'), 详情: infoLink }

const screens: {
  tag: string
  props?: Record<string, unknown>
  ready: string
  dialogs?: Record<string, Opener>
  dropDowns?: Record<string, Opener>
}[] = [
  { tag: 'kivex-user-list', ready: '.kivex-user-list__table .el-table__row', dialogs: { 修改密码: userCommand('修改密码') } },
  { tag: 'kivex-role-list', ready: '.el-table__row' },
  { tag: 'organizationList', ready: '.el-tree-node' },
  // Four levels open at once: wider than the screen side by side.
  { tag: 'organizationChoice', props: { modelValue: [1, 4, 5, 6] }, ready: '.organization-choice', dropDowns: { 组织架构: (page) => page.locator('.organization-choice').click() } },
  { tag: 'organizationPosts', ready: '.el-table__row', dialogs: { 新增: button('新增'), 修改: firstRow('修改') } },
  { tag: 'ProjectList', ready: '.el-table__row', dialogs: recordDialogs },
  { tag: 'SupplierList', ready: '.el-table__row', dialogs: recordDialogs },
  { tag: 'ComponentList', ready: '.el-table__row', dialogs: { ...recordDialogs, 关联合同: firstRow('关联合同') } },
  { tag: 'CarList', ready: '.el-table__row', dialogs: { 新增: button('新增'), 修改: firstRow('修改') } },
  { tag: 'ContractGroupList', ready: '.el-table__row', dialogs: recordDialogs },
  { tag: 'InvoiceList', ready: '.el-table__row', dialogs: recordDialogs },
  { tag: 'WorkloadList', ready: '.el-table__row', dialogs: recordDialogs },
  { tag: 'kivex-preview', props: { dataUrl: API_BASE + 'printPDF/samples/sample.xlsx', fileName: 'sample.xlsx' }, ready: '.kivex-sheet-grid__cell' },
]

/** How far the document reaches past the screen's right edge. */
const documentOverflow = (page: Page) => page.evaluate(() => document.scrollingElement!.scrollWidth - innerWidth)

/**
 * What of the open dialog lies outside the screen, and which of its fields and buttons stick out of
 * it (leaving aside tables and description lists, which scroll sideways).
 */
const dialogFaults = (page: Page) =>
  page.evaluate(() => {
    const dialogs = Array.from(document.querySelectorAll<HTMLElement>('.el-dialog')).filter((d) => d.offsetParent !== null)
    const dialog = dialogs[dialogs.length - 1]
    if (!dialog) return ['no dialog open']
    const box = dialog.getBoundingClientRect()
    const faults: string[] = []
    if (box.left < 0 || box.right > innerWidth) faults.push(`dialog ${Math.round(box.left)}–${Math.round(box.right)}`)
    for (const el of Array.from(dialog.querySelectorAll<HTMLElement>('input, textarea, button, .el-select'))) {
      const r = el.getBoundingClientRect()
      if (!r.width || el.closest('.el-table, .el-descriptions')) continue
      if (r.left < box.left - 1 || r.right > box.right + 1) {
        faults.push(`${el.tagName.toLowerCase()} "${(el.getAttribute('placeholder') ?? el.innerText).trim()}" ${Math.round(r.left)}–${Math.round(r.right)}`)
      }
    }
    return faults
  })

/** The open drop-down's edges, when it reaches past the screen. */
const dropDownOutside = (page: Page) =>
  page.evaluate(() => {
    const open = Array.from(document.querySelectorAll<HTMLElement>('.el-popper')).filter((p) => getComputedStyle(p).display !== 'none' && p.getBoundingClientRect().width)
    const box = open[open.length - 1]?.getBoundingClientRect()
    if (!box) return 'none open'
    return box.left < 0 || box.right > innerWidth ? `${Math.round(box.left)}–${Math.round(box.right)}` : ''
  })

/** Page buttons ("next") that lie outside their card or the screen. */
const hiddenPageButtons = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('.el-pagination .btn-next'))
      .filter((b) => b.offsetParent !== null && !b.closest('.el-dialog'))
      .filter((b) => {
        const r = b.getBoundingClientRect()
        const card = (b.closest('.el-card') ?? document.documentElement).getBoundingClientRect()
        return r.right > Math.min(card.right, innerWidth) + 1 || r.left < card.left - 1
      }).length,
  )

test.use({ timezoneId: 'Asia/Shanghai' })
test.beforeEach(() => resetServer())

for (const screen of screens) {
  test(`${screen.tag} fits the phone`, async ({ page }) => {
    await openMounted(page, screen.tag, screen.props)
    await expect(page.locator(screen.ready).first()).toBeVisible()
    expect(await documentOverflow(page)).toBeLessThanOrEqual(0)
    expect(await hiddenPageButtons(page)).toBe(0)

    for (const [name, open] of Object.entries(screen.dialogs ?? {})) {
      await test.step(name, async () => {
        await open(page)
        const dialog = page.locator('.el-dialog:visible').last()
        await expect(dialog).toBeVisible()
        // Its content comes with the dialog's opening animation and the record's loading.
        await expect.poll(() => dialogFaults(page)).toEqual([])
        await page.waitForTimeout(300)
        expect(await dialogFaults(page)).toEqual([])
        expect(await documentOverflow(page)).toBeLessThanOrEqual(0)
        await dialog.locator('.el-dialog__headerbtn').click()
        await expect(dialog).toBeHidden()
      })
    }
    for (const [name, open] of Object.entries(screen.dropDowns ?? {})) {
      await test.step(name, async () => {
        await open(page)
        await expect.poll(() => dropDownOutside(page)).toBe('')
        // Its levels come in as it opens.
        await page.waitForTimeout(300)
        expect(await dropDownOutside(page)).toBe('')
        expect(await documentOverflow(page)).toBeLessThanOrEqual(0)
      })
    }
  })
}
