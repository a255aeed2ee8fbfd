/*
 * Drives the page runtime through its navigation operations and checks the page stack, the order
 * of page hooks, the drawn DOM, the address and the title. Most tests call `start`, which mounts
 * an app built from `config`, then navigate and flush before looking. Page components write their
 * hook calls into one shared list, which some tests empty midway to look at a single step. The
 * runtime's state belongs to the module, not to an app object, so one app runs at a time and is
 * taken down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import type { PageAppConfig, PageDefinition, PageQuery } from '../types'
import { onBackKey } from './navigation'
import {
  createPageApp, getCurrentPages, navigateBack, navigateTo, reLaunch, setNavigationBarTitle,
  startPullDownRefresh, stopPullDownRefresh, switchTab, usePageHooks, type PageApp,
} from './index'

/**
 * Components keep a reference to this array through their closures, so it is emptied with `length
 * = 0`, never replaced.
 */
const events: string[] = []

/**
 * Declares the hooks as component options, the other way in besides `usePageHooks`. The query is
 * logged as JSON, so a page opened without one reads "login load {}".
 */
function page(name: string): PageDefinition['component'] {
  return defineComponent({
    name,
    onLoad(query: PageQuery) { events.push(`${name} load ${JSON.stringify(query)}`) },
    onShow() { events.push(`${name} show`) },
    onHide() { events.push(`${name} hide`) },
    onUnload() { events.push(`${name} unload`) },
    onPullDownRefresh() { events.push(`${name} refresh`) },
    render: () => h('p', { class: 'content' }, name),
  })
}

/**
 * `over` is spread last and replaces whole keys: passing `pages` drops the standard list, so tests
 * that want one page more spread `config().pages` first. The tab bar stays unless it is overridden
 * too.
 */
const config = (over: Partial<PageAppConfig> = {}): PageAppConfig => ({
  identity: { id: 'x', name: '澄屿OA', versionName: '1.4.7', versionCode: 147 },
  defaultTitle: '澄汐屿OA',
  entryPage: 'pages/login/login',
  pages: [
    { path: 'pages/login/login', customNavigationBar: true, component: page('login') },
    { path: 'pages/index/index', title: '我的待办', pullDownRefresh: true, component: page('index') },
    { path: 'pages/mine/mine', title: '会员中心', component: page('mine') },
    { path: 'pages/process/list/list', title: '待办工作', component: page('list') },
    { path: 'pages/work/workActivity', component: page('activity') },
  ],
  tabBar: {
    items: [
      { pagePath: 'pages/index/index', text: '我的待办', iconPath: 'a.png', selectedIconPath: 'a-on.png' },
      { pagePath: 'pages/mine/mine', text: '会员中心', iconPath: 'b.png', selectedIconPath: 'b-on.png' },
    ],
  },
  ...over,
})

let running: PageApp | null = null

/**
 * The log is emptied before mounting, so it also holds the hooks of the entry page. Tests that
 * count events from a later step empty it again themselves.
 */
async function start(over: Partial<PageAppConfig> = {}) {
  document.body.innerHTML = '<div id="app"></div>'
  events.length = 0
  running = createPageApp(config(over))
  await running.mount('#app')
  await flush()
}

/**
 * One state change can lead to further renders and promise callbacks, so several rounds are
 * awaited instead of a single tick. No real time passes, so timers are not waited for.
 */
const flush = async () => { for (let i = 0; i < 5; i++) { await nextTick(); await Promise.resolve() } }
/**
 * Pages under the top one can stay in the DOM, so the selector passes over those whose inline
 * style contains "none". Without a navigation bar the result is undefined.
 */
const visibleTitle = () => document.querySelector('.oa-page:not([style*="none"]) .oa-nav-title')?.textContent
const visibleText = () => document.querySelector('.oa-page:not([style*="none"]) .content')?.textContent

// Unmounting removes the history and visibility listeners and empties the stack, the tabs and the
// config. The quit sign is removed by hand, or a later test could find it.
afterEach(() => {
  document.querySelector('.oa-app-quit')?.remove()
  sessionStorage.clear()
  running?.unmount()
  running = null
  // A leftover address would be opened by a later start that sets `openAddressAtStart`.
  location.hash = ''
})

