/*
 * Mounts the grid alone with generated rows and checks what it draws, then how an edit and a fill
 * drag change the cells and which change events they emit. Cells are found by their row and column
 * numbers, both counted from 0.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import SheetGrid from './SheetGrid.vue'

const columns = [
  { title: 'A', width: 100, className: '' },
  { title: 'B', width: 120, className: 'htRight' },
]
const rows = (n: number) => Array.from({ length: n }, (_, r) => [`a${r}`, `b${r}`])
const cell = (w: ReturnType<typeof mount>, r: number, c: number) => w.find(`.kivex-sheet-grid__cell[data-row="${r}"][data-col="${c}"]`)

describe('sheet grid', () => {
  it('draws only the rows in view (and a few around them), merges as one cell, column classes on cells', async () => {
    const w = mount(SheetGrid, { props: { data: rows(1000), columns, height: 240, merges: [{ row: 0, col: 0, rowspan: 2, colspan: 2 }] } })
    const drawnRows = new Set(w.findAll('.kivex-sheet-grid__cell').map((c) => c.attributes('data-row')))
    // Rows are 24 pixels high, so a height of 240 shows about ten of the 1000; the loose bounds
    // leave room for the extra rows around them.
    expect(drawnRows.size).toBeGreaterThan(5)
    expect(drawnRows.size).toBeLessThan(30)
    // The merged cell spans both columns, 100 + 120 = 220 pixels, and two rows, 2 * 24 = 48.
    expect(cell(w, 0, 0).attributes('style')).toContain('width: 220px')
    expect(cell(w, 0, 0).attributes('style')).toContain('height: 48px')
    // The three cells under the merge are not drawn at all; only its top left one exists.
    for (const [r, c] of [[0, 1], [1, 0], [1, 1]]) expect(cell(w, r, c).exists()).toBe(false)
    expect(cell(w, 2, 1).classes()).toContain('htRight')
  })

  it('keeps an edit in the view, and the fill handle copies down, adding rows past the last one', async () => {
    const w = mount(SheetGrid, { props: { data: rows(3), columns, height: 400 }, attachTo: document.body })
    await cell(w, 0, 0).trigger('dblclick')
    const input = w.find('input.kivex-sheet-grid__editor')
    await input.setValue('新值')
    await input.trigger('keydown', { key: 'Enter' })
    expect(cell(w, 0, 0).text()).toBe('新值')

    await cell(w, 1, 1).trigger('click')
    await w.find('.kivex-sheet-grid__handle').trigger('pointerdown', { clientY: 30 })
    // 4 * 24 + 5 = 101 lies within row 4 (96 to 119). The data ends at row 2, so the drag has to
    // add rows 3 and 4. The move and release go to the window, as a drag may leave the handle.
    window.dispatchEvent(new PointerEvent('pointermove', { clientY: 4 * 24 + 5 }))
    window.dispatchEvent(new PointerEvent('pointerup'))
    await w.vm.$nextTick()
    expect([2, 3, 4].map((r) => cell(w, r, 1).text())).toEqual(['b1', 'b1', 'b1'])
    // An added row is empty outside the filled column.
    expect(cell(w, 3, 0).text()).toBe('')
    expect(w.findAll('.kivex-sheet-grid__rowhead .kivex-sheet-grid__head').map((h) => h.text())).toEqual(['1', '2', '3', '4', '5'])
    // One event per changed cell, in order: the edit first, then each filled cell. The source cell
    // (1, 1) and the blank cells of added rows emit none.
    expect(w.emitted('change')).toEqual([[0, 0, '新值'], [2, 1, 'b1'], [3, 1, 'b1'], [4, 1, 'b1']])
    w.unmount()
  })
})
