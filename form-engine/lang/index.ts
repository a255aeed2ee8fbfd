import { shallowRef } from 'vue'
import elZhCn from 'element-plus/es/locale/lang/zh-cn'
import elEn from 'element-plus/es/locale/lang/en'
import zhCN from './zh-CN'
import enUS from './en-US'
import { readStorageItem, writeStorageItem } from '../core/storage'

export const LOCALE_STORAGE_KEY = 'ordel_locale'
export const DEFAULT_LOCALE = 'zh-CN'

/** A locale record: namespaces of nested records whose leaves are texts. */
export type LocaleRecord = Record<string, unknown> & {
  extension: { widgetLabel: Record<string, string>; setting: Record<string, string> }
}
export type LocaleMessages = Record<'zh-CN' | 'en-US', LocaleRecord> & Record<string, LocaleRecord>

/** The form control kit's own texts of each language, under the kit's own top-level name. */
const uiKitLocaleTexts: Record<string, Record<string, unknown>> = {
  'zh-CN': { el: elZhCn.el },
  'en-US': { el: elEn.el },
}

type Texts = typeof zhCN

function buildLocale(lang: string, texts: Texts): LocaleRecord {
  // Later namespaces of the same name replace earlier ones whole.
  return {
    ...uiKitLocaleTexts[lang],
    application: texts.application,
    designer: texts.designer,
    render: texts.render,
    extension: texts.extension,
  } as LocaleRecord
}

/** One shared tree: the adders write into it, every lookup reads it. */
export const localeMessages: LocaleMessages = {
  'en-US': buildLocale('en-US', enUS as unknown as Texts),
  'zh-CN': buildLocale('zh-CN', zhCN),
}

export interface LocaleEngine {
  setLang(lang: string): void
  /** The locale whose texts are shown: the one set, or "zh-CN" when the tree lacks it. */
  readonly lang: string
  $st(key: string): string
  $st2(key1: string, key2: string): string
  readonly messages: LocaleMessages
}

function lookup(record: unknown, key: string): unknown {
  let node = record
  for (const segment of key.split('.')) {
    if (node === null || typeof node !== 'object') return undefined
    node = (node as Record<string, unknown>)[segment]
  }
  return node
}

export function createLocaleEngine(options: { locale: string | undefined; messages: LocaleMessages }): LocaleEngine {
  const { messages } = options
  // A stray stored value (an old build's locale, a typo) must not leave every text undefined.
  const resolve = (lang: string | undefined) =>
    lang && Object.prototype.hasOwnProperty.call(messages, lang) ? lang : DEFAULT_LOCALE
  // Reactive, so drawn texts follow a switch of locale.
  const current = shallowRef(resolve(options.locale))
  const textOf = (key: string): string | undefined => {
    const found = lookup(messages[current.value], key)
    return typeof found === 'string' ? found : undefined
  }
  return {
    setLang(lang: string) {
      current.value = resolve(lang)
    },
    get lang() {
      return current.value
    },
    // A key without a text shows the key itself: visible, and easy to trace to its source.
    $st: (key: string) => textOf(key) ?? key,
    $st2: (key1: string, key2: string) => textOf(key1) ?? textOf(key2) ?? key2,
    messages,
  }
}

/** The stored locale, or "zh-CN" when nothing is stored. */
export function readStoredLocale(): string {
  return readStorageItem(LOCALE_STORAGE_KEY) || DEFAULT_LOCALE
}

export const localeEngine = createLocaleEngine({ locale: readStoredLocale(), messages: localeMessages })

export const i18nt = (key: string): string => localeEngine.$st(key)
export const translate = (key: string): string => localeEngine.$st(key)
export const i18n2t = (key1: string, key2: string): string => localeEngine.$st2(key1, key2)

/** Switches the engine's locale and keeps the choice on the device. */
export function changeLocale(lang: string): void {
  localeEngine.setLang(lang)
  writeStorageItem(LOCALE_STORAGE_KEY, lang)
}

function extensionOf(lang: string) {
  const locale = Object.prototype.hasOwnProperty.call(localeMessages, lang) ? localeMessages[lang] : undefined
  if (!locale) throw new Error(`[form-engine] unknown locale: ${lang}`)
  return locale.extension
}

export function addLangLabel(lang: string, type: string, text: string): void {
  extensionOf(lang).widgetLabel[type] = text
}
export function addLangSetting(lang: string, key: string, text: string): void {
  extensionOf(lang).setting[key] = text
}
export const add_zh_cn_label = (type: string, text: string): void => addLangLabel('zh-CN', type, text)
export const add_zh_cn_setting = (key: string, text: string): void => addLangSetting('zh-CN', key, text)
export const add_en_us_label = (type: string, text: string): void => addLangLabel('en-US', type, text)
export const add_en_us_setting = (key: string, text: string): void => addLangSetting('en-US', key, text)
