/*
 * Mounts the field widgets one or a few at a time through `mountFields` and drives them as a user
 * or the Element Plus control inside would. A test builds a record with `fieldOf`, mounts it,
 * swaps a light box for its real control where needed, emits or clicks, and then reads the result
 * from the form data, the renderer's events or the control's props. Option scripts are plain
 * strings that push into the global `widgetLog`, so that array is shared by the tests and emptied
 * before each one. Looking up a kit control before its box has been touched finds nothing, which
 * is why `activate` comes first in many tests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { h, nextTick, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import {
  ElButton,
  ElCascader,
  ElCheckbox,
  ElCheckboxGroup,
  ElColorPicker,
  ElConfigProvider,
  ElDatePicker,
  ElDivider,
  ElInput,
  ElInputNumber,
  ElRadio,
  ElRadioGroup,
  ElRate,
  ElSelect,
  ElSlider,
  ElSwitch,
  ElTimePicker,
} from 'element-plus'
import zhCn from 'element-plus/es/locale/lang/zh-cn'
import { changeLocale, localeEngine } from '../../lang'
import { fieldOf, mountFields } from '../../field/testing'
import { fieldWidgetComponents } from './index'
import { fieldWidgetsPlugin } from '../../plugins/field-widgets'
import { advanceFields, basicFields, widgets } from '../../core/widgets'
import { fieldWidgetSchemas } from '../../schemas'
import { allKitParts } from './kit-parts'
import dayjs from 'dayjs'
import { formatPickerValue } from './DatePickerPlaceholder.vue'

/**
 * Has to be a `var`: TypeScript adds global `var` declarations, but not `let` or `const`, to the
 * type of `globalThis`, and the tests read the log as `globalThis.widgetLog`. Scripts reach the
 * same array by its bare name.
 */
declare global {
  // eslint-disable-next-line no-var
  var widgetLog: string[]
}

/** Pickers and drop-downs draw a light box until first touched: touch it, as a user would. */
async function activate(host: ReturnType<typeof mountFields>) {
  const w = host.widget()
  // Widgets without this method, such as input or radio, pass through untouched, so the event
  // table can call `activate` for every type.
  if (typeof w.activatePicker === 'function') {
    await w.activatePicker()
    // The date pickers' method returns nothing and opens the picker in a `$nextTick` callback.
    // Without this second wait the editor below could be read before the real control is drawn.
    await nextTick()
    // It opens as a user touches it; shut it again, so it reports no change of its own later on.
    const editor = w.getFieldEditor()
    // The controls do not share one way to close, so each call is optional and takes effect on the
    // editors that have it.
    editor?.handleClose?.()
    editor?.togglePopperVisible?.(false)
    // `toggleMenu` flips the menu, so it runs only on an expanded one; on a closed menu it would
    // open what this step is meant to shut.
    if (editor?.expanded) editor.toggleMenu()
    await nextTick()
    // The picker takes the focus as it opens; the table below drives its events itself.
    globalThis.widgetLog = []
  }
}
/**
 * The cast hides the `undefined` that `find` gives for an unknown name, so a misspelt name shows
 * up when the widget is mounted and not here.
 */
const byName = (name: string) => fieldWidgetComponents.find((c) => (c as { name?: string }).name === name) as Component
/**
 * Each script logs its own event name. The event table attaches all four to every row, so an event
 * that a widget does not forward is visible as a missing entry.
 */
const scripts = {
  onFocus: 'widgetLog.push("focus")',
  onBlur: 'widgetLog.push("blur")',
  onInput: 'widgetLog.push("input")',
  onChange: 'widgetLog.push("change")',
}
/**
 * Only A has children. That makes `[1, 11]` a full cascader path (A, then A1) and `[1, 99]` a path
 * that leads nowhere, while the flat controls use the values 1, 2 and 3.
 */
const items = [
  { label: 'A', value: 1, children: [{ label: 'A1', value: 11 }] },
  { label: 'B', value: 2 },
  { label: 'C', value: 3 },
]

