/*
 * Mounts whole form designs through the renderer and checks how grids, tables, tab sets and
 * sub-forms draw, respond to the operations scripts call on them, and take part in validation and
 * reset. Each rendering test builds a design from small record factories, hands it to `render`,
 * waits for Vue to settle, then reads the DOM, the form data or the log that the design's own
 * scripts write to. The mounted form is kept in one shared variable that the lookup helpers read,
 * so `render` has to come first. The confirm dialog and the message service are replaced by
 * recorders, and the hooks reset the shared state between tests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { ElCol, ElRow } from 'element-plus'
import { OrdelRender } from '../render/OrdelRender'
import { ProbeWidget, probe } from '../render/probe-widget'
import { addWidget } from '../core/widgets'
import { containerItemsPlugin } from './index'
import { gridColLayout } from './GridColItem.vue'
import { holdsLazyBoxes } from './container-item-wrapper'
import { localeEngine } from '../lang'
import type { FormDesign, WidgetRecord } from '../core/types'

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this object by then.
 * `answers` is a queue that a test fills before it triggers a question, and `asked` keeps the
 * arguments of each call.
 */
const dialog = vi.hoisted(() => ({ answers: [] as boolean[], asked: [] as string[][] }))
vi.mock('./confirm', () => ({
  confirmDialog: (...args: string[]) => {
    dialog.asked.push(args)
    // One answer is used up per question; with the queue empty the question counts as declined, so
    // a row is deleted only where a test said yes.
    return Promise.resolve(dialog.answers.shift() ?? false)
  },
}))
/**
 * Only errors are kept; the mock drops warnings and success messages.
 */
const notices = vi.hoisted(() => ({ error: [] as string[] }))
vi.mock('../core/message', () => ({
  messageService: { error: (t: string) => notices.error.push(t), warning: () => {}, success: () => {} },
}))

type Renderer = InstanceType<typeof OrdelRender>
type Any = Record<string, any>

/**
 * `extra` is spread last, so an `options` passed there replaces the default one whole. Callers
 * that pass options must therefore repeat the name, or the widget could not be found by it.
 */
const c = (type: string, name: string, extra: Partial<WidgetRecord> = {}): WidgetRecord =>
  ({ id: `${type}-${name}`, type, category: 'container', options: { name }, ...extra }) as WidgetRecord
/**
 * The column's own options win over the span of 12, even when they hold `span: undefined`; the "no
 * span" case below depends on that.
 */
const gridCol = (name: string, widgetList: WidgetRecord[], options: Any = {}) =>
  c('grid-col', name, { widgetList, options: { name, span: 12, ...options } })
const design = (widgetList: WidgetRecord[], formConfig: Any = {}): FormDesign =>
  ({ widgetList, formConfig: { labelWidth: 80, ...formConfig } }) as FormDesign

let wrapper: VueWrapper<Renderer> | undefined
/**
 * The form is attached to the document because visibility checks are reliable only on attached
 * elements. It is stored in `wrapper` for the helpers below and for the clean-up after the test.
 */
function render(formJson: FormDesign, formData: Any = {}, previewState = false) {
  wrapper = mount(OrdelRender, {
    props: { formJson, formData, previewState },
    global: { plugins: [containerItemsPlugin] },
    attachTo: document.body,
  })
  return wrapper
}
const ref = (name: string) => wrapper!.vm.getWidgetRef(name) as Any
/**
 * Passing false reads the data at once, without validation. Called with no argument, `getFormData`
 * validates and answers with a promise that rejects when a rule fails.
 */
const data = () => wrapper!.vm.getFormData(false) as Any
/**
 * Gives the source text of an event script, not a function. `body` is evaluated when the event
 * runs, so it may use the names that event provides, such as `subFormData` or `deletedDataRow`.
 */
const script = (body: string) => `window.__log.push(${body})`
const log = () => (globalThis as unknown as { __log: unknown[] }).__log

