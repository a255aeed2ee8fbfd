/*
 * Follows the business fields from stored values to submitted ones in two places: the form test
 * page, where the test loads design and values itself, and the work item screen, where the form
 * sits in an iframe and its values come from the server. Both runs go through checkAndPick and
 * compare the outcome with the same picked object, so stored, picked and the picks made there have
 * to change together. Disabling the form and leaving required fields empty are tried on the form
 * page alone.
 */
import { test, expect, type FrameLocator, type Locator, type Page } from '@playwright/test'
import { NATIVE_ORIGIN } from './support/env'
import { openFormRender } from './support/mount'
import { resetServer } from './support/server'
import { signInOnShell } from './support/session'
import { businessWidgetSchema, type BusinessWidgetType } from '@form-widgets/schemas'

// The business fields (contracts, groups, projects, companies, vehicles, units, linked contracts,
// PDF print) drawn by the form engine in Chromium: on the form test page and inside the demo work
// item's form on the handling screen, talking to the stand-in server.

test.use({ timezoneId: 'Asia/Shanghai' })

/**
 * The name is the field's key in the form data, so it has to agree with the keys of stored and
 * picked. The label is how the tests find the field on screen.
 */
const fields: Array<[type: BusinessWidgetType, name: string, label: string, options?: Record<string, unknown>]> = [
  ['select-contract', 'contractCode', '合同', { required: true, requiredHint: '请选择合同' }],
  ['link-contract', 'linkCode', '关联合同'],
  ['select-contractGroup', 'contractGroup', '合同组'],
  ['select-project', 'project', '项目', { required: true }],
  ['select-supplier', 'supplier', '对方单位'],
  ['select-car', 'car', '用车'],
  ['lable-car', 'carId', '派车'],
  ['select-org', 'orgPath', '所属部门'],
  ['label-org', 'orgId', '申请部门'],
  ['print-pdf', 'printForm', '打印申请单'],
]

function businessDesign() {
  return {
    widgetList: fields.map(([type, name, label, options], i) => {
      const schema = businessWidgetSchema(type)
      // Later spreads win: name and label replace the schema's own, and the options of the row
      // come last, so contractCode ends up required with its own hint. The ids run from biz0 to
      // biz9.
      return { ...schema, id: `biz${i}`, options: { ...schema.options, name, label, ...options } }
    }),
    formConfig: { labelWidth: 80, labelPosition: 'left', modelName: 'formData', refName: 'vForm', rulesName: 'rules' },
  }
}

/** The values the demo work item's form holds, as the server stores them. */
const stored = {
  contractCode: 'HT2023',
  linkCode: 'HT2023',
  contractGroup: 1,
  project: 'XM2024-0011',
  supplier: '乙方航运有限公司(91310000MA0000001X)',
  car: '沪A12345(王建国:13800138001)',
  carId: 1,
  orgPath: [1, 4],
  orgId: 4,
  printForm: { fileName: '合同用车申请.pdf', url: 'form/contract-car', data: { title: '华东分公司合同用车申请' } },
}

/** What the picks below make of them. */
const picked = {
  ...stored,
  contractCode: 'HT2024-01',
  contractGroup: 2,
  project: 'XM2024-0022',
  supplier: '丙丁物流股份有限公司(91310000MA0000002X)',
  car: '苏E13579(刘洋:13600136004)',
  orgPath: [1, 3],
}

/**
 * Page and FrameLocator both offer locator and getByRole, which lets the same steps run on a page
 * and inside an iframe.
 */
type Scope = Page | FrameLocator
/**
 * The pattern is anchored because '合同' is also part of '合同组' and '关联合同'. The label goes into it
 * unescaped, so it must hold no characters special to a regular expression.
 */
const item = (scope: Scope, label: string) =>
  scope.locator('.el-form-item').filter({ has: scope.locator('.el-form-item__label', { hasText: new RegExp(`^${label}$`) }) })

async function pick(scope: Scope, label: string, typed: string, option: string) {
  await item(scope, label).locator('.el-select').click()
  // Typed key by key, so the picker's search sees input as it would from a user.
  await item(scope, label).locator('.el-select input').pressSequentially(typed)
  // Looked up in the whole scope, not in the field's item, because the drop-down list need not be
  // drawn inside it. The match is exact, so an option that merely contains the text is not taken.
  await scope.getByRole('option', { name: option, exact: true }).click()
}

