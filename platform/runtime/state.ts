// The page stack of the running app. One app runs per document, so the navigation operations
// work on it directly, as a phone kit's do.
import { markRaw, reactive, type Component } from 'vue'
import type { PageAppConfig, PageDefinition, PageHooks, PageQuery } from '../types'

export interface PageEntry {
  id: number
  def: PageDefinition
  query: PageQuery
  rawQuery: string
  title: string
  pulling: boolean
  /** How far the user has pulled the page down, while the finger is on it (px). */
  pulled: number
  /** Handlers from the page component's options and from usePageHooks. */
  hooks: PageHooks[]
  /** Set once the page's onLoad has run (later hooks wait for it). */
  loaded: boolean
  unloaded: boolean
  /** The page's scroll container, once drawn. */
  body: HTMLElement | null
  /** The page's component once its code is there. */
  component: Component | null
}

export interface RuntimeState {
  config: PageAppConfig | null
  stack: PageEntry[]
  /** Tab pages stay alive while another tab is shown. */
  tabs: PageEntry[]
  /** Bumped by each relaunch: older history entries belong to closed pages. */
  stamp: number
  quit: boolean
}

export const state = reactive<RuntimeState>({ config: null, stack: [], tabs: [], stamp: 0, quit: false }) as RuntimeState

let nextId = 1

export function newEntry(def: PageDefinition, query: PageQuery, rawQuery: string): PageEntry {
  return reactive({
    id: nextId++,
    def: markRaw(def),
    query,
    rawQuery,
    title: def.title ?? state.config?.defaultTitle ?? '',
    pulling: false,
    pulled: 0,
    hooks: markRaw([]) as PageHooks[],
    loaded: false,
    unloaded: false,
    body: null,
    component: null,
  }) as unknown as PageEntry
}

export function topPage(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

export function isTabPage(path: string): boolean {
  const items = state.config?.tabBar?.items ?? []
  return items.some((t) => t.pagePath.replace(/^\/+/, '').toLowerCase() === path.toLowerCase())
}

type HookName = keyof PageHooks

export function callHook(entry: PageEntry, name: HookName, arg?: unknown): unknown {
  let result: unknown
  for (const set of entry.hooks) {
    const fn = set[name] as ((a?: unknown) => unknown) | undefined
    if (!fn) continue
    try {
      const r = fn(arg)
      if (r !== undefined) result = r
    } catch (e) {
      console.error(`[page ${entry.def.path}] ${name} failed:`, e)
    }
  }
  return result
}