describe('page runtime', () => {
  // The login page has `customNavigationBar` and is not among the tab items, so neither bar is
  // drawn.
  it('opens the entry page without a navigation bar or tab bar', async () => {
    await start()
    expect(getCurrentPages()).toEqual([{ route: 'pages/login/login', options: {} }])
    expect(visibleText()).toBe('login')
    expect(document.querySelector('.oa-nav-bar')).toBeNull()
    expect(document.querySelector('.oa-tab-bar')).toBeNull()
    expect(location.hash).toBe('#/pages/login/login')
  })

  // From pages/index/index, "../" climbs from pages/index to pages, which gives
  // pages/process/list/list. `reLaunch` has already closed the login page, so two routes remain.
  it('opens relative addresses from the current page, with the query decoded into onLoad', async () => {
    await start()
    await reLaunch('/pages/index/index')
    await flush()
    await navigateTo('../process/list/list?type=task&name=%E5%BE%85%E5%8A%9E')
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/process/list/list'])
    expect(events).toContain('list load {"type":"task","name":"待办"}')
    expect(visibleTitle()).toBe('待办工作')
  })

  // The route reported is the spelling declared in the page table, not the one typed in the
  // address.
  it('finds pages whatever the letter case of the address', async () => {
    await start()
    await navigateTo('/pages/WORK/WorkActivity?activityId=42')
    await flush()
    expect(getCurrentPages().pop()).toEqual({ route: 'pages/work/workActivity', options: { activityId: '42' } })
    expect(visibleTitle()).toBe('澄汐屿OA') // no title of its own: the default
  })

  // The lookup throws before the current page is hidden or the stack touched, so a failed call
  // changes nothing. It also logs the error, hence the silenced console.
  it('rejects an unknown page and stays where it is', async () => {
    await start()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(navigateTo('/pages/none/none')).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') })
    expect(getCurrentPages()).toHaveLength(1)
  })

  // With two pages open, `navigateBack` closes one at once and only then moves the browser
  // history, so the hooks do not depend on the pop event.
  it('goes back: the top page unloads and the one below shows again', async () => {
    await start()
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/process/list/list')
    await flush()
    events.length = 0
    await navigateBack()
    await flush()
    expect(events).toEqual(['list unload', 'index show'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  // The index page sits in both the stack and the tab list; its `unloaded` flag keeps `onUnload`
  // from running twice. The match ignores order and allows further events, such as the login
  // page's show.
  it('relaunch closes every page, tab pages too', async () => {
    await start()
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/process/list/list')
    await flush()
    events.length = 0
    await reLaunch('/pages/login/login')
    await flush()
    expect(events).toEqual(expect.arrayContaining(['list unload', 'index unload', 'login load {}']))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
    expect(document.querySelectorAll('.oa-page')).toHaveLength(1)
  })

  // The list holds no second "index load" because the kept tab entry is reused. `switchTab` calls
  // `onShow` itself only on a loaded page, so the new tab's first show is logged once, after its
  // load.
  it('shows the tab bar on tab pages and keeps a tab page alive while the other tab shows', async () => {
    await start()
    await reLaunch('/pages/index/index')
    await flush()
    const tabs = () => [...document.querySelectorAll('.oa-tab')].map((t) => `${t.textContent}:${t.getAttribute('aria-selected')}`)
    expect(tabs()).toEqual(['我的待办:true', '会员中心:false'])
    events.length = 0
    await switchTab('/pages/mine/mine')
    await flush()
    expect(tabs()).toEqual(['我的待办:false', '会员中心:true'])
    await switchTab('/pages/index/index')
    await flush()
    expect(events).toEqual(['index hide', 'mine load {}', 'mine show', 'mine hide', 'index show'])
  })

  // The title is stored on the page entry, and the bar and the document title both follow it.
  it('sets the navigation-bar title of the current page', async () => {
    await start()
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/process/list/list')
    await flush()
    await setNavigationBarTitle({ title: '已办列表(3条)' })
    await flush()
    expect(visibleTitle()).toBe('已办列表(3条)')
    expect(document.title).toBe('已办列表(3条)')
  })

  it('starts a pull-down refresh with a visible indicator only where the page offers it', async () => {
    await start()
    await expect(startPullDownRefresh()).rejects.toBeTruthy() // the login page offers none
    await reLaunch('/pages/index/index')
    await flush()
    await startPullDownRefresh()
    await flush()
    expect(events).toContain('index refresh')
    expect(document.querySelector('.oa-pull-indicator')?.textContent).toBe('正在刷新…')
    stopPullDownRefresh()
    await flush()
    expect(document.querySelector('.oa-pull-indicator')).toBeNull()
  })

  it('a pull-down gesture at the top refreshes where the page offers it', async () => {
    await start()
    // The body is looked up on each call, because the visible page changes between pulls.
    const pull = (dy: number) => {
      const body = document.querySelector('.oa-page:not([style*="none"]) .oa-page-body')!
      const touch = (y: number) => ({ clientY: y, identifier: 1, target: body }) as unknown as Touch
      body.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(100)], changedTouches: [touch(100)] }))
      body.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(100 + dy)], changedTouches: [touch(100 + dy)] }))
      body.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(100 + dy)] }))
    }
    pull(80) // the login page offers no pull-down
    await reLaunch('/pages/index/index')
    await flush()
    pull(30) // too short
    // Covers both earlier pulls: 80 px on a page without the option, and 30 px on a page with it.
    expect(events.filter((e) => e.endsWith('refresh'))).toEqual([])
    pull(80)
    await flush()
    expect(events.filter((e) => e.endsWith('refresh'))).toEqual(['index refresh'])
    expect(document.querySelector('.oa-pull-indicator')).not.toBeNull()
  })

  // Opening the same path again makes a new entry with its own component instance, so `onLoad` and
  // `onReady` run a second time, now with id 5.
  it('takes handlers registered from setup', async () => {
    const seen: string[] = []
    const Comp = defineComponent({
      setup() {
        usePageHooks({ onLoad: (q) => seen.push('load ' + q.id), onReady: () => seen.push('ready') })
        return () => h('p', 'x')
      },
    })
    await start({ pages: [{ path: 'pages/a/a', component: Comp }], entryPage: 'pages/a/a' })
    await navigateTo('/pages/a/a?id=5')
    await flush()
    expect(seen).toEqual(['load undefined', 'ready', 'load 5', 'ready'])
  })

  // The address must be set before `start`, since mounting reads it to choose the first page. It
  // wins over `entryPage` because its path resolves in the table, in spite of the capital W.
  it('opens the page named in the address at start when asked to (the web build)', async () => {
    location.hash = '#/pages/work/Work?workProcessId=7'
    await start({
      openAddressAtStart: true,
      pages: [...config().pages, { path: 'pages/work/work', component: page('work') }],
    })
    expect(getCurrentPages()).toEqual([{ route: 'pages/work/work', options: { workProcessId: '7' } }])
  })
})

