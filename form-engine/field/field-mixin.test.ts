/*
 * Mounts real field widgets in a small host that plays the renderer and checks what the shared
 * field behaviour does to the form data, the ref list, the event stream and the validation rules.
 * mountFields supplies the form data, option data and sub-form row, and hands back the widget
 * instances, the events sent and the shared records. Scripts in the designs push onto one global
 * log, so a single list shows the order in which scripts and listeners ran. That log and the
 * recorded notices are emptied before each test, and fake timers drive the delayed first onChange
 * of sub-form cells.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, watchEffect } from 'vue'
import { changeLocale } from '../lang'
import InputWidget from '../widgets/field/input-widget.vue'
import SwitchWidget from '../widgets/field/switch-widget.vue'
import RadioWidget from '../widgets/field/radio-widget.vue'
import CheckboxWidget from '../widgets/field/checkbox-widget.vue'
import SelectWidget from '../widgets/field/select-widget.vue'
import StaticTextWidget from '../widgets/content/static-text-widget.vue'
import { fieldOf, mountFields } from './testing'
import { SUB_FORM_CELL_CHANGE_DELAY } from './field-mixin'

/**
 * vi.mock is moved above the imports, so its factory can use this record only because vi.hoisted
 * creates it that early as well.
 */
const notices = vi.hoisted(() => ({ error: [] as string[] }))
vi.mock('../core/message', () => ({
  messageService: { error: (t: string) => notices.error.push(t), warning: () => {}, success: () => {} },
}))

/**
 * The onChange and onCreated scripts are texts run outside this module's scope, so a variable
 * local to the tests would be out of their reach; a global is found by its bare name.
 */
declare global {
  // eslint-disable-next-line no-var
  var fieldLog: unknown[][]
}