beforeAll(() => addWidget(ProbeWidget))
beforeEach(() => {
  ;(globalThis as unknown as { __log: unknown[] }).__log = []
  // An answer left over from one test would otherwise confirm a question in the next.
  dialog.answers = []
  dialog.asked = []
  notices.error.length = 0
})
afterEach(() => {
  // Unmounted before the real timers return, so that a form built under the fake clock also clears
  // its timers on that clock.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('grid', () => {
  // Columns of the table: options, preview flag, layout type, expected layout. Outside preview a
  // responsive column keeps all three breakpoints and drops its span; a zero or missing one
  // becomes 12, so md 6 with sm 0 gives 6, 12, 12. In preview a single span is picked by layout
  // type: md for PC, sm for Pad, xs for H5, again with 12 for a missing one.
  it.each([
    ['fixed span', { span: 8 }, false, 'PC', { span: 8, offset: 0, push: 0, pull: 0 }],
    ['responsive outside preview', { span: 8, md: 6, sm: 0, responsive: true }, false, 'PC', { md: 6, sm: 12, xs: 12, offset: 0, push: 0, pull: 0 }],
    ['responsive, preview, PC', { md: 6, sm: 4, xs: 24, responsive: true }, true, 'PC', { span: 6, offset: 0, push: 0, pull: 0 }],
    ['responsive, preview, Pad without sm', { md: 6, responsive: true }, true, 'Pad', { span: 12, offset: 0, push: 0, pull: 0 }],
    ['responsive, preview, H5', { xs: 24, responsive: true, offset: 2 }, true, 'H5', { span: 24, offset: 2, push: 0, pull: 0 }],
  ])('%s', (_t, options, preview, layoutType, expected) => {
    expect(gridColLayout(options, preview, layoutType)).toEqual(expected)
  })

  // The H5 layout in preview picks the xs value, hence `el-col-24` rather than 8. A column without
  // widgets shows a placeholder cell instead of nothing.
  it('draws columns by layout type, the blank cell, and the fields inside', async () => {
    const grid = c('grid', 'g', { cols: [gridCol('c1', [probe('a')], { responsive: true, xs: 24, md: 8 }), gridCol('c2', [])] })
    render(design([grid], { layoutType: 'H5' }), {}, true)
    await flushPromises()
    const cols = wrapper!.findAll('.grid-cell')
    expect(cols[0].classes()).toContain('el-col-24')
    expect(cols[1].find('.blank-cell .invisible-content').text()).toBe('--')
    expect(ref('a')).toBeTruthy()
    expect(ref('g')).toBeTruthy()
  })

  it.each([
    ['a fixed span in a row with a gutter', 12, { span: 8, offset: 2, push: 1, pull: 3 }],
    ['no span and no gutter', 0, { span: undefined }],
    ['a responsive column, its height set', 12, { responsive: true, md: 6, xs: 24, colHeight: 40 }],
    ['custom classes', 8, { span: 12, customClass: ['a', 'b'] }],
  ])('draws its row and a column as the kit\'s row and column draw them: %s', async (_t, gutter, options) => {
    // `colHeight` is an option of the grid and `customClass` is applied as a class, so both are
    // taken out before the rest is used as the column's layout options.
    const { colHeight, customClass, ...colOptions } = options as Any
    const grid = c('grid', 'g', { cols: [gridCol('c1', [probe('a')], { ...colOptions, customClass })], options: { name: 'g', gutter, colHeight } })
    render(design([grid]))
    await flushPromises()
    // The reference is drawn by the kit itself with the same gutter and layout, so the expected
    // classes and styles need not be written out here.
    const kit = mount(() =>
      h(ElRow, { gutter, class: 'grid-container' }, () =>
        h(ElCol, { ...gridColLayout(colOptions, false, 'PC'), class: ['grid-cell', customClass ?? ''], style: colHeight ? { height: `${colHeight}px` } : undefined }),
      ),
    )
    for (const part of ['.grid-container', '.grid-cell']) {
      const ours = wrapper!.find(part)
      const theirs = kit.find(part)
      // The attributes are compared as whole strings, so the order of the classes and of the style
      // declarations counts too.
      expect([ours.attributes('class'), ours.attributes('style')]).toEqual([theirs.attributes('class'), theirs.attributes('style')])
    }
    // The clean-up hook knows only `wrapper`; this second mount has to be removed here.
    kit.unmount()
  })

  // Custom classes go on both the frame and the row inside it, while hiding touches only the row.
  // `addCssClass` first turns the string "wide" into a list and then appends, which gives "wide",
  // "marked" in that order.
  it('draws its row in a frame of its custom classes, both following the scripts\' changes', async () => {
    const grid = c('grid', 'g', { cols: [gridCol('c1', [probe('a')])], options: { name: 'g', customClass: 'wide' } })
    render(design([grid]))
    await flushPromises()
    const frame = () => wrapper!.find('.render-form > .container-wrapper')
    expect(frame().classes()).toEqual(['container-wrapper', 'wide'])
    expect(frame().find(':scope > .el-row.grid-container.wide').isVisible()).toBe(true)
    ref('g').setHidden(true)
    await nextTick()
    expect(frame().find(':scope > .el-row').attributes('style')).toContain('display: none')
    ref('g').addCssClass('marked')
    await nextTick()
    expect(frame().classes()).toEqual(['container-wrapper', 'wide', 'marked'])
    ref('g').setHidden(false)
    await nextTick()
    expect(frame().find(':scope > .el-row').attributes('style') ?? '').not.toContain('display: none')
  })
  // A gutter of 12 is split in half: -6px margins on each side of the row, 6px padding on each
  // side of a column. The grid's `colHeight` shows up on the column and not on the row. `display:
  // none` has to come after the spacing, so that removing it leaves the rest of the style
  // unchanged.
  it.each([
    ['the row', '.el-row.grid-container', { hidden: true, gutter: 12, colHeight: 40 }, {}, 'margin-left: -6px; margin-right: -6px; display: none;'],
    ['a column', '.grid-cell', { gutter: 12, colHeight: 40 }, { hidden: true }, 'padding-right: 6px; padding-left: 6px; height: 40px; display: none;'],
  ])('%s hidden from the start keeps its spacing, hidden after it, and shows and hides again as its record changes', async (_t, part, gridOptions, colOptions, hiddenStyle) => {
    const grid = c('grid', 'g', { cols: [gridCol('c1', [probe('a')], colOptions)], options: { name: 'g', ...gridOptions } })
    render(design([grid]))
    await flushPromises()
    const el = () => wrapper!.find(part)
    // The hidden flag is written straight to the record, not through `setHidden`, so the drawing
    // itself must follow the record.
    const record = part === '.grid-cell' ? ref('c1').widget : ref('g').widget
    expect([el().attributes('style'), el().isVisible()]).toEqual([hiddenStyle, false])
    record.options.hidden = false
    await nextTick()
    expect([el().attributes('style'), el().isVisible()]).toEqual([hiddenStyle.replace(' display: none;', ''), true])
    record.options.hidden = true
    await nextTick()
    expect([el().attributes('style'), el().isVisible()]).toEqual([hiddenStyle, false])
  })
})

