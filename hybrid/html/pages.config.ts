import type { Component } from 'vue'
import type { PageAppConfig, PageComponent, PageDefinition } from '@platform'

/**
 * The web build's configuration: its own copies of the native pages and the two work pages. The
 * page path in the web view's address opens the page (matched without regard to letter case), and
 * each page's code is fetched when it is first opened.
 */

const pageModules = import.meta.glob<{ default: Component }>('./pages/**/*.vue')

/** A page's code, loaded on demand. */
function page(path: string): PageComponent {
  const load = pageModules[`./${path}.vue`]
  // A page missing from the build shows the runtime's error sign rather than stopping the app.
  return load ?? (() => Promise.reject(new Error(`web build: no page component for "${path}"`)))
}

// Tab icons as build assets, so the web build carries its own copies.
const tabIcons = import.meta.glob<string>('../../static/img/icon_main_*.png', { eager: true, query: '?url', import: 'default' })
const tabIcon = (name: string) => tabIcons[`../../static/img/${name}.png`] ?? ''

// The web pages draw their own bar (the work pages none: the native host page above them has one);
// the titles still name the page in the document.
const own = { customNavigationBar: true } as const

export const webPages: PageDefinition[] = [
  { path: 'pages/login/login', ...own, backKey: 'quit', component: page('pages/login/login') },
  { path: 'pages/index/index', ...own, title: '我的待办', pullDownRefresh: true, backKey: 'quit', component: page('pages/index/index') },
  { path: 'pages/work/work', ...own, title: '工单详情', component: page('pages/work/work') },
  { path: 'pages/work/workActivity', ...own, title: '工单处理', component: page('pages/work/workActivity') },
  { path: 'pages/mine/mine', ...own, title: '会员中心', backKey: 'quit', component: page('pages/mine/mine') },
  { path: 'pages/process/list/list', ...own, title: '待办工作', pullDownRefresh: true, component: page('pages/process/list/list') },
]

/**
 * Pages only end-to-end tests open: every `e2e/pages/<name>.vue` opens as "test/<name>". Built in
 * only when the build is made for end-to-end tests.
 */
function testPages(): PageDefinition[] {
  if (!__OA_TEST_PAGES__) return []
  const modules = import.meta.glob<{ default: Component }>('../../e2e/pages/*.vue')
  return Object.entries(modules).map(([file, load]) => ({
    path: 'test/' + file.replace(/^.*\/([^/]+)\.vue$/, '$1'),
    component: load,
  }))
}

export const webAppConfig: PageAppConfig = {
  identity: { id: 'cyoa.mobile', name: '澄屿OA', versionName: '1.2.1', versionCode: 121, locale: 'zh-Hans' },
  pages: [...webPages, ...testPages()],
  entryPage: 'pages/login/login',
  openAddressAtStart: true,
  tabBar: {
    items: [
      { pagePath: 'pages/index/index', text: '我的待办', iconPath: tabIcon('icon_main_index_logo'), selectedIconPath: tabIcon('icon_main_index_logo_red') },
      { pagePath: 'pages/mine/mine', text: '会员中心', iconPath: tabIcon('icon_main_my'), selectedIconPath: tabIcon('icon_main_my_red') },
    ],
  },
  defaultTitle: '澄汐屿OA',
  loadingSignDelay: 200,
  loadErrorTimeout: 60000,
  networkTimeout: 60000,
}
