/*
 * Checks the frame drawn around a field: its label, width, alignment, icon, tooltip, validation
 * path and hiding. The wrapper component is mounted alone through `wrap`, which provides just a
 * form configuration and a row lookup. Widgets that draw the same item themselves go through
 * `mountFields`, whose host plays the renderer, so their own setters can be called and the redraw
 * observed. Static content is mounted directly, since it needs neither. Tests that change
 * something wait for Vue's next tick before looking at the result.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { ElFormItem, ElTooltip } from 'element-plus'
import FormItemWrapper from './form-item-wrapper'
import StaticContentWrapper from './StaticContentWrapper.vue'
import { fieldOf, mountFields } from './testing'
import InputWidget from '../widgets/field/input-widget.vue'
import SelectWidget from '../widgets/field/select-widget.vue'
import DateWidget from '../widgets/field/date-widget.vue'
import TextareaWidget from '../widgets/field/textarea-widget.vue'
import NumberWidget from '../widgets/field/number-widget.vue'
import SwitchWidget from '../widgets/field/switch-widget.vue'
import RadioWidget from '../widgets/field/radio-widget.vue'
import CheckboxWidget from '../widgets/field/checkbox-widget.vue'
import type { FormConfig } from '../core/types'
import { SUB_FORM_ROWS, type SubFormRows } from '../core/sub-form-rows'
import { tooltipPart } from '../widgets/field/kit-parts'

// The label's tooltip comes from a chunk of its own, fetched with a design that has one.
beforeAll(() => tooltipPart.load())

// `mountFields` attaches its host to the page and no test unmounts it, so the body is emptied
// here; otherwise fields of earlier tests would stay in the document.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Options are spread after the default name and label, so a test can override either. `extra` is
 * spread last into the props and can replace `rules`. Passing `rowIndex` matters just for sub-form
 * cells: with the default of -1 the lookup answers -1 whatever id it is asked for.
 */
function wrap(options: Record<string, unknown>, formConfig: Partial<FormConfig> = { labelWidth: 100, labelAlign: 'label-right-align' }, extra: Record<string, unknown> = {}, rowIndex = -1) {
  // A cell's row index comes from its sub-form, which answers it for the row id.
  const subFormRows: SubFormRows = { indexOf: (id) => (id === extra.subFormRowId ? rowIndex : -1) }
  return mount(FormItemWrapper, {
    props: { field: fieldOf('input', { name: 'f', label: '名称', ...options }), rules: [], ...extra },
    global: { provide: { getFormConfig: () => formConfig, [SUB_FORM_ROWS]: subFormRows } },
    slots: { default: '<input class="ctl" />' },
  })
}

