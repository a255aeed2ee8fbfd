/*
 * Mounts the renderer in a test DOM and drives it through the methods it exposes, checking form
 * data, script calls, drawn inputs, and the notices shown to the user. Probe widgets stand in for
 * real controls, each drawing an input tagged with its field name, so what was drawn and in which
 * order can be read from the DOM. Drawing may go on after mounting, so tests wait with
 * flushPromises, nextTick or whenDrawn before they look. The current wrapper and the recorded
 * notices are shared by the tests and reset around each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import { OrdelRender } from './OrdelRender'
import { ProbeWidget, probe } from './probe-widget'
import { addWidget } from '../core/widgets'
import { changeLocale, localeEngine } from '../lang'
import type { FormDesign, WidgetRecord } from '../core/types'

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses must be created through
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const notices = vi.hoisted(() => ({ error: [] as string[] }))
// Replaces the message service for the renderer too, so a test can compare the exact error texts
// it raised; warnings and successes are dropped.
vi.mock('../core/message', () => ({
  messageService: {
    error: (t: string) => notices.error.push(t),
    warning: () => {},
    success: () => {},
  },
}))

type Renderer = InstanceType<typeof OrdelRender>

/**
 * The spread comes after labelWidth, so a test can override the 80 or add scripts and CSS to the
 * same formConfig.
 */
function design(widgetList: WidgetRecord[], formConfig: Record<string, unknown> = {}): FormDesign {
  return { widgetList, formConfig: { labelWidth: 80, ...formConfig } as FormDesign['formConfig'] }
}

/**
 * Holds the mounted form for afterEach. A test that unmounts by itself must set it to undefined,
 * or it would be unmounted twice.
 */
let wrapper: VueWrapper<Renderer> | undefined
/**
 * Attached to document.body because some form scripts count inputs through
 * document.querySelectorAll, which would not find a detached tree.
 */
function render(formJson: FormDesign | null, formData: Record<string, unknown> | null = {}) {
  wrapper = mount(OrdelRender, { props: { formJson, formData }, attachTo: document.body })
  return wrapper
}

beforeAll(() => addWidget(ProbeWidget))
// One case switches to en-US, so the locale is put back before each test; later tests compare
// Chinese texts.
beforeEach(() => {
  notices.error.length = 0
  changeLocale('zh-CN')
})
// Unmounting also runs the renderer's beforeUnmount, which takes its style and script elements out
// of the document, so they cannot be counted by the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  localStorage.clear()
})

describe('getFormData over required fields', () => {
  // Only title is required, so a single empty field decides the outcome while memo may stay empty.
  const required = () => design([probe('title', { required: true }), probe('memo')])

  it.each([
    ['zh-CN', '表单数据校验失败'],
    ['en-US', 'Form validation failed'],
  ])('rejects with the %s validation text while a required field is empty', async (locale, text) => {
    changeLocale(locale) // as stored when the engine module loaded
    await localeEngine.ready()
    const w = render(required())
    await flushPromises()
    // The renderer rejects with the translated text itself, not with an Error, so callers compare
    // a plain string.
    await expect(w.vm.getFormData()).rejects.toBe(text)
    // The kit shows an item's message after a short debounce.
    await new Promise((r) => setTimeout(r, 150))
    expect(w.text()).toContain(locale === 'zh-CN' ? '字段值不可为空' : 'Input value should be not null.')
  })

  it('resolves with the live form data once the field is filled', async () => {
    // The model is filled by walking the design's fields, not the incoming data: stray has no
    // field and is left out, while memo gets its missing default, undefined.
    const w = render(required(), { title: 'Trip', stray: 1 })
    await flushPromises()
    const data = await w.vm.getFormData()
    expect(data).toEqual({ title: 'Trip', memo: undefined })
    ;(data as Record<string, unknown>).added = 1
    // Both calls hand out the one live model rather than a copy, so the member added through the
    // first result is visible through the second.
    expect(w.vm.getFormData(false)).toBe(data)
    expect(w.vm.getFieldValue('title')).toBe('Trip')
  })
})

