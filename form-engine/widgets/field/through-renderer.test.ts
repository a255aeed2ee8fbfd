/*
 * Mounts whole forms through OrdelRender and checks that values given by props, setFormData or a
 * field's change handler come back from getFormData. Designs are built from the widget schemas, so
 * a new schema joins the full-form tests by itself. Kit parts and plugins are set up once, before
 * the first mount. Two things are shared between tests: the mounted wrapper, released after each
 * one, and the global remoteKeywords, through which design scripts report what they received.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { ElSelect } from 'element-plus'
import { OrdelRender } from '../../render/OrdelRender'
import { fieldWidgetsPlugin } from '../../plugins/field-widgets'
import { builtinWidgetsPlugin } from '../../plugins/content'
import { containerItemsPlugin } from '../../containers'
import { createApp } from 'vue'
import { fieldWidgetSchemas, contentWidgetSchemas } from '../../schemas'
import { changeLocale } from '../../lang'
import type { FormDesign, WidgetRecord } from '../../core/types'
import { allKitParts } from './kit-parts'

// Vitest hoists this call above the imports, so the widgets already load with the silent notices.
vi.mock('../../core/message', () => ({ messageService: { error: () => {}, warning: () => {}, success: () => {} } }))

declare global {
  // eslint-disable-next-line no-var
  var remoteKeywords: string[]
}

beforeAll(async () => {
  await Promise.all(allKitParts.map((p) => p.load()))
  fieldWidgetsPlugin.install()
  builtinWidgetsPlugin.install()
  containerItemsPlugin.install(createApp({}))
})
beforeEach(() => {
  // The assertions compare Chinese messages, so they depend on this locale.
  changeLocale('zh-CN')
  // Design scripts are plain strings and cannot close over test variables; a global is how they
  // hand results back.
  globalThis.remoteKeywords = []
})
let wrapper: VueWrapper<any> | undefined
afterEach(() => {
  // Forms are attached to document.body, so one left mounted would still be in the page for the
  // next test. The optional call covers a test that failed before mounting.
  wrapper?.unmount()
  wrapper = undefined
})

/** A record of a type, made from its schema as a designer would. */
function recordOf(type: string, options: Record<string, unknown> = {}): WidgetRecord {
  // An unknown type fails on the next use of schema, not here, because the assertion only silences
  // the compiler.
  const schema = [...fieldWidgetSchemas, ...contentWidgetSchemas].find((s) => s.type === type)!
  // The schema's options are cloned so that a test cannot alter the shared schema. The name swaps
  // only the first hyphen, so "date-range" becomes "date_range", the key used in the sample data.
  // Passed options come last and may therefore replace even the name.
  return {
    id: `${type}${Math.random().toString(36).slice(2, 8)}`,
    type,
    icon: schema.icon,
    formItemFlag: schema.formItemFlag,
    options: { ...structuredClone(schema.options), name: type.replace('-', '_'), label: type, ...options },
  }
}

/**
 * Keys are the names recordOf derives. A new widget type that holds a value needs an entry here,
 * since the first test compares the two key sets exactly.
 */
const data: Record<string, unknown> = {
  input: 'abc',
  textarea: '第一行\n第二行',
  number: 42,
  radio: 2,
  checkbox: [1, 3],
  select: 3,
  cascader: [1, 11],
  date: '2024-05-01',
  date_range: ['2024-05-01', '2024-05-09'],
  time: '08:30:00',
  time_range: ['08:00:00', '17:30:00'],
  switch: true,
  rate: 4,
  color: '#409EFF',
  slider: 30,
  file_upload: [{ name: 'a.docx', url: 'https://files.example/a.docx' }],
  picture_upload: [{ name: 'p.png', url: 'https://files.example/p.png' }],
  html_raw: '<b>x</b>',
  lable_form: '只读文本',
}

/**
 * The extra options are keyed by schema type with its hyphen ("file-upload"), not by the field
 * name ("file_upload").
 */
function everyWidget(extra: Record<string, Record<string, unknown>> = {}): FormDesign {
  const types = [...fieldWidgetSchemas.map((s) => s.type), ...contentWidgetSchemas.map((s) => s.type)]
  return {
    widgetList: types.map((t) => recordOf(t, extra[t])),
    formConfig: { labelWidth: 80, labelPosition: 'left', labelAlign: 'label-left-align' } as FormDesign['formConfig'],
  }
}

function render(formJson: FormDesign, formData: Record<string, unknown> = {}) {
  wrapper = mount(OrdelRender, { props: { formJson, formData }, attachTo: document.body })
  return wrapper
}