beforeEach(() => {
  globalThis.fieldLog = []
  notices.error.length = 0
  // The expected notices and rule messages are Chinese texts, so the locale is set before each
  // test instead of relying on what an earlier one left.
  changeLocale('zh-CN')
})
afterEach(() => {
  // Two tests here and more below switch to fake timers; restoring them in this hook also covers a
  // test that fails halfway.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * The parent record that turns a field into a sub-form cell. Its name, items, is the form data key
 * holding the rows, which is why the cells below find their values in formData.items[0].
 */
const subForm = { id: 'sf', type: 'sub-form', category: 'container', options: { name: 'items' }, widgetList: [] }

describe('a reported change', () => {
  // Each log entry also captures oldFieldValue at that moment, which is what pins the order: the
  // script and the renderer still see 'a', and the validation listener sees 'b'. Moving the
  // old-value update before the fieldChange event would break listeners that compare the two.
  it('writes the data, runs onChange, tells the renderer, keeps the old value, then asks for validation', async () => {
    const field = fieldOf('input', {
      name: 'title',
      onChange: 'fieldLog.push(["onChange", value, oldValue, this.formModel.title, this.oldFieldValue])',
    })
    const host = mountFields([{ component: InputWidget, field }], { formData: { title: 'a' } })
    const w = host.widget()
    host.wrapper.vm.on$('fieldChange', () => globalThis.fieldLog.push(['fieldChange', w.oldFieldValue]))
    host.wrapper.vm.on$('fieldValidation', (p: unknown) => globalThis.fieldLog.push(['fieldValidation', p, w.oldFieldValue]))

    w.handleChangeEvent('b')

    expect(globalThis.fieldLog).toEqual([
      ['onChange', 'b', 'a', 'b', 'a'],
      ['fieldChange', 'a'],
      ['fieldValidation', ['title'], 'b'],
    ])
    // After name, new and old value come the sub-form name and the row index; '' and -1 are what a
    // field outside a sub-form reports.
    expect(host.events.find((e) => e.event === 'fieldChange')!.params).toEqual(['title', 'b', 'a', '', -1])
  })

  it('stops at a failing onChange: the data is written but the renderer hears nothing', () => {
    const field = fieldOf('input', { name: 'title', onChange: 'throw new Error("boom")' })
    const host = mountFields([{ component: InputWidget, field }], { formData: { title: 'a' } })
    // The error leaves handleChangeEvent and reaches its caller, unlike one thrown in onCreated.
    // The data write comes before the script, so 'b' stays in the form data, while the steps after
    // the script, including the old-value update, do not happen.
    expect(() => host.widget().handleChangeEvent('b')).toThrow('boom')
    expect(host.formModel.title).toBe('b')
    expect(host.events).toEqual([])
    expect(host.widget().oldFieldValue).toBe('a')
  })

  it('setValue reports with the previous value and asks for no validation', () => {
    const field = fieldOf('input', { name: 'title', onChange: 'fieldLog.push([value, oldValue])' })
    const host = mountFields([{ component: InputWidget, field }], { formData: { title: 'a' } })
    host.widget().setValue('z')
    expect(globalThis.fieldLog).toEqual([['z', 'a']])
    expect(host.formModel.title).toBe('z')
    // The list holds fieldChange alone, with no fieldValidation after it. oldFieldValue also stays
    // 'a' here, whereas a change reported by handleChangeEvent moves it on.
    expect(host.events.map((e) => e.event)).toEqual(['fieldChange'])
    expect(host.widget().oldFieldValue).toBe('a')
  })

  it('setFormData reaches every registered top-level value widget, changed or not', () => {
    const a = fieldOf('input', { name: 'a', onChange: 'fieldLog.push(["a", value, oldValue])' })
    const b = fieldOf('input', { name: 'b', onChange: 'fieldLog.push(["b", value, oldValue])' })
    const s = fieldOf('static-text', { name: 's', textContent: 'x' }, false)
    const host = mountFields([{ component: InputWidget, field: a }, { component: InputWidget, field: b }, { component: StaticTextWidget, field: s }], {
      formData: { a: '1', b: '2' },
    })
    // Only a gets a new value, yet b runs its onChange too, with '2' as both new and old value. A
    // script that must react to real changes has to compare its two arguments. The static text
    // among the widgets has no value and must not disturb the broadcast.
    host.broadcastFormData({ a: '9' })
    expect(globalThis.fieldLog).toEqual([['a', '9', '1'], ['b', '2', '2']])
    expect(host.widget(0).getValue()).toBe('9')
  })
})

describe('registration', () => {
  it('puts a top-level widget under its name and a sub-form cell under name@row<id>', () => {
    const top = mountFields([{ component: InputWidget, field: fieldOf('input', { name: 'title' }) }], { formData: { title: '' } })
    expect(Object.keys(top.refList)).toEqual(['title'])
    expect(top.widget().getWidgetRef('title')).toBe(top.widget())

    const cell = mountFields([{ component: InputWidget, field: fieldOf('input', { name: 'qty' }) }], {
      formData: { items: [{ qty: '1' }] },
      parentWidget: subForm as never,
      subFormRowIndex: 0,
      subFormRowId: 'id42',
    })
    // The key carries the row's id and the validation path carries its index: row id42 at position
    // 0 gives qty@rowid42 and items.0.qty. The id stays with a row that moves, while the path has
    // to follow the row's place in the data list.
    expect(Object.keys(cell.refList)).toEqual(['qty@rowid42'])
    expect(cell.widget().getPropName()).toBe('items.0.qty')
  })

  it('leaves out a widget without a name, and reports a missing key when asked', () => {
    // An empty name would give unrelated widgets one shared key. A failed lookup is silent unless
    // the second argument is true, so scripts can probe for a widget without showing the user a
    // notice.
    const host = mountFields([{ component: InputWidget, field: fieldOf('input', { name: '' }) }])
    expect(Object.keys(host.refList)).toEqual([])
    expect(host.widget().getWidgetRef('nope')).toBeUndefined()
    expect(notices.error).toEqual([])
    host.widget().getWidgetRef('nope', true)
    expect(notices.error).toEqual(['组件未找到: nope'])
  })

  // Unregistering must check that the entry still belongs to the widget going away. Deleting by
  // name alone would drop the later widget when the earlier one is unmounted, leaving scripts
  // without a ref to the one still on screen.
  it('keeps the later of two same-named widgets registered when the earlier one goes away', async () => {
    const host = mountFields([
      { component: InputWidget, field: fieldOf('input', { name: 'dup' }) },
      { component: InputWidget, field: fieldOf('input', { name: 'dup' }) },
    ])
    const later = host.widget(1)
    expect(host.refList.dup).toBe(later)
    await host.hide(0)
    expect(host.refList.dup).toBe(later)
    await host.hide(1)
    expect(host.refList.dup).toBeUndefined()
  })
})

describe('value at creation', () => {
  it('gives null to a field the data lacks and that has no default', () => {
    const host = mountFields([{ component: InputWidget, field: fieldOf('input', { name: 'n' }) }], { formData: {} })
    // Creation writes the key into the form data as null, so the field is present in the data
    // before the user touches it.
    expect(host.formModel).toEqual({ n: null })
    expect(host.widget().fieldModel).toBeNull()
  })

  it('copies list defaults, so two fields never share one list', () => {
    // Both records hold this very array as their default. Without a copy at creation, the push
    // into the first widget's value would show up in the second and in the design itself.
    const defaults = [1]
    const a = fieldOf('checkbox', { name: 'a', defaultValue: defaults, optionItems: [] })
    const b = fieldOf('checkbox', { name: 'b', defaultValue: defaults, optionItems: [] })
    const host = mountFields([{ component: CheckboxWidget, field: a }, { component: CheckboxWidget, field: b }])
    host.widget(0).fieldModel.push(2)
    expect(host.widget(1).fieldModel).toEqual([1])
    expect(defaults).toEqual([1])
  })

  // The default reaches the row at once, but the first onChange waits. At that run the value and
  // the old value are both '5', and the script also receives the row list, here of length 1, and
  // the row's id.
  it('a sub-form cell writes its default into its row and runs onChange once, 800 ms later', async () => {
    vi.useFakeTimers()
    const field = fieldOf('input', { name: 'qty', defaultValue: '5', onChange: 'fieldLog.push([value, oldValue, subFormData.length, rowId])' })
    const host = mountFields([{ component: InputWidget, field }], {
      formData: { items: [{}] },
      parentWidget: subForm as never,
      subFormRowIndex: 0,
      subFormRowId: 'r1',
    })
    expect((host.formModel.items as Record<string, unknown>[])[0].qty).toBe('5')
    // Stops one millisecond short, at 799 of 800, so that the next single step proves the exact
    // moment.
    vi.advanceTimersByTime(SUB_FORM_CELL_CHANGE_DELAY - 1)
    expect(globalThis.fieldLog).toEqual([])
    vi.advanceTimersByTime(1)
    expect(globalThis.fieldLog).toEqual([['5', '5', 1, 'r1']])
  })

  it('a sub-form cell removed before 800 ms runs no onChange', async () => {
    vi.useFakeTimers()
    const field = fieldOf('input', { name: 'qty', onChange: 'fieldLog.push(["ran"])' })
    const host = mountFields([{ component: InputWidget, field }], {
      formData: { items: [{ qty: '1' }] },
      parentWidget: subForm as never,
      subFormRowIndex: 0,
      subFormRowId: 'r1',
    })
    // Hiding unmounts the cell, and its beforeUnmount hook takes it out of the waiting batch.
    // Otherwise the script would run for a row that is gone; advancing by twice the delay shows it
    // is not merely late.
    await host.hide(0)
    vi.advanceTimersByTime(SUB_FORM_CELL_CHANGE_DELAY * 2)
    expect(globalThis.fieldLog).toEqual([])
  })

  // Cells waiting together share one batch, so an error must be caught per cell. Here a throws and
  // is logged once, b still runs, and c has left the batch before the delay ends, which leaves b
  // as the sole entry.
  it('cells created together each run their first onChange at 800 ms, a failing one sparing the rest', async () => {
    vi.useFakeTimers()
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    const cell = (name: string, onChange: string) => ({ component: InputWidget, field: fieldOf('input', { name, onChange }) })
    const host = mountFields([cell('a', 'throw new Error("a")'), cell('b', 'fieldLog.push(["b", value])'), cell('c', 'fieldLog.push(["c", value])')], {
      formData: { items: [{ a: '1', b: '2', c: '3' }] },
      parentWidget: subForm as never,
      subFormRowIndex: 0,
      subFormRowId: 'r1',
    })
    await host.hide(2)
    vi.advanceTimersByTime(SUB_FORM_CELL_CHANGE_DELAY)
    expect(globalThis.fieldLog).toEqual([['b', '2']])
    expect(spy).toHaveBeenCalledTimes(1)
    spy.mockRestore()
  })

  // Creation must survive a broken script, since an error escaping here would stop the form from
  // being drawn. The second console argument names the script that failed.
  it('catches a failing onCreated and goes on', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    const host = mountFields([{ component: InputWidget, field: fieldOf('input', { name: 'n', onCreated: 'throw new Error("x")' }) }])
    expect(host.refList.n).toBe(host.widget())
    expect(spy.mock.calls[0][1]).toBe('run on onCreated')
    spy.mockRestore()
  })
})

describe('rules', () => {
  // The rules are built during creation, so the returned widget already carries them.
  const build = (options: Record<string, unknown>) =>
    mountFields([{ component: InputWidget, field: fieldOf('input', { name: 'f', label: '名称', ...options }) }]).widget()
  // Calls the validator directly, without a form, and turns its callback into a promise: the
  // error's message, or 'ok' when called without an error. A validator that never calls back would
  // leave the test waiting until it times out.
  const check = (rule: any, value: unknown) =>
    new Promise<string>((resolve) => rule.validator(rule, value, (e?: Error) => resolve(e ? e.message : 'ok')))

  it('builds required, then validation, then the onValidate script rule', () => {
    const w = build({ required: true, validation: 'email', onValidate: 'callback()' })
    // The order decides which message comes first, and tests below rely on it by reading rules[0].
    // The required rule runs on blur alone, so a user clearing a field to retype is not told off
    // midway; the other two also run on change.
    expect(w.rules.map((r: any) => [r.required ?? false, r.trigger])).toEqual([
      [true, ['blur']],
      [false, ['blur', 'change']],
      [false, ['blur', 'change']],
    ])
    expect(w.rules[0].message).toBe('字段值不可为空')
  })

  // Emptiness here is not falsiness: 0 is a real value and passes, while an empty list counts as
  // unfilled, which is what a checkbox group with no choice holds.
  it.each<[unknown, string]>([
    ['', '必填'],
    [[], '必填'],
    [null, '必填'],
    ['x', 'ok'],
    [0, 'ok'],
  ])('the required rule answers %j with %s', async (value, expected) => {
    const w = build({ required: true, requiredHint: '必填' })
    expect(await check(w.rules[0], value)).toBe(expected)
  })

  it('takes an unknown validation name as a pattern, with its hint or the default message', async () => {
    // The text matches no named check, so it is compiled as the pattern ^\d+$, which '12a' fails
    // on its last character. The default message is prefixed with the label in brackets; a hint
    // replaces the whole message, label included.
    expect(await check(build({ validation: '^\\d+$' }).rules[0], '12a')).toBe('[名称]invalid value')
    expect(await check(build({ validation: '^\\d+$', validationHint: '只能填数字' }).rules[0], '12a')).toBe('只能填数字')
    expect(await check(build({ validation: '^\\d+$' }).rules[0], '12')).toBe('ok')
  })

  it('reports an invalid pattern and draws the field without it', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The character class is not closed, so compiling the pattern throws. The error is logged and
    // the rule left out, because a typing slip in a design must not keep the field from appearing.
    const w = build({ validation: '([a-z' })
    expect(w.rules).toEqual([])
    expect(spy).toHaveBeenCalled()
    spy.mockRestore()
  })

  it('runs onValidate with the widget as receiver', async () => {
    const w = build({ onValidate: 'if (value === this.field.options.name) callback(); else callback(new Error("不是f"))' })
    expect(await check(w.rules[0], 'f')).toBe('ok')
    expect(await check(w.rules[0], 'g')).toBe('不是f')
  })

  // The label is put into the message when the rules are built, and setLabel does not rebuild
  // them. A script that renames a field must call buildFieldRules to see the new name in messages.
  it('keeps the label of the moment the rules were built', async () => {
    const w = build({ validation: 'number' })
    w.setLabel('新名')
    expect(await check(w.rules[0], 'x')).toBe('[名称]包含非数字字符')
    w.buildFieldRules()
    expect(await check(w.rules[0], 'x')).toBe('[新名]包含非数字字符')
  })

  // The array is emptied and refilled rather than replaced, so anything holding it keeps seeing
  // the current rules. Hidden means no rules, so an invisible required field cannot block the
  // form. Each enabling call appends both trigger names, hence four entries after two calls.
  it('setHidden empties and rebuilds the rules in place; change validation can be switched off and on', () => {
    const w = build({ required: true })
    const list = w.rules
    w.setHidden(true)
    expect(list).toHaveLength(0)
    w.setHidden(false)
    expect(w.rules).toBe(list)
    expect(list).toHaveLength(1)
    w.disableChangeValidate()
    expect(list[0].trigger).toEqual([])
    w.enableChangeValidate()
    w.enableChangeValidate()
    expect(list[0].trigger).toEqual(['blur', 'change', 'blur', 'change'])
  })

  it('a required field left empty fails through the form, and passes once filled', async () => {
    const host = mountFields([{ component: InputWidget, field: fieldOf('input', { name: 'f', required: true }) }], { formData: { f: '' } })
    await flushPromises()
    await expect(host.form().validate()).rejects.toBeTruthy()
    host.widget().setValue('ok')
    await nextTick()
    await expect(host.form().validate()).resolves.toBe(true)
  })
})