describe('frames drawn whole', () => {
  // No category is set, so these count as fields and never as containers.
  const f = (name: string) => ({ id: name, type: 'input', formItemFlag: true, options: { name } }) as WidgetRecord
  // Takes one list of widgets per column; `tab` and `table` below do the same per pane and per
  // cell.
  const grid = (name: string, ...cols: WidgetRecord[][]) => c('grid', name, { cols: cols.map((list, i) => gridCol(`${name}c${i}`, list)) })
  const tab = (...panes: WidgetRecord[][]) => c('tab', 't', { tabs: panes.map((widgetList, i) => ({ options: { name: `p${i}` }, widgetList })) })
  const table = (...cells: WidgetRecord[][]) => c('table', 'tb', { rows: [{ id: 'r', cols: cells.map((widgetList, i) => c('table-cell', `tc${i}`, { widgetList })) }] })
  const sub = c('sub-form', 's', { widgetList: [f('x')] })
  // Marked when a box laid out only near the screen lies inside: a container in a pane or a
  // grid column, or a sub-form's rows, at any depth.
  it.each([
    ['a grid of fields', false, grid('g', [f('a')], [f('b')])],
    ['a tab set of fields', false, tab([f('a')])],
    ['a table of fields and grids', false, table([f('a')], [grid('g', [f('b')])])],
    ['a sub-form (its rows)', true, sub],
    ['a grid in a tab pane', true, tab([f('a')], [grid('g', [f('b')])])],
    ['a grid in a grid column', true, grid('g', [grid('h', [f('a')])])],
    ['a grid in a grid in a table cell', true, table([grid('g', [grid('h', [f('a')])])])],
    ['a sub-form in a table cell', true, table([sub])],
    ['a grid in a tab pane after an empty slot', true, tab([null as unknown as WidgetRecord, grid('g', [f('a')])])],
  ])('%s: marked %s', (_name, marked, widget) => {
    // Checked on the bare records, without mounting. A grid directly in a table cell does not
    // count, but a grid in a grid column or tab pane does, however deep that pair lies. The null
    // slot must be passed over rather than throw.
    expect(holdsLazyBoxes(widget)).toBe(marked)
  })
})