describe('form scripts', () => {
  // The order of entries matters: onFormCreated runs in the created hook, onFormMounted once the
  // form is drawn whole, and onFormDataChange upon the typed input.
  it('runs onFormCreated with the renderer as receiver and onFormDataChange with six arguments', async () => {
    ;(globalThis as unknown as Record<string, unknown>).__seen = []
    const seen = () => (globalThis as unknown as Record<string, unknown[]>).__seen
    const w = render(
      design([probe('amount')], {
        onFormCreated: "__seen.push(['created', typeof this.setFormJson])",
        onFormMounted: "__seen.push(['mounted'])",
        onFormDataChange:
          "__seen.push(['change', fieldName, newValue, oldValue, formModel === this.getFormData(false), subFormName, subFormRowIndex])",
      }),
      { amount: '1' },
    )
    await flushPromises()
    const input = w.find('input.probe-input')
    await input.setValue('2')
    expect(seen()).toEqual([
      ['created', 'function'],
      ['mounted'],
      ['change', 'amount', '2', '1', true, '', -1],
    ])
    // The two events differ in shape. The renderer's own handler emits formChange with the model
    // inserted as fourth argument; dispatch then re-emits fieldChange with just the five values
    // the widget sent. The probe sits outside any sub-form, hence '' and -1.
    expect(w.emitted('formChange')?.[0]).toEqual(['amount', '2', '1', w.vm.getFormData(false), '', -1])
    expect(w.emitted('fieldChange')?.[0]).toEqual(['amount', '2', '1', '', -1])
  })
})

describe('setFormData', () => {
  // setFormData loops over the model's existing keys, a and b: a is in the incoming data and is
  // replaced, b is not and keeps its default, and stranger is never looked at.
  it('copies known members, drops unknown ones and keeps the rest', async () => {
    const w = render(design([probe('a'), probe('b', { defaultValue: 'keep' })]))
    await flushPromises()
    const incoming = { a: { deep: [1] }, stranger: 'x' }
    w.vm.setFormData(incoming)
    await nextTick()
    const data = w.vm.getFormData(false) as Record<string, unknown>
    expect(data).toEqual({ a: { deep: [1] }, b: 'keep' })
    expect(data.a).not.toBe(incoming.a)
    expect(w.vm.getFieldValue('a')).toEqual({ deep: [1] })
  })
})