describe('options for scripts', () => {
  // Option values are numbers on purpose, so tests can tell 1 from '1'. The extra options are
  // spread last and override the defaults.
  const radio = (extra: Record<string, unknown> = {}) =>
    fieldOf('radio', { name: 'r', optionItems: [{ label: 'A', value: 1 }, { label: 'B', value: 2 }], ...extra })

  // An entry in the option data under the field's name wins over the choices in the record.
  // Replacing that entry does not reach the widget by itself: it needs a reload, which a broadcast
  // naming another field does not trigger and one naming nobody does.
  it('takes its choices from the option data, and again on reloadOptionItems', () => {
    const optionData: Record<string, unknown> = { r: [{ label: 'X', value: 'x' }] }
    const host = mountFields([{ component: RadioWidget, field: radio() }], { optionData })
    expect(host.widget().getOptionItems()).toEqual([{ label: 'X', value: 'x' }])
    optionData.r = [{ label: 'Y', value: 'y' }]
    ;(host.wrapper.vm as any).broadcast('FieldWidget', 'reloadOptionItems', ['other'])
    expect(host.widget().getOptionItems()).toEqual([{ label: 'X', value: 'x' }])
    ;(host.wrapper.vm as any).broadcast('FieldWidget', 'reloadOptionItems', [])
    expect(host.widget().getOptionItems()).toEqual([{ label: 'Y', value: 'y' }])
  })

  it('disables and enables options by value of the same type', () => {
    const w = mountFields([{ component: RadioWidget, field: radio() }]).widget()
    // Values are compared strictly, so the text '1' matches no option whose value is the number 1
    // and nothing is disabled.
    w.disableOption('1')
    expect(w.getOptionItems()[0].disabled).toBeUndefined()
    w.disableOption(1)
    expect(w.getOptionItems()[0].disabled).toBe(true)
    w.enableOption(1)
    expect(w.getOptionItems()[0].disabled).toBe(false)
  })

  // The cleared value keeps the shape the control works with: '' for a single choice, an empty
  // list where several can be picked. For select, that depends on the multiple option.
  it.each<[string, any, Record<string, unknown>, unknown]>([
    ['radio', RadioWidget, {}, ''],
    ['checkbox', CheckboxWidget, {}, []],
    ['select', SelectWidget, {}, ''],
    ['select', SelectWidget, { multiple: true }, []],
  ])('clearSelectedOptions on %s writes the cleared value to the data and reports it', (type, component, extra, cleared) => {
    const field = fieldOf(type, { name: 'c', optionItems: [{ label: 'A', value: 1 }], onChange: 'fieldLog.push([value, oldValue])', ...extra })
    const start = Array.isArray(cleared) ? [1] : 1
    const host = mountFields([{ component, field }], { formData: { c: start } })
    host.widget().clearSelectedOptions()
    expect(host.formModel.c).toEqual(cleared)
    expect(globalThis.fieldLog).toEqual([[cleared, start]])
  })

  // Adding does not look for duplicates, so the list is a, b, a before the removal, which takes
  // out one occurrence, the last. The empty text the record starts with is turned into a list on
  // the way.
  it('adds and removes style classes, and sets only options the record has', () => {
    const w = mountFields([{ component: InputWidget, field: fieldOf('input', { name: 'f', customClass: '' }) }]).widget()
    w.addCssClass('a')
    w.addCssClass('b')
    w.addCssClass('a')
    w.removeCssClass('a')
    expect(w.field.options.customClass).toEqual(['a', 'b'])
    w.setWidgetOption('label', 'L')
    // Options the record lacks are skipped, so a misspelled name in a script leaves no stray
    // member in the design.
    w.setWidgetOption('nonsense', 1)
    expect(w.field.options.label).toBe('L')
    expect('nonsense' in w.field.options).toBe(false)
  })
})

