/*
 * Checks which locale the engine starts with, how it switches, and how texts that arrive later
 * join the shared tree. The locale tree, the engine and the pending fetches live at module level,
 * so each test takes a fresh module from `startWith` instead of importing one at the top. Storage
 * has to be filled before that import, because the module reads the stored locale while it is
 * evaluated. Tests then wait on the engine or a loader before they expect fetched texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'

/**
 * A type-only reference, erased at run time. A normal import here would evaluate the module before
 * a test could set the stored locale.
 */
type Lang = typeof import('./index')

/** A fresh engine module, started with what the device has stored. */
async function startWith(stored?: string): Promise<Lang> {
  localStorage.clear()
  if (stored !== undefined) localStorage.setItem('ordel_locale', stored)
  // Without the reset, the import would return the cached module, with its locale already chosen
  // and earlier labels still in the tree.
  vi.resetModules()
  return import('./index')
}

describe('locale at start and its switch', () => {
  beforeEach(() => localStorage.clear())
  afterEach(() => localStorage.clear())

  it.each([
    [undefined, '表单数据校验失败', '字段值不可为空'],
    ['zh-CN', '表单数据校验失败', '字段值不可为空'],
    ['en-US', 'Form validation failed', 'Input value should be not null.'],
    // A stray stored value falls back to Chinese rather than leaving texts undefined.
    ['fr-FR', '表单数据校验失败', '字段值不可为空'],
    ['', '表单数据校验失败', '字段值不可为空'],
  ])('stored %j starts with its texts', async (stored, validation, required) => {
    const lang = await startWith(stored)
    // Matters for the English row: its engine shows Chinese until the fetch ends. For Chinese
    // there is nothing to fetch, and this promise is already resolved.
    await lang.localeEngine.ready()
    expect(lang.i18nt('render.hint.validationFailed')).toBe(validation)
    expect(lang.translate('render.hint.fieldRequired')).toBe(required)
  })

  it('changeLocale stores the choice and switches once the English texts are in; the next start keeps it', async () => {
    let lang = await startWith()
    lang.changeLocale('en-US')
    expect(localStorage.getItem('ordel_locale')).toBe('en-US')
    // Until they are in, the Chinese texts stay rather than keys.
    expect(lang.i18nt('render.hint.subFormAddAction')).toBe('新增')
    await lang.localeEngine.ready()
    expect(lang.i18nt('render.hint.subFormAddAction')).toBe('Add')
    lang = await startWith('en-US')
    await lang.localeEngine.ready()
    expect(lang.i18nt('render.hint.subFormAddAction')).toBe('Add')
    // An unknown locale resolves to Chinese, whose texts need no fetch, so the switch is
    // synchronous and the next line can check it without waiting.
    lang.changeLocale('xx')
    expect(lang.i18nt('render.hint.subFormAddAction')).toBe('新增')
  })

  it('the last locale chosen wins when an earlier one arrives later', async () => {
    const lang = await startWith()
    lang.changeLocale('en-US')
    lang.changeLocale('zh-CN')
    // Returns the same pending promise the first switch is waiting on. The engine's own callback
    // was attached to it earlier, so it has run by the time this await continues; it finds that
    // Chinese is now wanted and leaves the locale alone.
    await lang.loadLocaleTexts('en-US')
    expect(lang.localeEngine.lang).toBe('zh-CN')
  })
})

