/*
 * Mounts the sheet view on a workbook built in memory and checks which tabs it offers, which sheet
 * it starts on and that a picked sheet stays.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import ExcelJS from 'exceljs'
import HelloWorld from './HelloWorld.vue'

describe('sheet view', () => {
  it('offers the sheets with rows, shows worksheet 1, and keeps the sheet the user picked', async () => {
    const wb = new ExcelJS.Workbook()
    wb.addWorksheet('一').getCell('A1').value = 'first'
    // Has no rows, so it must get no tab; the third sheet is therefore tabs[1] below.
    wb.addWorksheet('空')
    wb.addWorksheet('很长很长很长的第三张表').getCell('A1').value = 'third'
    const w = mount(HelloWorld, { props: { workbook: wb, height: 400 } })
    const tabs = w.findAll('.kivex-sheet__tab')
    expect(tabs.map((t) => t.attributes('title'))).toEqual(['一', '很长很长很长的第三张表'])
    expect(w.find('.kivex-sheet-grid__cell').text()).toBe('first')
    expect(tabs[0].classes()).toContain('primary')
    // The grid gets 47 pixels less than the 400 passed in.
    expect(w.find('.kivex-sheet-grid').attributes('style')).toContain('height: 353px')
    await tabs[1].trigger('click')
    await w.vm.$nextTick()
    await w.vm.$nextTick()
    expect(w.find('.kivex-sheet-grid__cell').text()).toBe('third')
    // Checked again after a quarter of a second, so that a late timer returning the view to
    // worksheet 1 would be caught.
    await new Promise((ok) => setTimeout(ok, 250))
    expect(w.find('.kivex-sheet-grid__cell').text()).toBe('third')
    expect(w.findAll('.kivex-sheet__tab')[1].classes()).toContain('primary')
    w.unmount()
  })
})