describe('the members a widget works out from its properties and the renderer', () => {
  it('answer the current values, redraw what reads them as the sources change, and take no writes', async () => {
    const cell = fieldOf('input', { name: 'qty', size: 'small' })
    const host = mountFields([{ component: InputWidget, field: cell }], { parentWidget: subForm, subFormRowId: 'r1', subFormRowIndex: 0, formData: { items: [{ qty: 1 }] } })
    const w = host.widget()
    expect([w.widgetSize, w.subFormName, w.subFormItemFlag, w.subFormRowIndex, w.formModel, w.formConfig.labelWidth]).toEqual(['small', 'items', true, 0, host.formModel, 80])
    expect(w.fieldWrapperProps).toMatchObject({ field: w.field, parentWidget: w.parentWidget, subFormRowId: 'r1', designState: false })
    // These members are computed without a setter, so Vue ignores the write and the value still
    // comes from the record.
    w.widgetSize = 'large'
    expect(w.widgetSize).toBe('small')

    // A drawing that reads a member follows its sources.
    const seen: unknown[] = []
    // The effect runs once immediately, which logs 'small', and then once per flush. Each change
    // is followed by its own nextTick, as two changes in one tick would be seen as a single rerun.
    const stop = watchEffect(() => seen.push(w.widgetSize))
    w.setWidgetOption('size', 'large')
    await nextTick()
    // An empty size falls back to 'default'.
    w.setWidgetOption('size', '')
    await nextTick()
    stop()
    expect(seen).toEqual(['small', 'large', 'default'])
  })

  it("a widget's own members follow their sources; one answering a record stays the same record between changes", async () => {
    const host = mountFields([
      { component: InputWidget, field: fieldOf('input', { name: 'a', type: 'number' }) },
      { component: SwitchWidget, field: fieldOf('switch', { name: 'b', activeColor: '#f00' }) },
    ])
    const [input, toggle] = [host.widget(0), host.widget(1)]
    expect(input.inputType).toBe('text')
    input.setWidgetOption('type', 'password')
    expect(input.inputType).toBe('password')
    // The style record handed to the kit's switch: a new one would draw the switch again.
    expect(toggle.switchColors).toBe(toggle.switchColors)
    // A computed value is worked out again at the next read, so no tick is needed here. The record
    // has no inactive colour, and the result carries no key for it.
    toggle.setWidgetOption('activeColor', '#0f0')
    expect(toggle.switchColors).toEqual({ '--el-switch-on-color': '#0f0' })
  })

  // Without an injected form data record, the widget falls back to one stored per instance. A
  // fresh object at each read would lose the null written at creation, and later values with it.
  it('a widget drawn without a renderer keeps one record of its own for the form data', () => {
    const w = mount(InputWidget, { props: { field: fieldOf('input', { name: 'f' }) } }).vm as any
    expect(w.formModel).toBe(w.formModel)
    expect(w.formModel).toEqual({ f: null })
  })
})