/** Shows the stored values, then picks a new one in each picker. */
async function checkAndPick(scope: Scope) {
  await expect(item(scope, '合同')).toContainText('HT2023')
  // Group, car and unit are stored as the ids 1, 1 and 4, so these texts appear only once the ids
  // have been turned into names; the assertions wait for that.
  await expect(item(scope, '合同组')).toContainText('港区疏浚合同组')
  await expect(item(scope, '派车')).toHaveText(/沪A12345（王建国:13800138001\)/)
  await expect(item(scope, '申请部门')).toContainText('华东分公司')
  await expect(item(scope, '关联合同').getByRole('button', { name: 'HT2023' })).toBeVisible()
  await expect(item(scope, '打印申请单').getByRole('button', { name: '打印' })).toBeVisible()
  await expect(item(scope, '所属部门').locator('input')).toHaveValue('澄屿集团 / 华东分公司')

  await pick(scope, '合同', 'HT2024-0', 'HT2024-01')
  await pick(scope, '合同组', '船舶', '船舶服务合同组')
  // The option's text is not the value: this one shows XM2024-002 while the form ends up holding
  // XM2024-0022, just as a contract group is chosen by name and stored as 2.
  await pick(scope, '项目', '码头', '码头项目2期(XM2024-002)')
  await pick(scope, '对方单位', '丙丁', '丙丁物流股份有限公司(91310000MA0000002X)')
  await pick(scope, '用车', '苏E', '苏E13579(刘洋:13600136004)')
  await item(scope, '所属部门').locator('.organization-choice').click()
  await scope.locator('.el-cascader-node:visible', { hasText: '财务部' }).click()
  await expect(item(scope, '所属部门').locator('input')).toHaveValue('澄屿集团 / 财务部')
  // Both callers go on to click buttons, which a panel left open could cover.
  await item(scope, '所属部门').locator('input').press('Escape')
}

test.beforeEach(async () => {
  await resetServer()
})

test.describe('business fields on the form page', () => {
  test('values in, a pick in each picker, the picked values out', async ({ page }) => {
    await openFormRender(page)
    await page.evaluate(([d, v]) => window.__formPage!.load(d, v), [businessDesign(), stored] as const)
    await checkAndPick(page)
    await page.getByRole('button', { name: '提交' }).click()
    // The result may be written some time after the click, so it is polled; while the element is
    // empty, 'null' is parsed instead of an empty text, which would throw. The full comparison
    // also proves that fields nobody touched, such as linkCode and printForm, come out unchanged.
    await expect.poll(async () => JSON.parse((await page.locator('.e2e-form__result').textContent()) || 'null')).toEqual(picked)
  })

  test('a disabled form leaves no picker or add button usable; the view buttons stay', async ({ page }) => {
    await openFormRender(page)
    await page.evaluate(([d, v]) => window.__formPage!.load(d, v), [businessDesign(), stored] as const)
    // Waits until the form is drawn with its values, so that disabling acts on fields that are
    // there.
    await expect(item(page, '合同组')).toContainText('港区疏浚合同组')
    await page.evaluate(() => window.__formPage!.renderer().disableForm())
    for (const label of ['合同', '合同组', '项目', '对方单位', '用车', '所属部门']) {
      await expect(item(page, label).locator('input').first(), label).toBeDisabled()
    }
    for (const add of ['新增合同', '新增项目', '新增对方单位']) await expect(page.getByRole('button', { name: add })).toBeDisabled()
    await expect(item(page, '打印申请单').getByRole('button', { name: '打印' })).toBeEnabled()
    await expect(item(page, '关联合同').getByRole('button', { name: 'HT2023' })).toBeEnabled()
  })

  test('empty required fields are refused with their hint, or the engine\'s text; a print field without url is empty', async ({ page }) => {
    await openFormRender(page)
    // Only printForm is given, which leaves the required contract and project empty. The contract
    // has a requiredHint of its own; the project has none and falls back to the general text.
    await page.evaluate((d) => window.__formPage!.load(d, { printForm: { fileName: 'x.pdf', url: '' } }), businessDesign())
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.e2e-form__error')).toHaveText('表单数据校验失败')
    await expect(item(page, '合同').locator('.el-form-item__error')).toHaveText('请选择合同')
    await expect(item(page, '项目').locator('.el-form-item__error')).toHaveText('字段值不可为空')
    await expect(item(page, '打印申请单').getByRole('button')).toHaveCount(0)
  })
})

test('the demo work item: its business fields handled and resolved, the resolve body holding each value', async ({ page }) => {
  await signInOnShell(page)
  await page.goto(NATIVE_ORIGIN + '/#/pages/work/workActivity?activityId=129')
  const web = page.frameLocator('section.oa-page:visible iframe.oa-web-view')
  await expect(web.locator('.mlz-page-header__title')).toHaveText('华东分公司合同用车申请')
  // Nothing is loaded by the test here, so the server's demo work item has to hold the same values
  // as stored.
  await checkAndPick(web)
  // The wait begins before the clicks and is not awaited yet, since a request sent before the wait
  // started would be missed. The id is the one in the address opened above.
  const sent = page.waitForRequest((r) => /\/Workflow\/resolve\/129$/.test(r.url()) && r.method() === 'POST')
  await web.locator('.mlz-command-bar').getByRole('button', { name: '同意', exact: true }).click()
  await web.locator('.mlz-resolve-dialog').getByRole('button', { name: '提交', exact: true }).click()
  const body = (await sent).postDataJSON()
  expect(body.command).toBe('同意')
  // The form travels as a JSON string inside the JSON body, hence the second parse.
  expect(JSON.parse(body.form)).toEqual(picked)
})
