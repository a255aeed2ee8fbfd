// createPageApp: the page runtime over a page table. Both builds start through it, each with its
// own table, tab bar and default title.
import { createApp, markRaw, type App } from 'vue'
import type { PageAppConfig } from '../types'
import { setAppIdentity } from '../app'
import { setNetworkTimeout } from '../network'
import { getStorageSync } from '../storage'
import { HOST_CSS, PageHost } from './PageHost'
import { getCurrentPages, guardHistory, navigateTo, onPopState, reLaunch, showTitle } from './navigation'
import { state, topPage } from './state'
import { parsePageUrl, resolvePagePath } from './url'

export {
  navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages, setNavigationBarTitle,
  startPullDownRefresh, stopPullDownRefresh, pageScrollTo,
} from './navigation'
export { usePageHooks, createPageHookHost } from './PageFrame'
export { parsePageUrl, resolvePagePath } from './url'
export { takeLaunchValues, type LaunchAddress } from './launch'

export interface PageApp {
  /** The Vue application: install plugins and register components on it before `mount`. */
  app: App
  /** Draws the app into `el`, asks for consent on a first start, then opens the first page. */
  mount(el: string | Element): Promise<void>
  /** Takes the app down again (tests). */
  unmount(): void
}

let cleanup: (() => void) | null = null

function injectCss(): void {
  const d = globalThis.document
  if (!d || d.getElementById('oa-page-host-style')) return
  const s = d.createElement('style')
  s.id = 'oa-page-host-style'
  s.textContent = HOST_CSS
  d.head.appendChild(s)
}

function firstPage(config: PageAppConfig): string {
  const entry = '/' + (config.entryPage ?? config.pages[0]?.path ?? '').replace(/^\/+/, '')
  if (!config.openAddressAtStart) return entry
  const hash = (globalThis.location?.hash || '').replace(/^#/, '')
  if (!hash) return entry
  const parsed = parsePageUrl(hash.startsWith('/') ? hash : '/' + hash)
  return resolvePagePath(parsed.path, config.pages) ? '/' + parsed.path + (parsed.rawQuery ? '?' + parsed.rawQuery : '') : entry
}

export function createPageApp(config: PageAppConfig): PageApp {
  const app = createApp(PageHost)
  return {
    app,
    async mount(el) {
      cleanup?.()
      state.config = markRaw(config)
      state.stack.splice(0)
      state.tabs.splice(0)
      setAppIdentity(config.identity)
      setNetworkTimeout(config.networkTimeout ?? 60000)
      injectCss()
      const w = globalThis as typeof globalThis & Window
      const onVisibility = () => {
        if (w.document.visibilityState === 'visible') config.lifecycle?.onShow?.()
        else config.lifecycle?.onHide?.()
      }
      w.addEventListener?.('popstate', onPopState)
      w.document?.addEventListener('visibilitychange', onVisibility)
      cleanup = () => {
        w.removeEventListener?.('popstate', onPopState)
        w.document?.removeEventListener('visibilitychange', onVisibility)
      }
      config.lifecycle?.onLaunch?.()
      config.lifecycle?.onShow?.()
      app.mount(el)
      if (__OA_TEST_PAGES__) {
        ;(w as unknown as Record<string, unknown>).__OA_PAGE_RUNTIME__ = { navigateTo, reLaunch, getCurrentPages }
      }
      // End-to-end builds take consent as given unless a test asks for the first-start prompt
      // (window.__OA_ASK_CONSENT__ set before the page loads), so every other road starts plainly.
      const askFirst = !__OA_TEST_PAGES__ || (w as unknown as Record<string, unknown>).__OA_ASK_CONSENT__ === true
      // The prompt's dialogs come only with a first start; later starts read the kept answer.
      const consent = config.consent
      if (consent && askFirst && getStorageSync(consent.storageKey) !== 'agreed') {
        if (!(await import('./consent').then((m) => m.askConsent(consent)))) return
      }
      const first = firstPage(config)
      guardHistory()
      await reLaunch(first).catch(() => reLaunch('/' + config.pages[0].path))
      showTitle(topPage())
    },
    unmount() {
      app.unmount()
      cleanup?.()
      cleanup = null
      state.stack.splice(0)
      state.tabs.splice(0)
      state.config = null
    },
  }
}