describe('the message table', () => {
  it('every engine component carries the locale engine\'s table, the same record', async () => {
    const grid = c('grid', 'g', { cols: [gridCol('c1', [probe('a')])] })
    render(design([grid]))
    await flushPromises()
    // Compared by identity: the renderer, the grid, its column and the field must share one
    // record, not hold equal copies.
    for (const vm of [wrapper!.vm as Any, ref('g'), ref('c1'), ref('a')]) expect(vm.i18nMessage).toBe(localeEngine.messages)
  })
})

describe('table', () => {
  it('skips merged cells and spans the others', async () => {
    // Each cell holds a field named after it, so the form data shows which cells had their fields
    // taken in.
    const cell = (name: string, options: Any = {}, merged = false) =>
      c('table-cell', name, { merged, widgetList: [probe(`f_${name}`)], options: { name, ...options } })
    const table = c('table', 't', {
      rows: [
        { id: 'r1', cols: [cell('a', { colspan: 2, cellWidth: '120px' }), cell('b', {}, true)] },
        { id: 'r2', cols: [cell('c'), cell('d')] },
      ],
    })
    render(design([table]))
    await flushPromises()
    const rows = wrapper!.findAll('tr')
    // Cell b is merged into a, which spans two columns, so the first row has a single `td`.
    expect(rows[0].findAll('td')).toHaveLength(1)
    expect(rows[0].find('td').attributes('colspan')).toBe('2')
    expect(rows[0].find('td').attributes('style')).toContain('120px')
    expect(rows[1].findAll('td')).toHaveLength(2)
    expect(rows[1].find('td').attributes('style') ?? '').not.toContain('width')
    // The merged cell is not drawn, yet its field f_b still has its entry in the form data.
    expect(Object.keys(data())).toEqual(['f_a', 'f_b', 'f_c', 'f_d'])
  })
})

describe('tabs', () => {
  const tabs = (panes: Any[]) =>
    c('tab', 'tabs', {
      displayType: 'border-card',
      tabs: panes.map((o, i) => ({ options: { name: `p${i}`, label: `P${i}`, ...o }, widgetList: [probe(`f${i}`)] })),
    })

  // Pane 0 is hidden, so p1 opens and only two headers are drawn. Hiding p1 searches the panes
  // after it first and finds p2. With three panes, -1 and 3 are out of range and must leave p0
  // active.
  it('opens on the first visible pane and moves on when the active pane is hidden', async () => {
    render(design([tabs([{ hidden: true }, {}, {}])]))
    await flushPromises()
    const item = ref('tabs')
    expect(item.activeTabName).toBe('p1')
    expect(wrapper!.findAll('.el-tabs__item')).toHaveLength(2)
    item.hideTab(1)
    await nextTick()
    expect(item.activeTabName).toBe('p2')
    item.showTab(0)
    item.activeTab(0)
    expect(item.activeTabName).toBe('p0')
    expect(item.widget.tabs.map((p: Any) => p.options.active)).toEqual([true, false, false])
    item.activeTab(-1)
    item.activeTab(3)
    expect(item.activeTabName).toBe('p0')
    item.disableTab(2)
    expect(item.widget.tabs[2].options.disabled).toBe(true)
  })

  it('opens on the active pane when it is visible', async () => {
    render(design([tabs([{}, { active: true }])]))
    await flushPromises()
    expect(ref('tabs').activeTabName).toBe('p1')
  })
})

