// @vitest-environment jsdom
// The sanitiser needs a complete DOM to do its work.
import { describe, expect, it, vi } from 'vitest'
import type { WidgetRecord } from '../core/types'

/**
 * The random suffix keeps ids apart when a design holds two fields of one type, as with the two
 * dates below.
 */
const field = (type: string, options: Record<string, unknown> = {}): WidgetRecord =>
  ({ id: type + Math.random(), type, formItemFlag: true, options: { name: type, ...options } }) as WidgetRecord

describe('loadDesignWidgets', () => {
  it('fetches what the design\'s fields need to be drawn, inside containers too, and nothing else', async () => {
    // Must come before both imports: they then share one fresh module instance, so the `loaded`
    // flags read below belong to the parts this loader fetched.
    vi.resetModules()
    const { loadDesignWidgets } = await import('./load-widgets')
    const parts = await import('../widgets/field/kit-parts')
    // Puts the colour field two lists down, through `cols` and then `widgetList`, so the loader
    // has to follow both.
    const design = [
      { id: 'g', type: 'grid', category: 'container', options: { name: 'g' }, cols: [{ id: 'c', type: 'grid-col', category: 'container', options: {}, widgetList: [field('color')] }] },
      { id: 's', type: 'sub-form', category: 'container', options: { name: 's' }, widgetList: [field('select', { remote: true }), field('rate')] },
      // Drawn behind their boxes: fetched on the first touch, not now.
      field('date'),
      field('time'),
      field('cascader'),
      // A week picker cannot wait behind a box.
      field('date', { type: 'week', format: 'ww' }),
    ] as WidgetRecord[]
    await loadDesignWidgets(design)
    const loaded = Object.fromEntries(
      Object.entries({ color: parts.colorPickerPart, select: parts.selectPart, rate: parts.ratePart, date: parts.datePickerPart, time: parts.timePickerPart, cascader: parts.cascaderPart, slider: parts.sliderPart, upload: parts.uploadPart }).map(([k, p]) => [k, p.loaded]),
    )
    // `date` is true only because of the week picker, as the plain date field alone would wait;
    // `slider` and `upload` do not occur in the design.
    expect(loaded).toEqual({ color: true, select: true, rate: true, date: true, time: false, cascader: false, slider: false, upload: false })
  }, 30_000)

  it('fetches the sanitiser for markup widgets only', async () => {
    vi.resetModules()
    const { loadDesignWidgets } = await import('./load-widgets')
    const { sanitizeHtml } = await import('../widgets/sanitize')
    // The input has to be loaded before the markup widget: both calls work on the same module
    // instance, so a sanitiser fetched earlier would still be there for the first check.
    await loadDesignWidgets([field('input')])
    expect(sanitizeHtml('<b>x</b>')).toBe('')
    await loadDesignWidgets([field('html-text')])
    expect(sanitizeHtml('<b>x</b>')).toBe('<b>x</b>')
  })
})