describe('form-item-wrapper', () => {
  // The columns after the title are the field's options, the form's configuration, and the
  // expected label, width and alignment class. An own width of 60 beats the form's 100, while an
  // own width of 0 counts as unset and yields the form's 120. With 0 on the form as well, 80
  // applies. A hidden label forces 0px even over an own width of 60, and a missing alignment on
  // both sides ends as left.
  it.each<[string, Record<string, unknown>, Partial<FormConfig>, string, string, string]>([
    ['form width and alignment', {}, { labelWidth: 100, labelAlign: 'label-right-align' }, '名称', '100px', 'label-right-align'],
    ['own width and alignment', { labelWidth: 60, labelAlign: 'label-center-align' }, { labelWidth: 100 }, '名称', '60px', 'label-center-align'],
    ['own width 0 falls back to the form', { labelWidth: 0 }, { labelWidth: 120 }, '名称', '120px', 'label-left-align'],
    ['a form without width labels at 80 px, as the form does', {}, { labelWidth: 0 }, '名称', '80px', 'label-left-align'],
    ['hidden label', { labelHidden: true, labelWidth: 60 }, { labelWidth: 100 }, '', '0px', 'label-left-align'],
  ])('%s', (_n, options, formConfig, label, width, align) => {
    const item = wrap(options, formConfig).findComponent(ElFormItem)
    // Label and width are read as props handed to the kit's item, so the test does not depend on
    // how the kit turns them into markup.
    expect(item.props('label')).toBe(label)
    expect(item.props('labelWidth')).toBe(width)
    expect(item.classes()).toContain(align)
  })

  it('carries the prop path, the rules list, the required and custom classes and the tooltip title', () => {
    const rules = [{ required: true, trigger: ['blur'], message: 'm' }]
    const w = wrap({ required: true, customClass: ['x', 'y'], labelTooltip: '提示' }, {}, { rules })
    const item = w.findComponent(ElFormItem)
    expect(item.props('prop')).toBe('f')
    // The very list the widget refills in place, not a copy.
    expect(item.props('rules')).toBe(rules)
    expect(item.classes()).toEqual(expect.arrayContaining(['x', 'y', 'required']))
    // No label icon is set here, so the tooltip text ends up as the item's plain `title`; a
    // tooltip component is expected further down, where an icon is present.
    expect(item.attributes('title')).toBe('提示')
  })

  it('gives a sub-form cell the path of its row', () => {
    const sub = { id: 's', type: 'sub-form', options: { name: 'rows' } }
    // The index 2 is not in the props: it comes from the lookup, which answers it for row id `r2`.
    // Sub-form name, index and field name then give `rows.2.f`.
    const item = wrap({}, {}, { parentWidget: sub, subFormRowId: 'r2' }, 2).findComponent(ElFormItem)
    // The kit joins a path given as a list.
    expect([item.props('prop')].flat().join('.')).toBe('rows.2.f')
  })

  it('draws no label in a sub-form cell, whose column header labels it', () => {
    const sub = { id: 's', type: 'sub-form', options: { name: 'rows' } }
    // Icon and width are set on purpose: outside a sub-form they would draw a custom label 60px
    // wide, so the empty label and 0px below show that the cell rule wins over the field's own
    // options.
    const w = wrap({ labelIconClass: 'el-plus', labelIconPosition: 'front', labelWidth: 60 }, {}, { parentWidget: sub, subFormRowId: 'r0' }, 0)
    const item = w.findComponent(ElFormItem)
    expect(item.props('label')).toBe('')
    expect(item.props('labelWidth')).toBe('0px')
    expect(w.find('.el-form-item__label').exists()).toBe(false)
    expect(w.text()).not.toContain('名称')
  })

  // The third column names the expected shape, where null means that no custom label element is
  // drawn at all; the last tells whether a tooltip component is expected. A position other than
  // `front` or `rear` leaves the custom label in place but without text.
  it.each<[string, Record<string, unknown>, string | null, boolean]>([
    ['no icon: the label alone', {}, null, false],
    ['icon in front', { labelIconClass: 'el-plus', labelIconPosition: 'front' }, 'icon-first', false],
    ['icon behind', { labelIconClass: 'el-plus', labelIconPosition: 'rear' }, 'label-first', false],
    ['icon behind in a tooltip', { labelIconClass: 'el-plus', labelIconPosition: 'rear', labelTooltip: 't' }, 'label-first', true],
    ['unknown position: empty label', { labelIconClass: 'el-plus', labelIconPosition: 'left' }, 'empty', false],
  ])('%s', (_n, options, shape, tooltip) => {
    const w = wrap(options)
    const custom = w.find('.custom-label')
    if (shape === null) {
      expect(custom.exists()).toBe(false)
      expect(w.find('.el-form-item__label').text()).toBe('名称')
      return
    }
    // Order is judged by where the icon's class and the label text stand in the serialized markup:
    // the smaller index is drawn first.
    const html = custom.html()
    const iconAt = html.indexOf('svg-icon')
    const labelAt = html.indexOf('名称')
    if (shape === 'empty') expect(custom.text()).toBe('')
    if (shape === 'icon-first') expect(iconAt).toBeLessThan(labelAt)
    if (shape === 'label-first') expect(labelAt).toBeLessThan(iconAt)
    expect(w.findComponent(ElTooltip).exists()).toBe(tooltip)
  })

  // The outer frame stays while hidden, so the component keeps an element of its own; the item and
  // the slotted control inside it are gone.
  it('draws no item and no control for a hidden field', () => {
    const w = wrap({ hidden: true })
    expect(w.find('.field-wrapper').exists()).toBe(true)
    expect(w.findComponent(ElFormItem).exists()).toBe(false)
    expect(w.find('.ctl').exists()).toBe(false)
  })
})