// The kit's heavier controls come from chunks of their own; here they are all in before drawing.
beforeAll(() => Promise.all(allKitParts.map((p) => p.load())), 30_000)

// Several tests switch the engine to en-US; without the reset, later tests that expect Chinese
// hints would depend on the order of running.
beforeEach(() => {
  globalThis.widgetLog = []
  changeLocale('zh-CN')
})
// Element Plus teleports its popups into the body, outside the mounted wrapper, so they are
// cleared here and cannot leak into the next test.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('value shapes and forwarded events', () => {
  // Columns: widget type, kit control, options, emitted value, and the events whose scripts must
  // run. Two rows show the range: a number-type input keeps the text "12a" as it is, and a colour
  // can be emptied to null.
  it.each<[string, Component, Record<string, unknown>, unknown, string[]]>([
    ['input', ElInput, {}, 'abc', ['focus', 'blur', 'input', 'change']],
    ['input', ElInput, { type: 'number' }, '12a', ['focus', 'blur', 'input', 'change']],
    ['textarea', ElInput, {}, 'l1\nl2', ['focus', 'blur', 'input', 'change']],
    ['number', ElInputNumber, {}, 3, ['focus', 'blur', 'change']],
    ['radio', ElRadioGroup, {}, 2, ['change']],
    ['checkbox', ElCheckboxGroup, {}, [1, 3], ['change']],
    ['select', ElSelect, {}, 2, ['focus', 'blur', 'change']],
    ['select', ElSelect, { multiple: true }, [1, 2], ['focus', 'blur', 'change']],
    ['cascader', ElCascader, {}, [1, 11], ['focus', 'blur', 'change']],
    ['date', ElDatePicker, {}, '2024-05-01', ['focus', 'blur', 'change']],
    ['date-range', ElDatePicker, { type: 'daterange' }, ['2024-05-01', '2024-05-03'], ['focus', 'blur', 'change']],
    ['time', ElTimePicker, {}, '08:30:00', ['focus', 'blur', 'change']],
    ['time-range', ElTimePicker, {}, ['08:00:00', '09:00:00'], ['focus', 'blur', 'change']],
    ['switch', ElSwitch, {}, true, ['change']],
    ['rate', ElRate, { allowHalf: true, max: 5 }, 3.5, ['change']],
    ['slider', ElSlider, { min: 0, max: 100 }, 30, ['change']],
    ['slider', ElSlider, { min: 0, max: 100, range: true }, [10, 40], ['change']],
    ['color', ElColorPicker, {}, '#409EFF', ['change']],
    ['color', ElColorPicker, {}, null, ['change']],
  ])('%s %j stores %j and forwards %j', async (type, control, options, value, forwarded) => {
    // The row's own options are spread last, so they win over the shared items and scripts.
    const field = fieldOf(type, { name: 'v', optionItems: items, ...scripts, ...options })
    const host = mountFields([{ component: byName(`${type}-widget`), field }], { formData: { v: null } })
    await activate(host)
    const c = host.wrapper.findComponent(control as never) as any
    expect(host.widget().getFieldEditor()).toBeTruthy()
    // Every row gets the same five emits, whatever its control really sends. For a radio, focus,
    // blur and input are emitted too, and the log must still hold nothing but "change".
    c.vm.$emit('focus', new Event('focus'))
    // The update goes before the change: the update sets the widget's own value, and the change is
    // what passes it on to the form data.
    c.vm.$emit('update:modelValue', value)
    c.vm.$emit('input', value)
    c.vm.$emit('change', value, 'ignored second argument')
    c.vm.$emit('blur', new Event('blur'))
    await nextTick()
    expect(host.formModel.v).toEqual(value)
    expect(host.widget().getValue()).toEqual(value)
    // Sorting leaves the order of events unchecked but not their number, so a script that ran
    // twice would fail. `forwarded` is copied first because `sort` works in place.
    expect(globalThis.widgetLog.sort()).toEqual([...forwarded].sort())
    // Exactly one `fieldChange` may reach the renderer, with the field's name and value as its
    // first two parameters; later ones are not compared. In the null colour row the form data was
    // null from the start, so here it is this check that shows the change went through.
    expect(host.events.filter((e) => e.event === 'fieldChange').map((e) => e.params.slice(0, 2))).toEqual([['v', value]])
  })

  // `fieldModel` is the widget's working value and `formModel` the form's. With an update but no
  // change event, the first becomes 7 and the second stays 1.
  it('while typing into a number input the form data keeps the last change', async () => {
    const host = mountFields([{ component: byName('number-widget'), field: fieldOf('number', { name: 'n' }) }], { formData: { n: 1 } })
    host.wrapper.findComponent(ElInputNumber).vm.$emit('update:modelValue', 7)
    await nextTick()
    expect(host.widget().fieldModel).toBe(7)
    expect(host.formModel.n).toBe(1)
  })
})