describe('setFormJson', () => {
  // The first two rows are neither text nor a record and fail before parsing. The others pass that
  // gate and fail either in JSON.parse or in the shape check, so a list given as text gets a
  // different message from a real array.
  it.each([
    ['an array', [1, 2], 'Set form json failed.'],
    ['a number', 5, 'Set form json failed.'],
    ['unparsable text', '{"widgetList": [', 'Invalid format of form json.'],
    ['text of a list', '[]', 'Invalid format of form json.'],
    ['a record without widgetList', { formConfig: {} }, 'Invalid format of form json.'],
    ['a record whose widgetList is no list', { widgetList: 'x', formConfig: {} }, 'Invalid format of form json.'],
    ['a record whose formConfig is a list', { widgetList: [], formConfig: [] }, 'Invalid format of form json.'],
  ])('refuses %s and leaves design and data alone', async (_title, bad, message) => {
    const w = render(design([probe('a')]), { a: 'kept' })
    await flushPromises()
    expect(() => w.vm.setFormJson(bad)).not.toThrow()
    await flushPromises()
    expect(notices.error).toEqual([message])
    // The checks all come before the model is cleared and rebuilt, which is why a refused design
    // leaves the typed data and the drawn input as they were.
    expect(w.vm.getFormData(false)).toEqual({ a: 'kept' })
    expect(w.findAll('input.probe-input')).toHaveLength(1)
  })

  // These values return before any check, so unlike a malformed design they raise no notice.
  it.each([[''], [null], [undefined]])('does nothing for %j', (empty) => {
    const w = render(design([probe('a')]), { a: 'kept' })
    w.vm.setFormJson(empty)
    expect(notices.error).toEqual([])
    expect(w.vm.getFormData(false)).toEqual({ a: 'kept' })
  })

  // setFormJson assigns widgetList and formConfig into the record passed as the prop instead of
  // replacing it, so the caller's object changes. The model is refilled from the original formData
  // prop, which is how b gets its 2 although the first design had no such field.
  it('moves the new members into the design record it was created with', async () => {
    const first = design([probe('a')])
    const w = render(first, { a: 1, b: 2 })
    await flushPromises()
    w.vm.setFormJson(JSON.stringify(design([probe('b')], { labelWidth: 120 })))
    await flushPromises()
    expect(first.widgetList.map((x) => x.options.name)).toEqual(['b'])
    expect(w.vm.getFormData(false)).toEqual({ b: 2 })
    expect(w.find('input.probe-input').attributes('data-name')).toBe('b')
  })

  it('draws a fresh widget tree for the same design and leaves one style and script per form', async () => {
    const text = JSON.stringify(
      design([probe('a')], { cssCode: '.x{color:red}', functions: 'var __fnLoaded = 1', onFormCreated: 'window.__created = (window.__created||0) + 1' }),
    )
    ;(globalThis as unknown as Record<string, unknown>).__created = 0
    const w = render(JSON.parse(text))
    await flushPromises()
    const before = w.find('input.probe-input').element
    for (let i = 0; i < 3; i++) {
      w.vm.setFormJson(text)
      await flushPromises()
    }
    // Widget keys start with a generation number that each setFormJson raises, so Vue builds new
    // elements even when the design text is identical.
    expect(w.find('input.probe-input').element).not.toBe(before)
    // One run at creation plus one for each of the three setFormJson calls.
    expect((globalThis as unknown as Record<string, unknown>).__created).toBe(4)
    // Each load removes the elements inserted before. The renderer remembers their ids, since its
    // form id is generated anew after the insertion and could not be used to find them.
    expect(document.head.querySelectorAll('style[id^="ordel-custom-css"]')).toHaveLength(1)
    expect(document.body.querySelectorAll('script[id^="ordel_global_functions"]')).toHaveLength(1)
    w.unmount()
    wrapper = undefined
    expect(document.querySelectorAll('[id^="ordel-custom-css"], [id^="ordel_global_functions"]')).toHaveLength(0)
  })

  // Outside preview the ids carry a generated form id; in preview that part is empty, so the
  // elements can be looked up by fixed names.
  it('in preview state uses the bare element ids', async () => {
    wrapper = mount(OrdelRender, {
      props: { formJson: design([], { cssCode: '.p{}', functions: 'var __p = 1' }), previewState: true },
    })
    expect(document.getElementById('ordel-custom-css')).not.toBeNull()
    expect(document.getElementById('ordel_global_functions')).not.toBeNull()
  })
})

describe('drawing and the widget table', () => {
  // No component is found for the type nobody, so it draws nothing, yet its field is still entered
  // in the model. The key ghost therefore exists, with the value undefined.
  it('draws a design without formConfig with left labels of 80px and skips unregistered types', async () => {
    const w = render({ widgetList: [probe('a'), { id: 'u', type: 'nobody', formItemFlag: true, options: { name: 'ghost' } }] } as never)
    await flushPromises()
    const form = w.find('form')
    expect(form.classes()).toContain('render-form')
    expect(form.classes()).toContain('el-form--label-left')
    expect(w.findAll('input.probe-input')).toHaveLength(1)
    expect(w.vm.getFormData(false)).toHaveProperty('ghost')
  })

  it('disables, hides, finds and reports widgets by name', async () => {
    const w = render(design([probe('a'), probe('b')]))
    await flushPromises()
    w.vm.disableWidgets(['a'])
    // Names may be a string or an array of strings; a number is ignored without an error.
    w.vm.disableWidgets(5)
    await nextTick()
    expect(w.find('input[data-name="a"]').attributes('disabled')).toBeDefined()
    expect(w.find('input[data-name="b"]').attributes('disabled')).toBeUndefined()
    w.vm.disableForm()
    await nextTick()
    expect(w.find('input[data-name="b"]').attributes('disabled')).toBeDefined()
    w.vm.enableForm()
    w.vm.hideWidgets('b')
    await nextTick()
    expect(w.find('input[data-name="b"]').exists()).toBe(false)
    expect(w.vm.getWidgetRef('nope')).toBeUndefined()
    expect(w.vm.getWidgetRef('nope', true)).toBeUndefined()
    // Of the two lookups of nope, the one passing true reports the miss, so exactly one notice is
    // expected.
    expect(notices.error).toEqual(['组件未找到: nope'])
    // An unknown name is next searched for among sub-form fields, whose values come back as a
    // list; with no match that list is empty.
    expect(w.vm.getFieldValue('nope')).toEqual([])
    w.vm.addEC('map', { zoom: 1 })
    expect(w.vm.hasEC('map')).toBe(true)
    expect(w.vm.getEC('map')).toEqual({ zoom: 1 })
  })

  // The field starts as typed because supplied data wins over the default; resetting goes back to
  // the default, not to the supplied data.
  it('resetForm gives fields their defaults again', async () => {
    const w = render(design([probe('a', { defaultValue: 'd' })]), { a: 'typed' })
    await flushPromises()
    w.vm.resetForm()
    await flushPromises()
    expect(w.vm.getFormData(false)).toEqual({ a: 'd' })
  })
})

