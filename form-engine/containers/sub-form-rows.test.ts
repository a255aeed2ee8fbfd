// Sub-form rows drawn with the real input widgets, moved by inserting and deleting rows above
// them: each cell must keep validating, writing and reporting as the row it now stands in,
// without the rows that did not change being drawn again.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createApp, type ComponentPublicInstance } from 'vue'
import { OrdelRender } from '../render/OrdelRender'
import { fieldWidgetsPlugin } from '../plugins/field-widgets'
import { containerItemsPlugin } from './index'
import { allKitParts } from '../widgets/field/kit-parts'
import type { FormDesign } from '../core/types'

const dialog = vi.hoisted(() => ({ answers: [] as boolean[] }))
// With no answer queued the question is declined, and the row stays.
vi.mock('./confirm', () => ({ confirmDialog: () => Promise.resolve(dialog.answers.shift() ?? false) }))
vi.mock('../core/message', () => ({ messageService: { error: () => {}, warning: () => {}, success: () => {} } }))

declare global {
  // eslint-disable-next-line no-var
  var rowLog: unknown[][]
}

beforeAll(async () => {
  // The kit's parts are fetched on demand; loading them all first keeps a late arrival from
  // redrawing cells in the middle of a test.
  await Promise.all(allKitParts.map((p) => p.load()))
  fieldWidgetsPlugin.install()
  // The application is a throwaway. The forms below are mounted without plugins, so what counts
  // here is the filing in the widget registry.
  containerItemsPlugin.install(createApp({}))
})

let wrapper: VueWrapper<any> | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

const input = (name: string, options: Record<string, unknown> = {}) => ({
  id: 'input-' + name,
  type: 'input',
  formItemFlag: true,
  options: { name, label: name, columnWidth: '120px', ...options },
})

/**
 * The qty script logs the row index it sees, whether its rowId equals the widget's own, and the
 * value; the form script logs the field and row index. Together they show whether both agree on
 * where a moved row stands.
 */
function design(): FormDesign {
  return {
    widgetList: [
      {
        id: 'sf',
        type: 'sub-form',
        category: 'container',
        options: { name: 'items', showRowNumber: true },
        widgetList: [
          input('name', { required: true }),
          input('qty', { onChange: 'rowLog.push(["cell", this.subFormRowIndex, rowId === this.subFormRowId, value])' }),
        ],
      },
    ],
    formConfig: {
      labelWidth: 80,
      onFormDataChange: 'rowLog.push(["form", fieldName, subFormRowIndex])',
    } as FormDesign['formConfig'],
  }
}

/** The parts of the cells drawn again, with the row element each stands in. */
const redrawn: { part: string; row: Element | null }[] = []
/**
 * Only the parts of a cell are counted. A row's number may well change when rows move, and
 * redrawing that is no failure.
 */
const CELL_PARTS = ['input-widget', 'ElFormItem', 'ElInput']
const recordRedraws = {
  updated(this: ComponentPublicInstance) {
    const part = this.$options.name as string
    // A component's root can be a text or comment node, which has no closest; such a part is
    // recorded with a null row.
    const el = this.$el as Element
    if (CELL_PARTS.includes(part)) redrawn.push({ part, row: el.closest?.('.sub-form-row') ?? null })
  },
}