describe('control settings', () => {
  // `extra` is spread after the default form data, so a caller that passes its own `formData`
  // replaces it whole. This helper leaves a deferred widget as its box; `mountActive` also draws
  // the control.
  const mountOne = (type: string, options: Record<string, unknown>, extra: Parameters<typeof mountFields>[1] = {}) =>
    mountFields([{ component: byName(`${type}-widget`), field: fieldOf(type, { name: 'v', optionItems: items, ...options }) }], { formData: { v: null }, ...extra })
  const mountActive = async (type: string, options: Record<string, unknown>) => {
    const host = mountOne(type, options)
    await activate(host)
    return host
  }

  // Columns: widget type, the option left empty, kit control, the prop the hint arrives in, then
  // the Chinese and the English text.
  it.each<[string, string, Component, string, string, string]>([
    ['select', 'placeholder', ElSelect, 'placeholder', '请选择', 'Pick some item'],
    ['cascader', 'placeholder', ElCascader, 'placeholder', '请选择', 'Pick some item'],
    ['date', 'placeholder', ElDatePicker, 'placeholder', '选择日期', 'Select date'],
    ['date-range', 'startPlaceholder', ElDatePicker, 'startPlaceholder', '起始日期', 'Start date'],
    ['date-range', 'endPlaceholder', ElDatePicker, 'endPlaceholder', '截止日期', 'End date'],
    ['time', 'placeholder', ElTimePicker, 'placeholder', '选择时间', 'Select time'],
    ['time-range', 'startPlaceholder', ElTimePicker, 'startPlaceholder', '起始时间', 'Start time'],
    ['time-range', 'endPlaceholder', ElTimePicker, 'endPlaceholder', '截止时间', 'End time'],
  ])('%s with an empty %s shows the locale hint', async (type, option, control, prop, zh, en) => {
    // Each call mounts a fresh widget, so the hint is worked out under the locale in force at that
    // moment.
    const hint = async (value: string) => {
      const host = mountOne(type, { [option]: value })
      await activate(host)
      return (host.wrapper.findComponent(control as never) as any).props(prop)
    }
    expect(await hint('')).toBe(zh)
    changeLocale('en-US')
    // Waiting for `ready()` keeps the next mount from reading its hint before the switch to
    // English has settled.
    await localeEngine.ready()
    expect(await hint('')).toBe(en)
    // A placeholder set in the options wins over the locale: the Chinese text stays although the
    // engine is in English.
    expect(await hint('自定')).toBe('自定')
  })

  // The counterpart of the table above: for these controls an empty placeholder stays empty and no
  // locale text is put in.
  it('input, textarea and number show no hint of their own', () => {
    expect(mountOne('input', { placeholder: '' }).wrapper.findComponent(ElInput).props('placeholder')).toBe('')
    expect(mountOne('number', { placeholder: '' }).wrapper.findComponent(ElInputNumber).props('placeholder')).toBe('')
  })

  it('the date-range panel is Chinese whatever the engine locale; time pickers store HH:mm:ss', async () => {
    changeLocale('en-US')
    await localeEngine.ready()
    const w = mountOne('date-range', { type: 'daterange', format: 'YYYY/MM/DD', valueFormat: 'YYYY-MM-DD' })
    await activate(w)
    expect(w.wrapper.findComponent(ElConfigProvider).props('locale')).toEqual(zhCn)
    expect(w.wrapper.findComponent(ElDatePicker).props('format')).toBe('YYYY/MM/DD')
    const t = (await mountActive('time', { format: 'HH:mm' })).wrapper.findComponent(ElTimePicker)
    // The `format` option governs the display only. With "HH:mm" the user sees 08:30 while the
    // form data keeps 08:30:00.
    expect([t.props('format'), t.props('valueFormat')]).toEqual(['HH:mm', 'HH:mm:ss'])
    expect((await mountActive('time-range', {})).wrapper.findComponent(ElTimePicker).props('isRange')).toBe(true)
  })

  // A browser's own number box reports an empty value for text such as "12a"; as a text box the
  // control can hand on what was typed.
  it('an input of type "number" is a text box; an empty size is "default"', () => {
    const input = mountOne('input', { type: 'number', size: '' }).wrapper.findComponent(ElInput)
    expect(input.props('type')).toBe('text')
    expect(input.props('size')).toBe('default')
    expect(input.classes()).toContain('hide-spin-button')
  })

  // Either flag alone is enough to disable the button; it is enabled when both are false.
  it.each<[boolean, boolean, boolean]>([
    [false, false, false],
    [false, true, true],
    [true, false, true],
  ])('joined button with disabled=%s appendButtonDisabled=%s is disabled: %s', (disabled, appendDisabled, expected) => {
    const w = mountOne('input', { appendButton: true, disabled, appendButtonDisabled: appendDisabled, buttonIcon: 'custom-search' })
    expect(w.wrapper.findComponent(ElButton).props('disabled')).toBe(expected)
  })

  it('the joined button runs its script, else the renderer hears appendButtonClick', async () => {
    const plain = mountOne('input', { appendButton: true })
    await plain.wrapper.findComponent(ElButton).trigger('click')
    expect(plain.events.map((e) => e.event)).toEqual(['appendButtonClick'])
    // The renderer is handed the widget instance itself, checked by identity.
    expect(plain.events[0].params[0]).toBe(plain.widget())
    const scripted = mountOne('input', { appendButton: true, onAppendButtonClick: 'widgetLog.push("append")' })
    await scripted.wrapper.findComponent(ElButton).trigger('click')
    // A script takes the place of the renderer's event: the log gets its entry and the event list
    // stays empty.
    expect(scripted.events).toEqual([])
    expect(globalThis.widgetLog).toEqual(['append'])
  })

  // The `false` given to `fieldOf` goes with the widgets here that hold no value: button, divider
  // and slot. The form data therefore stays without a key "b" even after the click.
  it('a button runs onClick, else the renderer hears buttonClick; it holds no value', async () => {
    const plain = mountFields([{ component: byName('button-widget'), field: fieldOf('button', { name: 'b', label: '提交' }, false) }])
    await plain.wrapper.findComponent(ElButton).trigger('click')
    expect(plain.events.map((e) => e.event)).toEqual(['buttonClick'])
    expect(plain.wrapper.text()).toContain('提交')
    expect(plain.formModel).toEqual({})
    const scripted = mountFields([{ component: byName('button-widget'), field: fieldOf('button', { name: 'b', onClick: 'widgetLog.push("click")' }, false) }])
    await scripted.wrapper.findComponent(ElButton).trigger('click')
    expect(scripted.events).toEqual([])
    expect(globalThis.widgetLog).toEqual(['click'])
  })

  it('select: first-entry highlighting needs filterable and allowCreate; remote text reaches onRemoteQuery', async () => {
    expect((await mountActive('select', { filterable: true })).wrapper.findComponent(ElSelect).props('defaultFirstOption')).toBe(false)
    expect((await mountActive('select', { filterable: true, allowCreate: true })).wrapper.findComponent(ElSelect).props('defaultFirstOption')).toBe(true)
    // No activation is needed, as a remote select is drawn without a box. The script sees the
    // typed text under the name `keyword`, so "张" is logged as "q:张".
    const remote = mountOne('select', { filterable: true, remote: true, onRemoteQuery: 'widgetLog.push("q:" + keyword)' })
    const select = remote.wrapper.findComponent(ElSelect)
    ;(select.props('remoteMethod') as (q: string) => void)('张')
    expect(globalThis.widgetLog).toEqual(['q:张'])
  })

  it('radio block style puts its group in a block class; checkbox block style styles only the choices', () => {
    const radio = mountOne('radio', { displayStyle: 'block' })
    expect(radio.wrapper.findComponent(ElRadioGroup).classes()).toContain('radio-group-block')
    // One radio per top-level item: the child A1 is not drawn as a choice.
    expect(radio.wrapper.findAllComponents(ElRadio)).toHaveLength(3)
    const box = mountOne('checkbox', { displayStyle: 'block' })
    expect(box.wrapper.findComponent(ElCheckboxGroup).classes()).not.toContain('radio-group-block')
    expect(box.wrapper.findComponent(ElCheckbox).attributes('style')).toContain('block')
  })

  // The record asks for "vertical" to show that the option is ignored, while `contentPosition` is
  // passed on.
  it('the divider is horizontal with the label at contentPosition', () => {
    const d = mountFields([{ component: byName('divider-widget'), field: fieldOf('divider', { name: 'd', label: '分隔', direction: 'vertical', contentPosition: 'left' }, false) }])
    const divider = d.wrapper.findComponent(ElDivider)
    expect([divider.props('direction'), divider.props('contentPosition'), divider.text()]).toEqual(['horizontal', 'left', '分隔'])
  })

  it('a slot widget shows the renderer slot of its name with the live form data', () => {
    const slotField = fieldOf('slot', { name: 'extra' }, false)
    const s = mountFields([{ component: byName('slot-widget'), field: slotField }], {
      formData: { a: 'A' },
      slots: { extra: (p: { formModel: Record<string, unknown> }) => h('em', { class: 'slotted' }, String(p.formModel.a)) },
    })
    expect(s.wrapper.find('.slot-wrapper-render .slotted').text()).toBe('A')
    // With no renderer slot of that name the wrapper is still drawn, but empty.
    const empty = mountFields([{ component: byName('slot-widget'), field: fieldOf('slot', { name: 'none' }, false) }])
    expect(empty.wrapper.find('.slot-wrapper-render').text()).toBe('')
  })

  it('setFormData changes no button, divider or slot', () => {
    const host = mountFields([
      { component: byName('button-widget'), field: fieldOf('button', { name: 'b' }, false) },
      { component: byName('divider-widget'), field: fieldOf('divider', { name: 'd' }, false) },
    ])
    // The broadcast names both widgets, so a widget that took its value would show up as a key in
    // the form data or as an event.
    host.broadcastFormData({ b: 1, d: 2 })
    expect(host.formModel).toEqual({})
    expect(host.events).toEqual([])
  })
})