describe('sub-form rows', () => {
  // Each row event logs its name and the row count at that moment, so the log shows both the order
  // of the events and whether the data had already changed when they ran.
  const subForm = (options: Any = {}) =>
    c('sub-form', 'items', {
      widgetList: [probe('qty', { defaultValue: 1 }), probe('note', { required: true })],
      options: {
        name: 'items',
        showRowNumber: true,
        onSubFormRowAdd: script("['add', subFormData.length, newRowId.startsWith('id')]"),
        onSubFormRowInsert: script("['insert', subFormData.length]"),
        onSubFormRowDelete: script("['delete', deletedDataRow.qty, subFormData.length]"),
        onSubFormRowChange: script("['change', subFormData.length]"),
        ...options,
      },
    })
  const rowNumbers = () => wrapper!.findAll('.row-number-span').map((s) => s.text())
  // Cells are named by column plus row id, so the match is on the prefix. The values are read from
  // the inputs as text, which checks the drawn rows and not just the data.
  const qtyInputs = () => wrapper!.findAll('input[data-name^="qty@row"]').map((i) => (i.element as HTMLInputElement).value)

  it('starts with one blank row and runs add and change at mount, change again 800 ms later', async () => {
    // The fake clock has to be in place before the form mounts, or the delayed change event would
    // run on real time.
    vi.useFakeTimers()
    render(design([subForm({ showBlankRow: true })]))
    await nextTick()
    expect(data().items).toEqual([{ qty: 1, note: null }])
    expect(log()).toEqual([['add', 1, true], ['change', 1]])
    vi.advanceTimersByTime(800)
    expect(log()).toEqual([['add', 1, true], ['change', 1], ['change', 1]])
  })

  it('adds, inserts at the top and deletes by row id with its scripts and numbers', async () => {
    render(design([subForm()]), { items: [{ qty: 5, note: 'x' }] })
    await flushPromises()
    const item = ref('items')
    item.addSubFormRow()
    await nextTick()
    await wrapper!.findAll('.row-insert-button')[0].trigger('click')
    await nextTick()
    // The single row 5 gets a default row appended, giving 5, 1; the first row's insert button
    // then puts another at the top, giving 1, 5, 1.
    expect(data().items.map((r: Any) => r.qty)).toEqual([1, 5, 1])
    expect(rowNumbers()).toEqual(['#1', '#2', '#3'])
    expect(qtyInputs()).toEqual(['1', '5', '1'])
    expect(log()).toEqual([['add', 2, true], ['change', 2], ['insert', 3], ['change', 3]])

    // The question was asked for the row with qty 5; a row inserted meanwhile must not shift it.
    dialog.answers = [true]
    // Not awaited yet: while the question is open, a row goes in at the top and the row with 5
    // moves from index 1 to 2. Deleting by the old index would remove a 1 and leave the 5.
    const pending = item.deleteSubFormRow(1)
    item.insertSubFormRow(0)
    await pending
    await nextTick()
    expect(dialog.asked[0]).toEqual(['删除行?', '提示', '确定', '取消'])
    expect(data().items.map((r: Any) => r.qty)).toEqual([1, 1, 1])
    expect(log().slice(-2)).toEqual([['delete', 5, 3], ['change', 3]])

    dialog.answers = [false]
    await item.deleteSubFormRow(0)
    expect(data().items).toHaveLength(3)
    // The very array of the form data is handed out, so changes made to it by a script reach the
    // form.
    expect(item.getSubFormValues()).toBe(data().items)
  })

  // The disabled state belongs to the row's id, not its position: the row with qty 2 moves from
  // index 1 to 0 and stays disabled, while qty 3 stays enabled.
  it('keeps a disabled row disabled when a row above it goes', async () => {
    render(design([subForm()]), { items: [{ qty: 1 }, { qty: 2 }, { qty: 3 }] })
    await flushPromises()
    const item = ref('items')
    item.disableSubFormRow(1)
    dialog.answers = [true]
    await item.deleteSubFormRow(0)
    await nextTick()
    const disabled = wrapper!.findAll('input[data-name^="qty@row"]').map((i) => (i.element as HTMLInputElement).disabled)
    expect(disabled).toEqual([true, false])
  })

  it('rebuilds rows on setFormData, reads values through the renderer and resets from the design', async () => {
    vi.useFakeTimers()
    render(design([subForm({ showBlankRow: true })]))
    await nextTick()
    const item = ref('items')
    wrapper!.vm.setFormData({ items: [{ qty: 7, note: 'a' }, { qty: 8, note: 'b' }] })
    await nextTick()
    expect(qtyInputs()).toEqual(['7', '8'])
    // A field inside a sub-form answers with one value per row.
    expect(wrapper!.vm.getFieldValue('qty')).toEqual([7, 8])
    // Disables the cells of the rows that exist now; the row that the reset adds must not inherit
    // this.
    wrapper!.vm.disableWidgets('qty')
    await nextTick()
    wrapper!.vm.resetForm()
    await nextTick()
    expect(data().items).toEqual([{ qty: 1, note: null }])
    // The new row comes from the design, not from a former row's disabled copy.
    expect(wrapper!.find('input[data-name^="qty@row"]').attributes('disabled')).toBeUndefined()
    expect(item.getSubFormRowCount()).toBe(1)
  })

  it('reports failing row scripts and cancels its timers when it goes', async () => {
    vi.useFakeTimers()
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The delete script throws, and the change script would log "late" if it ever ran.
    render(design([subForm({ onSubFormRowDelete: 'throw new Error("row script")', onSubFormRowChange: script("'late'") })]), {
      items: [{ qty: 1 }],
    })
    await nextTick()
    dialog.answers = [true]
    await ref('items').deleteSubFormRow(0)
    expect(err).toHaveBeenCalledWith(expect.stringContaining('onSubFormRowDelete'), expect.any(Error))
    // New data arms the delayed change event; unmounting right after it must cancel that timer.
    wrapper!.vm.setFormData({ items: [{ qty: 2 }] })
    wrapper!.unmount()
    // Already unmounted here, so the clean-up hook must not do it a second time.
    wrapper = undefined
    vi.advanceTimersByTime(1000)
    // Advancing 1000 ms goes past the 800 ms delay. The empty log also shows that no change event
    // followed the delete script that failed.
    expect(log()).toEqual([])
  })

  it('a container operation on a non-sub-form reports the type', async () => {
    render(design([c('grid', 'g', { cols: [gridCol('c1', [probe('a')])] })]))
    await flushPromises()
    expect(ref('g').getSubFormValues()).toBeUndefined()
    expect(notices.error).toEqual(['组件类型不是子表单'])
  })
})