describe('texts and adders', () => {
  it('keeps both locales with the same key families and the kit texts', async () => {
    const { localeMessages, add_en_us_label, loadLocaleTexts, loadDesignerTexts } = await startWith()
    // A label added before the English texts arrive stays.
    add_en_us_label('user-label', 'User label')
    await loadLocaleTexts('en-US')
    await loadDesignerTexts()
    const zh = localeMessages['zh-CN'] as Record<string, any>
    const en = localeMessages['en-US'] as Record<string, any>
    expect(Object.keys(localeMessages).sort()).toEqual(['en-US', 'zh-CN'])
    for (const family of ['application', 'designer', 'render', 'extension']) expect(zh[family]).toBeTruthy()
    // Only direct texts are counted under `designer`, since its nested groups have their own
    // entries below. With the first expected list, `application` has 8 entries, `designer` 9
    // direct texts and `widgetLabel` 33. Adding a text to one locale alone breaks the comparison
    // of the two.
    const sizes = (l: Record<string, any>) => [
      Object.keys(l.application).length,
      Object.keys(l.designer).filter((k) => typeof l.designer[k] === 'string').length,
      Object.keys(l.designer.widgetLabel).length,
      Object.keys(l.designer.hint).length,
      Object.keys(l.designer.toolbar).length,
      Object.keys(l.designer.setting).length,
      Object.keys(l.render.hint).length,
      Object.keys(l.extension.setting).length,
    ]
    expect(sizes(zh)).toEqual([8, 9, 33, 77, 14, 151, 28, 12])
    expect(sizes(en)).toEqual(sizes(zh))
    // Comparing the key arrays checks names and their order, which equal counts would not show.
    expect(Object.keys(en.render.hint)).toEqual(Object.keys(zh.render.hint))
    expect(Object.keys(zh.extension.widgetLabel)).toHaveLength(4)
    // Extension labels differ in number between the locales, so they stay out of `sizes`. These 3
    // include the "user-label" added above.
    expect(Object.keys(en.extension.widgetLabel)).toHaveLength(3)
    expect(en.extension.widgetLabel['user-label']).toBe('User label')
    expect(zh.el).toBeTruthy()
  })

  it('i18n2t falls back to the second key for types added by other packages', async () => {
    const lang = await startWith()
    // The designer's texts come on demand; until then its key shows as itself.
    expect(lang.i18nt('designer.widgetLabel.input')).toBe('designer.widgetLabel.input')
    await lang.loadDesignerTexts()
    expect(lang.i18n2t('designer.widgetLabel.input', 'extension.widgetLabel.input')).toBe('单行输入')
    lang.add_zh_cn_label('user-select', '用户选择')
    expect(lang.i18n2t('designer.widgetLabel.user-select', 'extension.widgetLabel.user-select')).toBe('用户选择')
  })

  it('drawn texts follow once the designer texts arrive', async () => {
    const lang = await startWith()
    // Rendering reads the engine's current locale, which makes the component depend on it. The
    // tree itself is not reactive, so the redraw comes from the engine's refresh, although the
    // locale stays the same.
    const w = mount(defineComponent({ render: () => h('b', lang.i18nt('designer.widgetLabel.input')) }))
    expect(w.text()).toBe('designer.widgetLabel.input')
    await lang.loadDesignerTexts()
    await nextTick()
    expect(w.text()).toBe('单行输入')
  })

  it('labels replace, settings land in one locale only, unknown locales are refused', async () => {
    const lang = await startWith()
    lang.add_zh_cn_label('lable-form', 'Lable显示')
    expect(lang.i18nt('extension.widgetLabel.lable-form')).toBe('Lable显示')
    lang.add_zh_cn_label('lable-form', '标签')
    expect(lang.i18nt('extension.widgetLabel.lable-form')).toBe('标签')
    lang.add_zh_cn_setting('isEdit', '可编辑')
    expect(lang.i18nt('extension.setting.isEdit')).toBe('可编辑')
    expect((lang.localeMessages['en-US'].extension.setting as Record<string, string>).isEdit).toBeUndefined()
    lang.add_en_us_label('user-select', 'User')
    // Works without fetching English: the label goes into the empty record set up for that locale.
    expect(lang.localeMessages['en-US'].extension.widgetLabel['user-select']).toBe('User')
    expect(() => lang.addLangLabel('fr-FR', 'x', 'y')).toThrow()
    // The adder throws before it writes, so a refused locale leaves no entry behind.
    expect(lang.localeMessages).not.toHaveProperty('fr-FR')
  })
})