describe('designs that do not draw whole', () => {
  // A widget that breaks while it draws, as a widget given options it cannot take does.
  const Broken = defineComponent({
    name: 'broken-probe-widget',
    props: { field: { type: Object, required: true } },
    // The throw reaches the renderer's errorCaptured, which reads the name from the field prop,
    // records the problem and stops the error there, so the siblings still draw.
    render() {
      throw new Error('cannot draw ' + (this.field as WidgetRecord).options.name)
    },
  })
  beforeAll(() => addWidget(Broken))
  // The renderer appends -widget to the type to find the component, so broken-probe leads to
  // broken-probe-widget.
  const broken = (name: string) => ({ ...probe(name), type: 'broken-probe' }) as WidgetRecord

  it('draws what it can and names each widget it could not draw', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = render(design([probe('a')]))
    await flushPromises()
    const bad = { ...probe('wrong'), options: { ...probe('wrong').options, optionItems: 'x' } } as WidgetRecord
    w.vm.setFormJson(design([probe('a'), broken('b'), bad, probe('c')]))
    const problems = await w.vm.whenDrawn()
    // Not the design's order: wrong is found by the check before drawing starts, while b is added
    // when its render throws.
    expect(problems.map((p) => p.widget)).toEqual(['wrong', 'b'])
    expect(w.findAll('input.probe-input').map((i) => i.attributes('data-name'))).toEqual(['a', 'c'])
    // The next design starts afresh.
    w.vm.setFormJson(design([probe('d')]))
    expect(await w.vm.whenDrawn()).toEqual([])
  })

  // loadWidgetsOf keeps its check for the next setFormJson, matched by the identity of the widget
  // list and dropped after one use. The three rounds cover a match, a different list, and the same
  // list changed in place, where a check kept too long would miss wrong3.
  it('after loadWidgetsOf, draws and names what setFormJson is given, not what was loaded before', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const bad = (name: string) => ({ ...probe(name), options: { ...probe(name).options, optionItems: 'x' } }) as WidgetRecord
    const first = design([probe('a'), bad('wrong1'), probe('c')])
    const second = design([bad('wrong2'), probe('d')])
    const w = render(design([]))
    await flushPromises()
    const drawn = () => w.findAll('input.probe-input').map((i) => i.attributes('data-name'))
    // Loaded, then set: the design itself.
    await w.vm.loadWidgetsOf(first)
    w.vm.setFormJson(first)
    expect((await w.vm.whenDrawn()).map((p) => p.widget)).toEqual(['wrong1'])
    expect(drawn()).toEqual(['a', 'c'])
    // Loaded, then another design set: that other one.
    await w.vm.loadWidgetsOf(first)
    w.vm.setFormJson(second)
    expect((await w.vm.whenDrawn()).map((p) => p.widget)).toEqual(['wrong2'])
    expect(drawn()).toEqual(['d'])
    // The first one again, not loaded this time, and changed since it was loaded: as it is now.
    first.widgetList.push(bad('wrong3'))
    w.vm.setFormJson(first)
    expect((await w.vm.whenDrawn()).map((p) => p.widget)).toEqual(['wrong1', 'wrong3'])
    expect(drawn()).toEqual(['a', 'c'])
  })

  // Unlike a malformed design, one nested too deeply does replace the form: its list becomes
  // empty, so the input of a disappears as well. The empty widget name marks a refusal of the
  // whole design.
  it('refuses a design nested deeper than 32 containers with a clear error, without a stack overflow', async () => {
    let list: WidgetRecord[] = [probe('leaf')]
    for (let i = 0; i < 5000; i++) list = [{ id: 'c' + i, type: 'grid-col', category: 'container', options: { name: 'c' + i }, widgetList: list } as WidgetRecord]
    const w = render(design([probe('a')]))
    await flushPromises()
    w.vm.setFormJson(design(list))
    expect(await w.vm.whenDrawn()).toEqual([{ widget: '', reason: '表单嵌套超过32层，无法显示表单。' }])
    expect(notices.error).toEqual(['表单嵌套超过32层，无法显示表单。'])
    expect(w.findAll('input.probe-input')).toHaveLength(0)
  })

  // Mounts directly because the render helper passes no designName, which the log line must
  // contain. The change handler runs only on input, so that case types into the field first.
  it.each(['onFormCreated', 'onFormMounted', 'onFormDataChange'])('logs a failing %s with the design and the handler and draws on', async (handler) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    wrapper = mount(OrdelRender, {
      props: { formJson: design([probe('a')], { [handler]: 'throw new Error("boom")' }), formData: {}, designName: '请假申请' },
      attachTo: document.body,
    })
    await flushPromises()
    if (handler === 'onFormDataChange') await wrapper.find('input.probe-input').setValue('x')
    expect(wrapper.find('input.probe-input').exists()).toBe(true)
    expect(error).toHaveBeenCalledWith(`[form-engine] design "请假申请": ${handler} failed:`, expect.any(Error))
  })
})