describe('hidden containers and validation', () => {
  // The required fields sit at two levels: `title` directly in the grid column, and `amount` in
  // the blank row of a nested sub-form, whose cells are registered per row and have to be reached
  // separately.
  const form = () =>
    design([
      c('grid', 'g', {
        cols: [
          gridCol('c1', [
            probe('title', { required: true }),
            c('sub-form', 'lines', { widgetList: [probe('amount', { required: true })], options: { name: 'lines', showBlankRow: true } }),
          ]),
        ],
      }),
    ])

  it('hiding a grid clears the rules of its fields and sub-form cells; showing brings them back', async () => {
    render(form())
    await flushPromises()
    await expect(wrapper!.vm.getFormData()).rejects.toBe('表单数据校验失败')
    wrapper!.vm.clearValidate()
    ref('g').setHidden(true)
    await expect(wrapper!.vm.getFormData()).resolves.toBe(data())
    // A row added while the grid is hidden brings a new required cell, which must not bring its
    // rule back into force.
    ref('lines').addSubFormRow()
    await flushPromises()
    await expect(wrapper!.vm.getFormData()).resolves.toBe(data())
    ref('g').setHidden(false)
    await expect(wrapper!.vm.getFormData()).rejects.toBe('表单数据校验失败')
  })

  it('a container hidden from the start validates without its fields', async () => {
    const d = form()
    // Set on the record before mounting, with no `setHidden` call from the test: the form has to
    // apply the flag by itself while it is built.
    d.widgetList[0].options.hidden = true
    render(d)
    await flushPromises()
    await expect(wrapper!.vm.getFormData()).resolves.toBe(data())
  })
})

describe('reset after a new design', () => {
  it('no longer reaches the sub-form of the former design', async () => {
    const sf = c('sub-form', 'old', { widgetList: [probe('x')], options: { name: 'old', showBlankRow: true, onSubFormRowAdd: script("'old-add'") } })
    render(design([sf, c('grid', 'g', { cols: [gridCol('oldCol', [])] })]))
    await flushPromises()
    // Mounting the old design has already logged its blank row; emptying the log leaves only what
    // happens from here on.
    log().length = 0
    wrapper!.vm.setFormJson(design([probe('y')]))
    await flushPromises()
    // If the former sub-form were still reached, the reset would add its blank row again and log
    // "old-add".
    wrapper!.vm.resetForm()
    await flushPromises()
    expect(log()).toEqual([])
    expect(data()).toEqual({ y: null })
    expect(wrapper!.vm.getSubFormValues('old')).toBeUndefined()
    expect(wrapper!.vm.getWidgetRef('oldCol')).toBeUndefined()
  })
})
