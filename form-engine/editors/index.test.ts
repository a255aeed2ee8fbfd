/*
 * Mounts the editors made by createDefaultEditor and checks the tables that tie property keys to
 * editor names. An editor test hands in a reactive record, makes the control report a new value
 * and reads the record back, since editors write into it in place. The registration tests each
 * create their own app, but they share the module's COMMON_PROPERTIES, where added rows stay for
 * the rest of the run. The test that counts the built-in rows must therefore run before those that
 * register.
 */
import { describe, expect, it } from 'vitest'
import { createApp, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { ElCheckbox, ElInput, ElInputNumber, ElOption, ElRadioButton, ElSwitch } from 'element-plus'
import {
  ADVANCED_PROPERTIES,
  COMMON_PROPERTIES,
  DefaultEditorType,
  EVENT_PROPERTIES,
  createDefaultEditor,
  propertyRegistered,
  registerCPDefaultEditor,
  registerCPEditor,
  registerCommonProperty,
  type DefaultEditorConfig,
} from './index'
import { add_zh_cn_setting } from '../lang'

const choices = { optionItems: [{ label: '甲', value: 'a' }, { label: '乙', value: 'b' }] }

/**
 * The settings passed in are spread last and so win over the default label and property. The
 * editor must exist here, which is why the test for an unknown kind calls createDefaultEditor
 * itself.
 */
function mountEditor(cfg: Partial<DefaultEditorConfig> & { EditorType: DefaultEditorType }, model: Record<string, unknown>) {
  const component = createDefaultEditor({ labelName: '是否编辑', propertyName: 'p', ...cfg })!
  return mount(component, { props: { optionModel: model } })
}

describe('DefaultEditorType', () => {
  it('maps names to numbers and back', () => {
    expect(DefaultEditorType.SelectEditor).toBe(5)
    // Numeric enums also map a number back to its name at run time; a string enum would lose this.
    expect(DefaultEditorType[5]).toBe('SelectEditor')
    expect([0, 1, 2, 3, 4, 5, 6].map((n) => DefaultEditorType[n])).toEqual([
      'InputText', 'InputNumber', 'Boolean', 'CheckBoxGroup', 'RadioButtonGroup', 'SelectEditor', 'EmptyEditor',
    ])
  })
})

describe('createDefaultEditor', () => {
  // The last two columns are the value the control emits and the value that must be stored. They
  // differ only for the number input, where the text "42" becomes the number 42.
  it.each<[string, DefaultEditorType, unknown, () => unknown, unknown, unknown]>([
    ['text input', DefaultEditorType.InputText, 'x', () => ElInput, 'abc', 'abc'],
    ['number input', DefaultEditorType.InputNumber, 1, () => ElInputNumber, '42', 42],
    ['switch', DefaultEditorType.Boolean, false, () => ElSwitch, true, true],
  ])('%s reads the option and writes changes in place', async (_n, EditorType, start, control, input, stored) => {
    const model = reactive<Record<string, unknown>>({ p: start })
    const w = mountEditor({ EditorType }, model)
    const c = w.findComponent(control() as any) as any
    expect(c.props('modelValue')).toBe(start)
    // Emitting from the control itself runs the editor's write handler without depending on how
    // the control reacts to typing.
    c.vm.$emit('update:modelValue', input)
    expect(model.p).toBe(stored)
    expect(w.find('.el-form-item__label').text()).toBe('是否编辑')
  })

  it.each([undefined, null, '', 'abc'])('the number editor stores null for %j', (v) => {
    // Starts from 3, so a null afterwards can only come from the write.
    const model = reactive<Record<string, unknown>>({ p: 3 })
    mountEditor({ EditorType: DefaultEditorType.InputNumber }, model).findComponent(ElInputNumber).vm.$emit('update:modelValue', v)
    expect(model.p).toBeNull()
  })

  it.each<[DefaultEditorType, unknown, unknown]>([
    [DefaultEditorType.CheckBoxGroup, ElCheckbox, ['b']],
    [DefaultEditorType.RadioButtonGroup, ElRadioButton, 'b'],
  ])('list editor %s draws one choice per item, in order', async (EditorType, choice, value) => {
    const model = reactive<Record<string, unknown>>({ p: value })
    const w = mountEditor({ EditorType, config: choices }, model)
    expect(w.findAllComponents(choice as never).map((c) => c.text())).toEqual(['甲', '乙'])
    // Ticks the first choice, "a". The checkbox group appends it to its list, giving ["b", "a"] in
    // order of ticking, while the radio group swaps "b" for "a".
    w.findAllComponents(choice as never)[0].find('input').setValue(true)
    // Lets Vue finish its pending updates before the record is read.
    await nextTick()
    expect(model.p).toEqual(Array.isArray(value) ? ['b', 'a'] : 'a')
  })

  it('the select editor lists its choices and an empty list shows none', async () => {
    const model = reactive<Record<string, unknown>>({ p: 'a' })
    const w = mountEditor({ EditorType: DefaultEditorType.SelectEditor, config: choices }, model)
    expect(w.findAllComponents(ElOption).map((o) => o.props('label'))).toEqual(['甲', '乙'])
    // An empty list must still mount, with no checkbox drawn.
    const empty = mountEditor({ EditorType: DefaultEditorType.CheckBoxGroup, config: { optionItems: [] } }, reactive({ p: [] }))
    expect(empty.findAllComponents(ElCheckbox)).toHaveLength(0)
  })

  it('the empty editor draws a hidden block and no form item', () => {
    const w = mountEditor({ EditorType: DefaultEditorType.EmptyEditor }, reactive({ p: 1 }))
    // Comparing the whole markup also shows that the record has not ended up on the div as an
    // attribute.
    expect(w.html()).toBe('<div style="display: none;"></div>')
  })

  it('a kind outside the enumeration gives no component', () => {
    // The highest kind is 6, so 9 reaches the default branch; the cast is there to get the number
    // past the type check.
    expect(createDefaultEditor({ labelName: 'x', propertyName: 'p', EditorType: 9 as DefaultEditorType })).toBeUndefined()
  })

  it('looks the label up at every draw, so a setting key follows its text', async () => {
    // The text is filed under the bare key, and the label refers to it with the
    // "extension.setting." prefix in front.
    add_zh_cn_setting('editorTestFlag', '是否启用')
    const w = mountEditor({ EditorType: DefaultEditorType.Boolean, labelName: 'extension.setting.editorTestFlag' }, reactive({ p: true }))
    expect(w.find('.el-form-item__label').text()).toBe('是否启用')
  })
})

describe('property tables and registration', () => {
  it('start with the built-in rows, each option naming "<option>-editor"', () => {
    // The counts hold only while no test has added a row, and they must be raised along with the
    // tables when a built-in property is added.
    expect(Object.keys(COMMON_PROPERTIES)).toHaveLength(60)
    expect(Object.keys(ADVANCED_PROPERTIES)).toHaveLength(32)
    expect(Object.keys(EVENT_PROPERTIES)).toHaveLength(18)
    expect(COMMON_PROPERTIES.name).toBe('name-editor')
    // Also fixes the order of the rows, since Object.keys returns text keys such as these in the
    // order they were added.
    expect(Object.keys(COMMON_PROPERTIES).slice(-3)).toEqual(['offset', 'push', 'pull'])
    expect(ADVANCED_PROPERTIES.buttonIcon).toBe('buttonIcon-editor')
    expect(EVENT_PROPERTIES.onChange).toBe('onChange-editor')
    expect(Object.keys(EVENT_PROPERTIES).at(-1)).toBe('onSubFormRowChange')
  })

  it('registerCPDefaultEditor registers the component and names it for the key', async () => {
    const app = createApp({})
    // The row key and the option differ: the table is keyed by "upload-attachment-isEdit", while
    // the editor reads and writes isEdit on the record.
    registerCPDefaultEditor(app, 'upload-attachment-isEdit', 'upload-attachment-isEdit-editor', {
      labelName: '是否编辑', propertyName: 'isEdit', EditorType: DefaultEditorType.Boolean,
    })
    expect(COMMON_PROPERTIES['upload-attachment-isEdit']).toBe('upload-attachment-isEdit-editor')
    expect(propertyRegistered('upload-attachment-isEdit')).toBe(true)
    // With a name alone, app.component looks up the registered component, so what is mounted below
    // is the very one the registration built.
    const component = app.component('upload-attachment-isEdit-editor')!
    const model = reactive({ isEdit: false })
    const w = mount(component, { props: { optionModel: model } })
    expect(w.findComponent(ElSwitch).props('modelValue')).toBe(false)
    w.findComponent(ElSwitch).vm.$emit('update:modelValue', true)
    expect(model.isEdit).toBe(true)
  })

  it('a later registration replaces the row and the component', () => {
    const app = createApp({})
    const a = { name: 'A', render: () => null }
    const b = { name: 'B', render: () => null }
    registerCPEditor(app, 'demo-key', 'demo-editor', a)
    registerCPEditor(app, 'demo-key', 'demo-editor-2', b)
    // Registers the second editor name again, under another key and with component a. A row stores
    // a name and not a component, so demo-key now leads to a as well, although its own row is
    // unchanged.
    registerCPEditor(app, 'other-key', 'demo-editor-2', a)
    expect(COMMON_PROPERTIES['demo-key']).toBe('demo-editor-2')
    expect(app.component('demo-editor-2')).toBe(a)
  })

  it('a kind outside the enumeration registers no component but still adds the row', () => {
    const app = createApp({})
    // The factory returns undefined for kind 42. The row is written all the same, so a row alone
    // does not prove that the app has a component of that name.
    registerCPDefaultEditor(app, 'odd-key', 'odd-editor', { labelName: 'x', propertyName: 'p', EditorType: 42 as DefaultEditorType })
    expect(app.component('odd-editor')).toBeUndefined()
    expect(COMMON_PROPERTIES['odd-key']).toBe('odd-editor')
  })

  it.each<[string, boolean]>([['gutter', true], ['onBlur', true], ['vertical', true], ['no-such-key', false], ['empty-row', false]])(
    'propertyRegistered(%s) is %s',
    (key, expected) => {
      // Written anew for each key, which does no harm because a later registration replaces the
      // row. The key "empty-row" shows that having a row is not enough for propertyRegistered to
      // answer true.
      registerCommonProperty('empty-row', '')
      expect(propertyRegistered(key)).toBe(expected)
    },
  )
})