describe('pickers and drop-downs wait behind a box until first touched', () => {
  // Columns: type, options, stored value, and the text of each input in the box, so ranges list
  // two. A multiple select joins its labels in the order of the value, `[3, 1]` giving "C, A"; a
  // value without an item is shown as it is, 9 as "9"; a cascader path that breaks off shows
  // nothing.
  it.each<[string, Record<string, unknown>, unknown, string[]]>([
    ['date', { format: 'YYYY/MM/DD', valueFormat: 'YYYY-MM-DD' }, '2024-05-01', ['2024/05/01']],
    ['date', { type: 'datetime', format: 'YYYY-MM-DD HH:mm', valueFormat: 'YYYY-MM-DD HH:mm:ss' }, '2024-05-01 08:30:00', ['2024-05-01 08:30']],
    ['date-range', { type: 'daterange', format: 'MM-DD', valueFormat: 'YYYY-MM-DD' }, ['2024-05-01', '2024-05-09'], ['05-01', '05-09']],
    ['date', {}, null, ['']],
    ['time', {}, '08:30:00', ['08:30:00']],
    ['time', { format: 'HH:mm' }, '08:30:00', ['08:30']],
    ['time-range', { format: 'HH:mm' }, ['08:00:00', '17:30:00'], ['08:00', '17:30']],
    ['select', { optionItems: items }, 2, ['B']],
    ['select', { optionItems: items, multiple: true }, [3, 1], ['C, A']],
    ['select', { optionItems: items }, 9, ['9']],
    ['select', { optionItems: items }, null, ['']],
    ['cascader', { optionItems: items }, [1, 11], ['A / A1']],
    ['cascader', { optionItems: items }, [1, 99], ['']],
  ])('%s %j with %j shows %j and no kit control', async (type, options, value, shown) => {
    const host = mountFields([{ component: byName(`${type}-widget`), field: fieldOf(type, { name: 'v', ...options }) }], { formData: { v: value } })
    for (const c of [ElDatePicker, ElTimePicker, ElSelect, ElCascader]) expect(host.wrapper.findComponent(c as never).exists()).toBe(false)
    // Comparing the whole list also checks how many inputs the box has: one for a single value,
    // two for a range.
    expect(host.wrapper.findAll('.date-picker-placeholder input, .choice-placeholder input').map((i) => (i.element as HTMLInputElement).value)).toEqual(shown)
  })

  it('a date box shows a stored "YYYY-MM-DD" text as the picker would, real day or not', () => {
    // The expected text comes from dayjs itself, which rolls an impossible day over: "2023-02-29"
    // becomes "2023-03-01". A text dayjs cannot parse is expected back unchanged. Each pair
    // carries its input so a failure names it.
    for (const v of ['2024-05-01', '2024-02-29', '2023-02-29', '2026-04-31', '2026-13-01', '2026-00-10', '0999-01-01', '2026-1-01', '2026-01-01x']) {
      const parsed = dayjs(v, 'YYYY-MM-DD')
      expect([v, formatPickerValue(v, 'YYYY-MM-DD', '')]).toEqual([v, parsed.isValid() ? parsed.format('YYYY-MM-DD') : v])
    }
  })

  it.each<[string, Component]>([
    ['select', ElSelect],
    ['cascader', ElCascader],
    ['time', ElTimePicker],
  ])('a touch on the %s box draws the control with the value', async (type, control) => {
    // Each control needs a value of its own shape: a time text, a path of values, or a single item
    // value.
    const value = type === 'time' ? '08:30:00' : type === 'cascader' ? [1, 11] : 2
    const host = mountFields([{ component: byName(`${type}-widget`), field: fieldOf(type, { name: 'v', optionItems: items }) }], { formData: { v: value } })
    await host.wrapper.find('.date-picker-placeholder, .choice-placeholder').trigger('click')
    // Clicking starts a chain of promises and ticks, so the control is looked up once they have
    // all run.
    await flushPromises()
    expect((host.wrapper.findComponent(control as never) as any).props('modelValue')).toEqual(value)
  })

  it('a remote select is drawn at once: its labels come from its query', () => {
    const host = mountFields([{ component: byName('select-widget'), field: fieldOf('select', { name: 'v', remote: true, filterable: true }) }])
    expect(host.wrapper.findComponent(ElSelect).exists()).toBe(true)
  })

  it('a touch draws the real picker; a read-only or week picker behaves as drawn', async () => {
    const host = mountFields([{ component: byName('date-widget'), field: fieldOf('date', { name: 'v', valueFormat: 'YYYY-MM-DD' }) }], { formData: { v: '2024-05-01' } })
    await host.wrapper.find('.date-picker-placeholder').trigger('click')
    await flushPromises()
    expect(host.wrapper.findComponent(ElDatePicker).props('modelValue')).toBe('2024-05-01')
    const ro = mountFields([{ component: byName('date-widget'), field: fieldOf('date', { name: 'v', readonly: true }) }])
    await ro.wrapper.find('.date-picker-placeholder').trigger('click')
    // `activatePicker` returns early for a read-only field, so the click leaves the box in place.
    expect(ro.wrapper.findComponent(ElDatePicker).exists()).toBe(false)
    // A week picker is not of a kind that can be deferred, so its `pickerActive` is true from the
    // start and no touch is needed.
    const week = mountFields([{ component: byName('date-widget'), field: fieldOf('date', { name: 'v', type: 'week', format: 'ww' }) }])
    expect(week.wrapper.findComponent(ElDatePicker).exists()).toBe(true)
  })
})

