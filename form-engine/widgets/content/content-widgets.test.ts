/*
 * Mounts the content widgets through mountFields and checks what they draw, what reaches the form
 * data and what the plugin files. Values go in as formData and are read back from host.formModel
 * or the widget's getValue. The last block installs the plugin into the widgets and basicFields
 * registries, which are module state and outlive a single test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import HtmlRawWidget from './html-raw-widget.vue'
import HtmlTextWidget from './html-text-widget.vue'
import LableFormWidget, { displayText } from './lable-form-widget.vue'
import StaticTextWidget from './static-text-widget.vue'
import { fieldOf, mountFields } from '../../field/testing'
import { builtinWidgetsPlugin } from '../../plugins/content'
import { basicFields, widgets } from '../../core/widgets'

afterEach(() => {
  document.body.innerHTML = ''
})

const markup = '<i>ok</i><b>bold</b>'

describe('html-raw', () => {
  // Markup itself is checked with a full DOM in sanitize.test.ts.
  it('draws nothing while hidden', () => {
    // The form data holds markup, so the missing element is due to `hidden` and not to an empty
    // value.
    const host = mountFields([{ component: HtmlRawWidget, field: fieldOf('html-raw', { name: 'h', hidden: true }) }], { formData: { h: markup } })
    expect(host.wrapper.find('.html-raw-content').exists()).toBe(false)
  })

  it('writes a value set by a script back into the form data', async () => {
    const host = mountFields([{ component: HtmlRawWidget, field: fieldOf('html-raw', { name: 'h' }) }], { formData: { h: null } })
    host.widget().fieldModel = '<b>x</b>'
    // The write reaches the form data through reactivity, not at the assignment, so the check
    // waits a tick.
    await nextTick()
    expect(host.formModel.h).toBe('<b>x</b>')
  })

  it('a required html-raw without a value fails validation', async () => {
    const host = mountFields([{ component: HtmlRawWidget, field: fieldOf('html-raw', { name: 'h', required: true }) }], { formData: { h: '' } })
    await expect(host.form().validate()).rejects.toBeTruthy()
  })
})

describe('lable-form', () => {
  // Only null falls back to the default here: 0 is falsy but shows as '0'. An object shows as JSON
  // indented by two spaces. The test reads textContent because text() would trim the result.
  it.each<[unknown, string]>([
    [null, '默认'],
    [0, '0'],
    ['文本', '文本'],
    [{ a: 1 }, '{\n  "a": 1\n}'],
  ])('value %j shows %j', (value, shown) => {
    const host = mountFields([{ component: LableFormWidget, field: fieldOf('lable-form', { name: 'l', defaultValue: '默认' }) }], { formData: { l: value } })
    expect(host.wrapper.find('.lable-form-text').element.textContent).toBe(shown)
  })

  it('takes its default into the data when the data has no entry', () => {
    // Unlike the null rows above, the entry is absent here, and the default becomes the field's
    // value rather than just its display.
    const host = mountFields([{ component: LableFormWidget, field: fieldOf('lable-form', { name: 'l', defaultValue: 'd' }) }], { formData: {} })
    expect(host.widget().getValue()).toBe('d')
    expect(displayText([1, 2])).toBe('[\n  1,\n  2\n]')
  })
})

describe('static content', () => {
  it('static-text shows markup characters as text; html-text is its own field editor', () => {
    const host = mountFields([
      { component: StaticTextWidget, field: fieldOf('static-text', { name: 's', textContent: '<b>不加粗</b>' }, false) },
      { component: HtmlTextWidget, field: fieldOf('html-text', { name: 't', htmlContent: markup }, false) },
    ])
    // Had the string been parsed as HTML, the tags would be gone from the text and only 不加粗 left.
    expect(host.wrapper.find('.static-text-content').text()).toBe('<b>不加粗</b>')
    expect(host.widget(1).getFieldEditor()).toBe(host.wrapper.find('.html-text-content').element)
    expect(Object.keys(host.refList)).toEqual(['s', 't'])
    // Both widgets register under their names in refList yet add no key to the form data.
    expect(host.formModel).toEqual({})
  })
})

describe('builtinWidgetsPlugin', () => {
  it('files the four content widgets and both frames, and their schemas in order', () => {
    builtinWidgetsPlugin.install()
    for (const name of ['form-item-wrapper', 'html-raw-widget', 'html-text-widget', 'lable-form-widget', 'static-content-wrapper', 'static-text-widget']) {
      expect(widgets[name], name).toBeTruthy()
    }
    // Only the last four entries are compared, so schemas filed earlier by others do not matter,
    // but the order of these four does.
    expect(basicFields.slice(-4).map((s) => s.type)).toEqual(['html-raw', 'html-text', 'lable-form', 'static-text'])
  })
})
