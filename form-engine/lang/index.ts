import { shallowRef, triggerRef } from 'vue'
import elZhCn from 'element-plus/es/locale/lang/zh-cn'
import elEn from 'element-plus/es/locale/lang/en'
import zhCN from './zh-CN'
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

type Texts = typeof zhCN & { designer: Record<string, unknown> }

/**
 * Texts fetched when their locale is first chosen: a phone opens in Chinese, so the English texts
 * do not come with every form.
 */
const laterTexts: Record<string, () => Promise<{ default: unknown }>> = {
  'en-US': () => import('./en-US'),
}
const pendingTexts = new Map<string, Promise<void>>()

/** A locale's namespaces before its texts arrive: the adders can write into them meanwhile. */
function emptyTexts(): Texts {
  return { application: {}, designer: {}, render: {}, extension: { widgetLabel: {}, setting: {} } } as unknown as Texts
}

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
  'en-US': buildLocale('en-US', emptyTexts()),
  // The designer's texts (palette, toolbar, property panel) come with loadDesignerTexts.
  'zh-CN': buildLocale('zh-CN', { ...zhCN, designer: {} }),
}

/** Redraws what shows texts once texts fetched later are in (set by the shared engine). */
let textsArrived = () => {}
let designerTexts: Promise<void> | null = null

/**
 * Fetches the designer's Chinese texts, which no running form shows (the English ones come with
 * the English texts); a designer calls it before it draws. Until they are in, a designer key shows
 * as itself. A failed fetch is tried again at the next call.
 */
export function loadDesignerTexts(): Promise<void> {
  designerTexts ??= import('./zh-CN-designer').then(
    (m) => {
      localeMessages['zh-CN'].designer = m.default
      textsArrived()
    },
    (e: unknown) => {
      designerTexts = null
      throw e
    },
  )
  return designerTexts
}

/** Puts a locale's fetched texts in, keeping the labels and settings the adders wrote meanwhile. */
function fillLocale(lang: string, texts: Texts): void {
  const record = localeMessages[lang]
  record.application = texts.application
  record.designer = texts.designer
  record.render = texts.render
  const { widgetLabel, setting } = record.extension
  for (const [key, text] of Object.entries(texts.extension.widgetLabel)) if (!(key in widgetLabel)) widgetLabel[key] = text
  for (const [key, text] of Object.entries(texts.extension.setting)) if (!(key in setting)) setting[key] = text
}

/**
 * Fetches the texts of `lang` when they come later and are not in yet; null when there is nothing
 * to wait for. A failed fetch is tried again at the next call.
 */
export function loadLocaleTexts(lang: string): Promise<void> | null {
  const load = laterTexts[lang]
  if (!load) return null
  let pending = pendingTexts.get(lang)
  if (!pending) {
    pending = load().then(
      (m) => {
        fillLocale(lang, m.default as Texts)
        delete laterTexts[lang]
      },
      (e: unknown) => {
        pendingTexts.delete(lang)
        throw e
      },
    )
    pendingTexts.set(lang, pending)
  }
  return pending
}

export interface LocaleEngine {
  /** Switches to `lang`; a locale whose texts come later is shown once they are in. */
  setLang(lang: string): void
  /** Settles once the texts of the locale last set are in. */
  ready(): Promise<void>
  /** Redraws what shows texts, after texts fetched later are in. */
  refresh(): void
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

export function createLocaleEngine(options: {
  locale: string | undefined
  messages: LocaleMessages
  /** Fetches a locale's texts when they come later (see loadLocaleTexts). */
  load?: (lang: string) => Promise<void> | null
}): LocaleEngine {
  const { messages } = options
  // A stray stored value (an old build's locale, a typo) must not leave every text undefined.
  const resolve = (lang: string | undefined) =>
    lang && Object.prototype.hasOwnProperty.call(messages, lang) ? lang : DEFAULT_LOCALE
  // Reactive, so drawn texts follow a switch of locale.
  const current = shallowRef(DEFAULT_LOCALE)
  let wanted = DEFAULT_LOCALE
  let arriving: Promise<void> = Promise.resolve()
  const setLang = (lang: string | undefined) => {
    const next = resolve(lang)
    wanted = next
    const loading = options.load?.(next)
    if (!loading) {
      current.value = next
      arriving = Promise.resolve()
      return
    }
    // Until its texts are in, the locale shown so far stays.
    arriving = loading.then(
      () => { if (wanted === next) current.value = next },
      (e: unknown) => console.error(`[form-engine] the texts of ${next} could not be loaded:`, e),
    )
  }
  setLang(options.locale)
  const textOf = (key: string): string | undefined => {
    const found = lookup(messages[current.value], key)
    return typeof found === 'string' ? found : undefined
  }
  return {
    setLang,
    ready: () => arriving,
    refresh: () => triggerRef(current),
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

export const localeEngine = createLocaleEngine({ locale: readStoredLocale(), messages: localeMessages, load: loadLocaleTexts })
textsArrived = () => localeEngine.refresh()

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