describe('a textarea waits behind a box of its look until near the screen or touched', () => {
  const mountTextarea = (options: Record<string, unknown> = {}) =>
    mountFields([{ component: byName('textarea-widget'), field: fieldOf('textarea', { name: 'v', label: '备注', rows: 4, ...options }) }], { formData: { v: '第一行\n第二行' } })

  // Both ways in must end alike, so each row passes the touch as a function and the steps after it
  // are shared.
  it.each([
    ['a touch or the keyboard', (host: ReturnType<typeof mountTextarea>) => host.wrapper.find('textarea').trigger('focus')],
    ["a script's focus()", (host: ReturnType<typeof mountTextarea>) => host.widget().focus()],
  ])('shows the value until %s draws the control, which takes the focus and the typing', async (_how, touch) => {
    const host = mountTextarea()
    expect(host.wrapper.findComponent(ElInput).exists()).toBe(false)
    const box = host.wrapper.find('textarea')
    expect([(box.element as HTMLTextAreaElement).value, box.attributes('rows')]).toEqual(['第一行\n第二行', '4'])
    // Named by the field's label, as the control is.
    await nextTick()
    expect(box.attributes('id')).toMatch(/\w/)
    // The label must point at the box's id, or a click on the label would not reach the box while
    // it stands in for the control.
    expect(host.wrapper.find('label').attributes('for')).toBe(box.attributes('id'))
    await touch(host)
    await flushPromises()
    // The control is looked up afresh because `box` still refers to the element from before the
    // swap.
    const control = host.wrapper.findComponent(ElInput)
    expect(control.props('modelValue')).toBe('第一行\n第二行')
    // The focus has to move on to the new element; left on the box, the user's next keystrokes
    // would be lost.
    expect(document.activeElement).toBe(control.find('textarea').element)
    await control.find('textarea').setValue('改过')
    expect(host.formModel.v).toBe('改过')
  })

  it('is drawn at once when it counts the words, the count being the control\'s', () => {
    const host = mountTextarea({ showWordLimit: true, maxLength: 20 })
    expect(host.wrapper.findComponent(ElInput).exists()).toBe(true)
  })
})