describe('the back key', () => {
  const quitShown = () => document.querySelector('.oa-app-quit')?.textContent

  it.each([
    ['the login page', '/pages/login/login'],
    ['the pending-work list', '/pages/index/index'],
    ['the member centre', '/pages/mine/mine'],
  ])('quits the app on %s', async (_, url) => {
    // Gives the quit behaviour to the pages other than the list. After `reLaunch` a single page is
    // open, which is also enough for `onBackKey` to quit; the page stays on the stack.
    await start({ pages: config().pages.map((p) => (p.path === 'pages/process/list/list' ? p : { ...p, backKey: 'quit' })) })
    await reLaunch(url)
    await flush()
    onBackKey()
    expect(quitShown()).toBe('应用已退出')
    expect(getCurrentPages()).toHaveLength(1)
  })

  // This page declares no `backKey`, so it falls back to "back", and with two pages open the top
  // one is closed.
  it('returns to the page below on a page that goes back', async () => {
    await start()
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/work/workActivity?activityId=1')
    await flush()
    onBackKey()
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(quitShown()).toBeUndefined()
  })

  // A hook result of exactly true ends `onBackKey` before anything is popped; it just writes the
  // page's address back.
  it('leaves the page where its onBackPress keeps it', async () => {
    const Keep = defineComponent({ onBackPress: () => true, render: () => h('p', 'keep') })
    await start({ pages: [...config().pages, { path: 'pages/keep/keep', component: Keep }] })
    await navigateTo('/pages/keep/keep')
    await flush()
    onBackKey()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login', 'pages/keep/keep'])
  })
})

describe('pages loaded on demand', () => {
  // Fake timers go in before mounting so that the page's own timers are faked. The checks fall at
  // 150, 250 and 60250 ms, on either side of the first limit and past the second.
  it('shows the loading sign after 200 ms and the error sign after 60000 ms', async () => {
    vi.useFakeTimers()
    try {
      // A promise that never settles leaves the timers as the one thing that can change the page.
      const never = () => new Promise<never>(() => {})
      document.body.innerHTML = '<div id="app"></div>'
      running = createPageApp(config({ pages: [{ path: 'pages/slow/slow', component: never }], entryPage: 'pages/slow/slow' }))
      await running.mount('#app')
      await vi.advanceTimersByTimeAsync(150)
      expect(document.querySelector('.oa-page-loading')).toBeNull()
      await vi.advanceTimersByTimeAsync(100)
      expect(document.querySelector('.oa-page-loading')?.textContent).toBe('加载中…')
      await vi.advanceTimersByTimeAsync(60000)
      expect(document.querySelector('.oa-page-error')?.textContent).toBe('页面加载失败，点击重试')
    } finally {
      // Restored even when an expectation fails, or later tests would run on the faked clock.
      vi.useRealTimers()
    }
  })

  // The loader resolves to an object with `default`, the shape a dynamic import gives.
  it('draws the page once its code arrives', async () => {
    await start({ pages: [{ path: 'pages/lazy/lazy', component: async () => ({ default: page('lazy') as never }) }], entryPage: 'pages/lazy/lazy' })
    await flush()
    expect(visibleText()).toBe('lazy')
    expect(events).toContain('lazy load {}')
  })
})