describe('a form with every standard widget', { timeout: 30_000 }, () => {
  it('reads back what it was given, unchanged', async () => {
    const w = render(everyWidget(), data)
    await flushPromises()
    const out = await w.vm.getFormData()
    // The key is passed as the message, so a failure names the field that changed.
    for (const [k, v] of Object.entries(data)) expect(out[k], k).toEqual(v)
    // Static widgets hold no value.
    expect(Object.keys(out).sort()).toEqual(Object.keys(data).sort())
  })

  it('takes new data through setFormData and reads it back', async () => {
    const w = render(everyWidget())
    await flushPromises()
    w.vm.setFormData(data)
    await nextTick()
    const out = await w.vm.getFormData()
    for (const [k, v] of Object.entries(data)) expect(out[k], k).toEqual(v)
    // Reading the widget directly shows that the new data reached the control's own state and not
    // just the form's data.
    expect(w.vm.getWidgetRef('input').getValue()).toBe('abc')
    expect(w.vm.getWidgetRef('file_upload').fileList.map((f: { name: string }) => f.name)).toEqual(['a.docx'])
  })

  it('rejects while required fields are empty, naming each with the required message', async () => {
    // Nine types are made required, which is the number of error texts counted below.
    const required = Object.fromEntries(
      ['input', 'textarea', 'select', 'checkbox', 'date', 'date-range', 'time', 'file-upload', 'picture-upload'].map((t) => [t, { required: true }]),
    )
    const w = render(everyWidget(required), { checkbox: [], file_upload: [], picture_upload: [], select: '' })
    await flushPromises()
    await expect(w.vm.getFormData()).rejects.toBe('表单数据校验失败')
    // The error texts are drawn a moment after the promise rejects, so counting them at once could
    // find too few.
    await new Promise((r) => setTimeout(r, 150))
    expect(w.findAll('.el-form-item__error')).toHaveLength(9)
    // Filling the same form must clear the failure; the spread keeps the shared sample object
    // itself out of the form.
    w.vm.setFormData({ ...data })
    await nextTick()
    await expect(w.vm.getFormData()).resolves.toBeTruthy()
  })

  it('a remote select hands each typed text to its onRemoteQuery script', async () => {
    const design = {
      widgetList: [
        recordOf('select', {
          name: 'person',
          filterable: true,
          remote: true,
          onRemoteQuery: 'remoteKeywords.push(keyword); this.loadOptions([{ label: keyword + "一", value: 1 }])',
        }),
      ],
      formConfig: { labelWidth: 80 } as FormDesign['formConfig'],
    }
    const w = render(design)
    await flushPromises()
    // Calling the prop directly skips the typing and the delay the select puts between keystrokes
    // and query.
    const remoteMethod = w.findComponent(ElSelect).props('remoteMethod') as (q: string) => void
    remoteMethod('张')
    remoteMethod('张三')
    expect(globalThis.remoteKeywords).toEqual(['张', '张三'])
    // The second loadOptions replaces the first list: "张三" + "一" is left and "张一" is gone.
    expect(w.vm.getWidgetRef('person').getOptionItems()).toEqual([{ label: '张三一', value: 1 }])
  })

  it('runs a field change through the renderer into onFormDataChange and formChange', async () => {
    const design = everyWidget()
    design.formConfig.onFormDataChange = 'globalThis.remoteKeywords.push(fieldName + "=" + newValue)'
    const w = render(design, data)
    await flushPromises()
    w.vm.getWidgetRef('input').handleChangeEvent('new')
    expect(globalThis.remoteKeywords).toEqual(['input=new'])
    // The event carries name, new value and old value first; the slice ignores whatever follows.
    // The old value "abc" comes from the sample data.
    expect(w.emitted('formChange')![0].slice(0, 3)).toEqual(['input', 'new', 'abc'])
    expect((await w.vm.getFormData()).input).toBe('new')
  })
})

describe('fields in a sub-form row', { timeout: 30_000 }, () => {
  // With showBlankRow off, the rows are exactly those in the form data, which the counts below
  // rely on.
  const subForm = (columns: WidgetRecord[]): FormDesign => ({
    widgetList: [{ id: 'sf1', type: 'sub-form', category: 'container', options: { name: 'items', label: '明细', showBlankRow: false }, widgetList: columns }],
    formConfig: { labelWidth: 80 } as FormDesign['formConfig'],
  })

  it('register per row, write into their own row and read back per row', async () => {
    const w = render(subForm([recordOf('input', { name: 'item' }), recordOf('number', { name: 'qty' })]), {
      items: [{ item: '笔', qty: 2 }, { item: '纸', qty: 5 }],
    })
    await flushPromises()
    const keys = Object.keys(w.vm.widgetRefList).filter((k) => k.includes('@row'))
    // Two columns times two rows give four registered cells.
    expect(keys).toHaveLength(4)
    expect(w.vm.getFieldValue('qty')).toEqual([2, 5])
    // The rest of a cell's key is not predictable here, so the second row is found by its prefix
    // and its zero-based row index.
    const second = w.vm.getWidgetRef(keys.find((k) => k.startsWith('item@row') && w.vm.getWidgetRef(k).subFormRowIndex === 1)!)
    expect(second.getPropName()).toBe('items.1.item')
    second.handleChangeEvent('墨')
    // Only the second row's item may change; the first row and both quantities must stay as given.
    expect((await w.vm.getFormData()).items).toEqual([{ item: '笔', qty: 2 }, { item: '墨', qty: 5 }])
  })

  it('a required cell left empty fails the form', async () => {
    const w = render(subForm([recordOf('input', { name: 'item', required: true })]), { items: [{ item: '' }] })
    await flushPromises()
    await expect(w.vm.getFormData()).rejects.toBe('表单数据校验失败')
  })
})

describe('a field\'s onValidate script that fails', () => {
  it('is logged with the design and the field, and leaves the field invalid', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const field = recordOf('input', { name: 'title', onValidate: 'throw new Error("boom")' })
    const design = { widgetList: [field], formConfig: { labelWidth: 80 } } as unknown as FormDesign
    // Mounted without the render helper because a design name is needed for the log text; the
    // shared wrapper is still set so that afterEach releases it.
    wrapper = mount(OrdelRender, { props: { formJson: design, formData: { title: 'x' }, designName: '请假申请' }, attachTo: document.body })
    await flushPromises()
    // The title is filled and not required, so the throwing script is the only reason for the
    // rejection.
    await expect(wrapper.vm.getFormData()).rejects.toBe('表单数据校验失败')
    expect(error).toHaveBeenCalledWith('[form-engine] design "请假申请": field "title" onValidate failed:', expect.any(Error))
    error.mockRestore()
  })
})