describe('a widget drawn in its form item without a wrapper component', () => {
  it.each<[string, Component]>([
    ['input', InputWidget],
    ['select', SelectWidget],
    ['date', DateWidget],
    ['textarea', TextareaWidget],
  ])('%s: the item of the wrapper, its control inside, redrawn as scripts change the options', async (type, component) => {
    // The host's default form configuration has a label width of 80 and left alignment, which is
    // where the `80px` and `label-left-align` expected below come from.
    const host = mountFields([{ component, field: fieldOf(type, { name: 'f', label: '名称', labelIconClass: '', labelIconPosition: 'front' }) }], { formData: { f: null } })
    const w = host.widget()
    const frame = host.wrapper.find('.field-wrapper')
    // The widget's root element must be the frame itself, with no further element around it.
    expect(frame.element).toBe(w.$el)
    const item = frame.findComponent(ElFormItem)
    expect(item.props()).toMatchObject({ label: '名称', labelWidth: '80px', prop: 'f', rules: w.rules })
    expect(item.classes()).toContain('label-left-align')
    // The control is the widget's own: its ref and its events.
    expect(item.find('.el-form-item__content').element.contains(w.getFieldEditor().$el)).toBe(true)

    // Three setters run before a single wait, since Vue gathers the changes into one redraw. The
    // list of rules then has exactly one entry, the one that `setRequired` brings.
    w.setLabel('新名')
    w.setRequired(true)
    w.addCssClass('mark')
    await nextTick()
    expect(frame.find('.el-form-item__label').text()).toBe('新名')
    expect(frame.find('.el-form-item').classes()).toEqual(expect.arrayContaining(['required', 'mark']))
    expect(frame.findComponent(ElFormItem).props('rules')).toHaveLength(1)
    // Setting an icon on a label already drawn must switch it from the plain form to the custom
    // one, keeping the text `setLabel` gave it.
    w.setWidgetOption('labelIconClass', 'el-plus')
    await nextTick()
    expect(frame.find('.custom-label').text()).toBe('新名')

    w.setHidden(true)
    await nextTick()
    expect(frame.findComponent(ElFormItem).exists()).toBe(false)
    w.setHidden(false)
    await nextTick()
    // `getFieldEditor` is asked again instead of reusing an earlier result: hiding removed the
    // item with its control, so the widget's ref must now point to the one drawn anew.
    expect(frame.find('.el-form-item__content').element.contains(w.getFieldEditor().$el)).toBe(true)
  })
})

describe('the label of a widget that names its control', () => {
  it.each<[string, Component]>([
    ['input', InputWidget],
    ['number', NumberWidget],
    ['switch', SwitchWidget],
    ['textarea', TextareaWidget],
    ['radio', RadioWidget],
    ['checkbox', CheckboxWidget],
  ])('%s: names the control from the first drawing, before the control files its id', async (type, component) => {
    const host = mountFields([{ component, field: fieldOf(type, { name: 'f', label: '名称' }) }], { formData: { f: null } })
    // The kit's item draws its label as a label only once it knows the control's id.
    const label = () => host.wrapper.find('label.el-form-item__label')
    // Read straight after mounting, with no wait in between, so this is the id of the first
    // drawing. Waiting first would let a later redraw supply it and the test would prove nothing.
    const id = label().attributes('for')
    expect(id).toBeTruthy()
    await flushPromises()
    // The id must not change once pending work has settled, and it must belong to an element
    // inside the item's content, or the label would point at nothing.
    expect(label().attributes('for')).toBe(id)
    expect(host.wrapper.find(`.el-form-item__content [id="${id}"]`).exists()).toBe(true)
  })
})

describe('static-content-wrapper', () => {
  it('draws its content with the display style and custom classes, nothing while hidden', async () => {
    // The last argument clears `formItemFlag`, marking the record as one that is not a form item.
    const field = fieldOf('button', { name: 'b', customClass: ['k'] }, false)
    const w = mount(StaticContentWrapper, { props: { field, displayStyle: 'inline-block' }, slots: { default: '<b>x</b>' } })
    const item = w.find('.static-content-item')
    expect(item.classes()).toContain('k')
    expect(item.attributes('style')).toContain('inline-block')
    expect(w.find('.field-wrapper').attributes('style')).toContain('inline-block')
    field.options.hidden = true
    // The record is a plain object, so setting `hidden` on it triggers no redraw. The shallow copy
    // shares the same options but is a new object, which Vue sees as a changed prop.
    await w.setProps({ field: { ...field } })
    expect(w.find('.static-content-item').exists()).toBe(false)
  })
})