async function render(rows: Record<string, unknown>[]) {
  // Set before mounting, because the design's scripts write to this global by name.
  globalThis.rowLog = []
  wrapper = mount(OrdelRender, {
    props: { formJson: design(), formData: { items: rows } },
    global: { mixins: [recordRedraws] },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

const item = () => wrapper!.vm.getWidgetRef('items')
const rows = () => wrapper!.findAll('.sub-form-row')
/**
 * Column 0 is name and column 1 is qty, following the design's order.
 */
const cellInput = (row: number, col: number) => rows()[row].findAll('input')[col]
const shownNames = () => rows().map((r) => (r.find('input').element as HTMLInputElement).value)
/** The kit shows a message 100 ms after the item turned invalid. */
const messagesShown = () => new Promise((r) => setTimeout(r, 150))
const rowsWithMessage = () =>
  rows()
    .map((r, i) => (r.find('.el-form-item__error').exists() ? `${i}:${r.find('.el-form-item__error').text()}` : ''))
    .filter(Boolean)

async function deleteRow(index: number) {
  // The answer has to be queued before the call, which would otherwise be declined.
  dialog.answers = [true]
  await item().deleteSubFormRow(index)
  await flushPromises()
}

async function type(row: number, col: number, text: string) {
  const el = cellInput(row, col)
  // Typed, then left: the input event and the change event.
  await el.setValue(text)
  await flushPromises()
}

describe('sub-form rows that move', () => {
  it('show their validation messages on their own row after rows above them come and go', async () => {
    await render([{ name: 'A' }, { name: '' }, { name: 'C' }])
    item().insertSubFormRow(0)
    await flushPromises()
    await expect(wrapper!.vm.getFormData()).rejects.toBe('表单数据校验失败')
    await messagesShown()
    // The insert gives the names blank, A, blank, C, so rows 0 and 2 fail.
    expect(rowsWithMessage()).toEqual(['0:字段值不可为空', '2:字段值不可为空'])

    await deleteRow(0)
    await messagesShown()
    expect(shownNames()).toEqual(['A', '', 'C'])
    // With row 0 gone the blank name moved from 2 to 1, and its message must have moved with it.
    expect(rowsWithMessage()).toEqual(['1:字段值不可为空'])

    // A change validates the item at the row's new place: the message goes with the value.
    await type(1, 0, 'B')
    await type(2, 0, '')
    await messagesShown()
    expect(rowsWithMessage()).toEqual(['2:字段值不可为空'])
  })

  it('keep what was typed in their own row, and the data reads back in row order', async () => {
    await render([{ name: 'A', qty: '1' }, { name: '', qty: '2' }, { name: 'C', qty: '3' }])
    item().insertSubFormRow(0)
    await flushPromises()
    await type(1, 0, 'A2')
    await type(0, 0, 'N')
    // After the insert the rows are N, A2, blank, C; index 2 is the blank one that held qty 2, so
    // that value must vanish from the result.
    await deleteRow(2)
    item().addSubFormRow()
    await flushPromises()
    await type(3, 0, 'Z')

    expect(shownNames()).toEqual(['N', 'A2', 'C', 'Z'])
    expect(rows().map((r) => r.find('.row-number-span').text())).toEqual(['#1', '#2', '#3', '#4'])
    await expect(wrapper!.vm.getFormData()).resolves.toEqual({
      items: [
        { name: 'N', qty: null },
        { name: 'A2', qty: '1' },
        { name: 'C', qty: '3' },
        { name: 'Z', qty: null },
      ],
    })
  })

  it('give scripts, change reports and refs the row index where the row stands now', async () => {
    await render([{ name: 'A', qty: '1' }, { name: 'B', qty: '2' }])
    item().insertSubFormRow(0)
    item().insertSubFormRow(0)
    await flushPromises()
    // Anything logged while mounting and inserting is dropped, leaving only the entries of the
    // edit below.
    globalThis.rowLog = []

    await type(2, 1, '10')
    // Two inserts moved A from index 0 to 2. The cell's own script runs before the form's, and
    // both must name index 2.
    expect(globalThis.rowLog).toEqual([
      ['cell', 2, true, '10'],
      ['form', 'qty', 2],
    ])
    // The arguments from the fifth on are the sub-form's name and the row index.
    expect(wrapper!.emitted('formChange')!.at(-1)!.slice(4)).toEqual(['items', 2])

    const a = item().getWidgetRefOfSubForm('name', 2)
    expect(a.getValue()).toBe('A')
    // The ref is filed under the row's id, not its index, which is why it survives rows moving.
    expect(wrapper!.vm.getWidgetRef('name@row' + item().getRowIdData()[2])).toBe(a)
    expect([a.subFormRowIndex, a.getPropName()]).toEqual([2, 'items.2.name'])

    // One of the two blank rows above A goes. The ref taken before must now answer with index 1
    // and the matching data path, without being looked up again.
    await deleteRow(0)
    expect([a.subFormRowIndex, a.getPropName()]).toEqual([1, 'items.1.name'])
    expect(item().getWidgetRefOfSubForm('name', 1)).toBe(a)
    a.setValue('A!')
    expect(wrapper!.vm.getFormData(false).items.map((r: Record<string, unknown>) => r.name)).toEqual([null, 'A!', 'B'])
  })

  it('leave the cells of the other rows undrawn when a row is inserted or deleted', async () => {
    await render([{ name: 'A' }, { name: 'B' }, { name: 'C' }])
    // The row elements are kept from before the moves, so that redraws can later be matched to the
    // rows that were already there.
    const before = rows().map((r) => r.element)
    // Forgets the redraws of the first mount.
    redrawn.length = 0
    item().insertSubFormRow(0)
    await flushPromises()
    await deleteRow(2)
    item().addSubFormRow()
    await flushPromises()
    // The insert gives blank, A, B, C; deleting index 2 removes B, and the added row closes the
    // list.
    expect(shownNames()).toEqual(['', 'A', 'C', ''])
    expect(rows().map((r) => r.find('.row-number-span').text())).toEqual(['#1', '#2', '#3', '#4'])
    // The new rows' own controls may settle after mounting; the rows that were there stay as drawn.
    expect(redrawn.filter((r) => before.includes(r.row!)).map((r) => r.part)).toEqual([])
  })
})
