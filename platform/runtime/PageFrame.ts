// Draws one page: loads its code when first opened (loading sign after a short wait, error sign
// that reloads on tap after the time-out), then runs its handlers in the kit's order.
import {
  defineComponent, getCurrentInstance, h, inject, markRaw, nextTick, onBeforeUnmount, provide, ref,
  type Component, type ComponentPublicInstance, type InjectionKey, type PropType,
} from 'vue'
import type { PageHooks } from '../types'
import { reloadPage } from '../app'
import { callHook, newEntry, state, topPage, type PageEntry } from './state'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('oa-page')

const HOOK_NAMES: Array<keyof PageHooks> = [
  'onLoad', 'onShow', 'onReady', 'onHide', 'onUnload', 'onPullDownRefresh', 'onReachBottom', 'onPageScroll', 'onBackPress',
]

/** A page's handlers from inside its setup (or a composable the page uses). */
export function usePageHooks(hooks: PageHooks): void {
  const entry = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!entry) {
    console.warn('[page runtime] usePageHooks outside a page')
    return
  }
  entry.hooks.push(hooks)
}

/**
 * The page runtime's side of one page mounted on its own (component tests): mount with
 * `global.provide: host.provide`, then run the handlers the page registered by name.
 */
export function createPageHookHost(path = 'test/page') {
  const entry = newEntry({ path, component: {} }, {}, '')
  entry.loaded = true
  return {
    provide: { [PAGE_KEY as symbol]: entry },
    run<K extends keyof PageHooks>(name: K, ...arg: Parameters<NonNullable<PageHooks[K]>>): unknown {
      return callHook(entry, name, arg[0])
    },
  }
}

function isLoader(c: unknown): c is () => Promise<Component | { default: Component }> {
  return typeof c === 'function' && !(c as { render?: unknown }).render && (c as () => unknown).length === 0
}

export const PageFrame = defineComponent({
  name: 'OaPageFrame',
  props: { entry: { type: Object as PropType<PageEntry>, required: true } },
  setup(props) {
    const entry = props.entry
    provide(PAGE_KEY, entry)
    const sign = ref<'none' | 'loading' | 'error'>('none')
    const timers: ReturnType<typeof setTimeout>[] = []
    const cfg = state.config

    const source = entry.def.component
    if (!entry.component) {
      if (isLoader(source)) {
        timers.push(setTimeout(() => { if (!entry.component) sign.value = 'loading' }, cfg?.loadingSignDelay ?? 200))
        timers.push(setTimeout(() => { if (!entry.component) sign.value = 'error' }, cfg?.loadErrorTimeout ?? 60000))
        source().then(
          (m) => {
            entry.component = markRaw(((m as { default?: Component }).default ?? m) as Component)
            sign.value = 'none'
          },
          (e) => {
            console.error(`[page runtime] could not load page ${entry.def.path}:`, e)
            sign.value = 'error'
          },
        )
      } else {
        entry.component = markRaw(source as Component)
      }
    }
    onBeforeUnmount(() => timers.forEach(clearTimeout))

    // Runs once the page component is drawn: options handlers join those from usePageHooks.
    const started = (vm: ComponentPublicInstance | null) => {
      if (!vm || entry.loaded || entry.unloaded) return
      const opts = vm.$options as Record<string, unknown>
      const own: PageHooks = {}
      for (const name of HOOK_NAMES) {
        const fn = opts[name]
        if (typeof fn === 'function') (own as Record<string, unknown>)[name] = fn.bind(vm)
      }
      entry.hooks.unshift(own)
      entry.loaded = true
      callHook(entry, 'onLoad', { ...entry.query })
      if (entry.unloaded) return // its onLoad sent the user elsewhere
      if (topPage() === entry) callHook(entry, 'onShow')
      nextTick(() => { if (!entry.unloaded) callHook(entry, 'onReady') })
    }
    const child = ref<ComponentPublicInstance | null>(null)

    return () => {
      const comp = entry.component
      if (comp) {
        return h(comp, { ref: child, onVnodeMounted: () => started(child.value) })
      }
      if (sign.value === 'loading') {
        return h('div', { class: 'oa-page-sign oa-page-loading', role: 'status' }, '加载中…')
      }
      if (sign.value === 'error') {
        return h('div', { class: 'oa-page-sign oa-page-error', role: 'button', onClick: reloadPage }, '页面加载失败，点击重试')
      }
      return null
    }
  },
})
