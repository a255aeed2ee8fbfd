// Opening, replacing and closing pages, and keeping the address bar and the browser's back
// button in step with the page stack.
import type { PageDefinition, PageInfo } from '../types'
import { quitApp } from '../app'
import { callHook, isTabPage, newEntry, state, topPage, type PageEntry } from './state'
import { hashOf, parsePageUrl, resolvePagePath } from './url'

type Target = string | { url: string }

interface HistoryMark {
  oa: number
  depth: number
}

let ignorePops = 0

function urlOf(t: Target): string {
  return typeof t === 'string' ? t : t.url
}

function lookup(kind: string, t: Target): { def: PageDefinition; query: Record<string, string>; rawQuery: string } {
  const cfg = state.config
  if (!cfg) throw { errMsg: `${kind}:fail the app has not started` }
  const parsed = parsePageUrl(urlOf(t), topPage()?.def.path ?? '')
  const def = resolvePagePath(parsed.path, cfg.pages)
  if (!def) {
    console.error(`[page runtime] ${kind}: no page "${parsed.path}"`)
    throw { errMsg: `${kind}:fail page "${parsed.path}" is not found` }
  }
  return { def, query: parsed.query, rawQuery: parsed.rawQuery }
}

function writeHistory(mode: 'push' | 'replace', entry: PageEntry): void {
  const h = globalThis.history
  if (!h) return
  const mark: HistoryMark = { oa: state.stamp, depth: state.stack.length - 1 }
  const url = hashOf(entry.def.path, entry.rawQuery)
  try {
    if (mode === 'push') h.pushState(mark, '', url)
    else h.replaceState(mark, '', url)
  } catch { /* an address the browser refuses: the stack still moves */ }
  showTitle(entry)
}

export function showTitle(entry: PageEntry | undefined): void {
  if (entry && globalThis.document) globalThis.document.title = entry.title || state.config?.defaultTitle || ''
}

function hide(entry: PageEntry | undefined): void {
  if (entry && entry.loaded) callHook(entry, 'onHide')
}

function unload(entry: PageEntry): void {
  if (entry.unloaded) return
  entry.unloaded = true
  if (entry.loaded) callHook(entry, 'onUnload')
}

/** Shows a page again that was under another one (its onShow). */
function reveal(entry: PageEntry | undefined): void {
  if (!entry) return
  showTitle(entry)
  if (entry.loaded) callHook(entry, 'onShow')
}

function tabEntry(def: PageDefinition, query: Record<string, string>, rawQuery: string): PageEntry {
  const kept = state.tabs.find((e) => e.def.path === def.path && !e.unloaded)
  if (kept) return kept
  const e = newEntry(def, query, rawQuery)
  state.tabs.push(e)
  return e
}

/** Opens a page on top of the current one. A tab page is switched to instead. */
export function navigateTo(t: Target): Promise<void> {
  try {
    const { def, query, rawQuery } = lookup('navigateTo', t)
    if (isTabPage(def.path)) return switchTab(t)
    hide(topPage())
    const entry = newEntry(def, query, rawQuery)
    state.stack.push(entry)
    writeHistory('push', entry)
    return Promise.resolve()
  } catch (e) {
    return Promise.reject(e)
  }
}

/** Closes the current page and opens another in its place. */
export function redirectTo(t: Target): Promise<void> {
  try {
    const { def, query, rawQuery } = lookup('redirectTo', t)
    if (isTabPage(def.path)) return switchTab(t)
    const old = state.stack.pop()
    if (old && !state.tabs.includes(old)) unload(old)
    else hide(old)
    const entry = newEntry(def, query, rawQuery)
    state.stack.push(entry)
    writeHistory('replace', entry)
    return Promise.resolve()
  } catch (e) {
    return Promise.reject(e)
  }
}

/** Closes every page, tab pages too, and opens the given one. */
export function reLaunch(t: Target): Promise<void> {
  try {
    const { def, query, rawQuery } = lookup('reLaunch', t)
    for (const e of [...state.stack].reverse()) unload(e)
    for (const e of state.tabs) unload(e)
    state.stack.splice(0)
    state.tabs.splice(0)
    state.stamp += 1
    const entry = isTabPage(def.path) ? tabEntry(def, query, rawQuery) : newEntry(def, query, rawQuery)
    state.stack.push(entry)
    writeHistory('replace', entry)
    return Promise.resolve()
  } catch (e) {
    return Promise.reject(e)
  }
}