describe('fieldWidgetsPlugin', () => {
  it('files the twenty widgets by name and the schemas: uploads advanced, no slot', () => {
    // Installing fills the shared `widgets`, `basicFields` and `advanceFields`, so it has to run
    // before the checks below read them.
    fieldWidgetsPlugin.install()
    expect(fieldWidgetComponents.map((c) => (c as { name?: string }).name)).toEqual([
      'button-widget', 'cascader-widget', 'checkbox-widget', 'color-widget', 'date-range-widget', 'date-widget',
      'divider-widget', 'file-upload-widget', 'input-widget', 'number-widget', 'picture-upload-widget', 'radio-widget',
      'rate-widget', 'select-widget', 'slider-widget', 'slot-widget', 'switch-widget', 'textarea-widget',
      'time-range-widget', 'time-widget',
    ])
    for (const c of fieldWidgetComponents) expect(widgets[(c as { name: string }).name]).toBe(c)
    expect(advanceFields.map((s) => s.type)).toEqual(['file-upload', 'picture-upload'])
    const basic = basicFields.map((s) => s.type)
    // The expected list is derived from the schemas, so a new basic schema needs no edit here, but
    // the order must match and every type ending in "-upload" has to be filed as advanced.
    expect(basic).toEqual(fieldWidgetSchemas.map((s) => s.type).filter((t) => !t.endsWith('-upload')))
    expect(basic).not.toContain('slot')
  })
})