describe('a large form', () => {
  // The overrides go to the last field, the one drawn in the final step. The mount script records
  // how many inputs were in the document when it ran.
  const many = (n: number, last: Record<string, unknown> = {}) =>
    design(Array.from({ length: n }, (_, i) => probe('f' + i, i === n - 1 ? last : {})), {
      onFormMounted: 'window.__drawnAtMount = document.querySelectorAll("input.probe-input").length',
    })

  // With each probe counting as one widget, 600 exceeds the limit of 150 for drawing in one pass.
  // Blocks end at 40, 140, 240 and so on up to 600, and the drawn count goes 40, 240, 540, 600.
  // The test asserts just that the first pass is partial, so step sizes can be tuned.
  it('draws its first widgets at once and the rest step by step; its mount script sees all of them', async () => {
    const w = render(many(600))
    await nextTick()
    const first = w.findAll('input.probe-input').length
    expect(first).toBeGreaterThan(0)
    expect(first).toBeLessThan(600)
    expect(await w.vm.whenDrawn()).toEqual([])
    // In the design's order, however the steps and blocks divided them.
    expect(w.findAll('input.probe-input').map((i) => i.attributes('data-name'))).toEqual(Array.from({ length: 600 }, (_, i) => 'f' + i))
    // The mount script is held back until the last step is drawn; run straight from the mounted
    // hook it would have counted the first step alone.
    expect((globalThis as unknown as Record<string, unknown>).__drawnAtMount).toBe(600)
  })

  // Both designs use the names f0 to f299, so blocks left over from the old one would show up as
  // extra or misordered names. Typing into f299 checks that a field from the last step is
  // connected to the model.
  it('replaces a large design whole: the next design\'s fields alone, in order, each taking input', async () => {
    const w = render(many(600))
    await w.vm.whenDrawn()
    w.vm.setFormJson(many(300))
    expect(await w.vm.whenDrawn()).toEqual([])
    expect(w.findAll('input.probe-input').map((i) => i.attributes('data-name'))).toEqual(Array.from({ length: 300 }, (_, i) => 'f' + i))
    await w.find('input[data-name="f299"]').setValue('late')
    expect(w.vm.getFormData(false)).toMatchObject({ f299: 'late' })
  })

  // The sole required field is the last one, not yet drawn when the data is requested. Validating
  // at once would find nothing wrong and resolve, so the rejection shows that getFormData waited
  // for the whole form.
  it('validates fields not drawn yet when asked for its data early', async () => {
    const w = render(many(600, { required: true }))
    await nextTick()
    await expect(w.vm.getFormData()).rejects.toBe('表单数据校验失败')
  })
})