/** Shows a tab page; every page that is not a tab page is closed. */
export function switchTab(t: Target): Promise<void> {
  try {
    const { def, query, rawQuery } = lookup('switchTab', t)
    if (!isTabPage(def.path)) throw { errMsg: `switchTab:fail "${def.path}" is not a tab page` }
    const top = topPage()
    for (const e of [...state.stack].reverse()) {
      if (state.tabs.includes(e)) continue
      unload(e)
    }
    const entry = tabEntry(def, query, rawQuery)
    if (top === entry) return Promise.resolve()
    if (top && state.tabs.includes(top)) hide(top)
    state.stack.splice(0, state.stack.length, entry)
    writeHistory('replace', entry)
    reveal(entry)
    return Promise.resolve()
  } catch (e) {
    return Promise.reject(e)
  }
}

/** Closes the current page (or `delta` pages) and shows the one below. The first page stays. */
export function navigateBack(options: { delta?: number } | number = {}): Promise<void> {
  const want = typeof options === 'number' ? options : options.delta ?? 1
  const delta = Math.min(Math.max(1, want), state.stack.length - 1)
  if (delta < 1) return Promise.resolve()
  popPages(delta)
  ignorePops += 1
  try {
    globalThis.history?.go(-delta)
  } catch {
    ignorePops -= 1
  }
  return Promise.resolve()
}

function popPages(delta: number): void {
  for (let i = 0; i < delta; i++) {
    const e = state.stack.pop()
    if (e) unload(e)
  }
  reveal(topPage())
}

function embedded(): boolean {
  try {
    return globalThis.top !== undefined && globalThis.top !== globalThis.self
  } catch {
    return true // a frame of another origin's page
  }
}

/**
 * Leaves one history entry behind the first page, so that the browser's back button on it comes
 * back to us as the back key instead of leaving the app. Not inside a web view: there the host
 * page's own history is the way back.
 */
export function guardHistory(): void {
  const h = globalThis.history
  if (!h || embedded()) return
  const guard: HistoryMark = { oa: -1, depth: -1 }
  try {
    h.replaceState(guard, '', globalThis.location.href)
    h.pushState(guard, '', globalThis.location.href)
  } catch { /* no history to guard */ }
}

/** The browser's back button is the phone's back key. */
export function onBackKey(): void {
  const top = topPage()
  if (!top) return
  if (callHook(top, 'onBackPress') === true) {
    writeHistory('push', top)
    return
  }
  if (embedded() && state.stack.length <= 1) return // the host page goes back
  if ((top.def.backKey ?? 'back') === 'quit' || state.stack.length <= 1) {
    // The page stays on the screen behind the quit state; put its address back.
    writeHistory('push', top)
    quitApp()
    return
  }
  popPages(1)
  showTitle(topPage())
}

export function onPopState(e: PopStateEvent): void {
  if (ignorePops > 0) {
    ignorePops -= 1
    return
  }
  const mark = e.state as HistoryMark | null
  if (!mark || typeof mark.oa !== 'number') {
    // An address typed by hand: open that page in place of the current one.
    const hash = globalThis.location?.hash.replace(/^#/, '') || ''
    if (hash) redirectTo(hash).catch(() => { const top = topPage(); if (top) writeHistory('replace', top) })
    return
  }
  const top = topPage()
  if (mark.oa === state.stamp && top && mark.depth >= state.stack.length - 1) {
    // Forward again: pages once closed do not come back.
    writeHistory('replace', top)
    return
  }
  onBackKey()
}

export function getCurrentPages(): PageInfo[] {
  return state.stack.map((e) => ({ route: e.def.path, options: { ...e.query } }))
}

export function setNavigationBarTitle(options: { title: string } | string): Promise<void> {
  const title = typeof options === 'string' ? options : options.title
  const top = topPage()
  if (top) {
    top.title = title
    showTitle(top)
  }
  return Promise.resolve()
}

export function startPullDownRefresh(): Promise<void> {
  const top = topPage()
  if (!top || !top.def.pullDownRefresh) return Promise.reject({ errMsg: 'startPullDownRefresh:fail not offered on this page' })
  top.pulling = true
  top.body?.scrollTo?.({ top: 0 })
  callHook(top, 'onPullDownRefresh')
  return Promise.resolve()
}

export function stopPullDownRefresh(): void {
  for (const e of [...state.stack, ...state.tabs]) e.pulling = false
}

/** Scrolls the current page to `scrollTop` px in `duration` ms. */
export function pageScrollTo(options: { scrollTop: number; duration?: number }): Promise<void> {
  const el = topPage()?.body
  if (!el) return Promise.resolve()
  const from = el.scrollTop
  const to = Math.max(0, options.scrollTop)
  const duration = options.duration ?? 300
  const raf = globalThis.requestAnimationFrame
  if (duration <= 0 || !raf) {
    el.scrollTop = to
    return Promise.resolve()
  }
  return new Promise((resolve) => {
    const start = performance.now()
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration)
      el.scrollTop = from + (to - from) * (1 - Math.pow(1 - t, 3))
      if (t < 1) raf(step)
      else resolve()
    }
    raf(step)
  })
}
