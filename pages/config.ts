// The native app's configuration: who it is, its pages in order, the tab bar, the default
// navigation bar, the network time-outs and the first-start consent prompt.
import type { ConsentPrompt, PageAppConfig, PageDefinition, TabBarConfig } from '@platform'
import { appLifecycle } from './app'
import indexIcon from '@static/img/icon_main_index_logo.png'
import indexIconOn from '@static/img/icon_main_index_logo_red.png'
import mineIcon from '@static/img/icon_main_my.png'
import mineIconOn from '@static/img/icon_main_my_red.png'

/**
 * Must equal the path of an entry in the page list below; here it is the login page.
 */
export const ENTRY_PAGE = 'pages/login/login'

/**
 * Each component is a function around a dynamic import, so a page's code is loaded when that
 * function is called and not with this module. The login page and the two tab pages set the back
 * key to "quit"; the work and process pages leave it unset. Login has no title and declares a
 * custom navigation bar instead.
 */
export const pages: PageDefinition[] = [
  { path: 'pages/login/login', customNavigationBar: true, backKey: 'quit', component: () => import('./login/login.vue') },
  { path: 'pages/index/index', title: '我的待办', pullDownRefresh: true, backKey: 'quit', component: () => import('./index/index.vue') },
  { path: 'pages/work/work', title: '工单详情', component: () => import('./work/work.vue') },
  { path: 'pages/work/workActivity', title: '工单处理', component: () => import('./work/workActivity.vue') },
  { path: 'pages/mine/mine', title: '会员中心', backKey: 'quit', component: () => import('./mine/mine.vue') },
  { path: 'pages/process/list/list', title: '待办工作', pullDownRefresh: true, component: () => import('./process/list/list.vue') },
]

/**
 * Both page paths repeat entries of the page list as plain strings, so renaming a page means
 * changing it in both places.
 */
export const tabBar: TabBarConfig = {
  color: '#7a7e83',
  selectedColor: '#d43c33',
  backgroundColor: '#ffffff',
  items: [
    { pagePath: 'pages/index/index', text: '我的待办', iconPath: indexIcon, selectedIconPath: indexIconOn },
    { pagePath: 'pages/mine/mine', text: '会员中心', iconPath: mineIcon, selectedIconPath: mineIconOn },
  ],
}

/**
 * Two full-width spaces, the usual first-line indent of a Chinese paragraph. They are written as
 * escapes because the characters themselves would be invisible in the source.
 */
const IDEOGRAPHIC_SPACES = '\u3000\u3000'

/**
 * Each paragraph is a list of pieces shown in sequence: plain strings, and objects whose link text
 * is the title of a document. Splitting a sentence this way keeps the link apart from the words
 * around it. The second prompt is the firmer one: its refusal button says that the app will be
 * left.
 */
export const consent: ConsentPrompt = {
  storageKey: 'oa-privacy-consent',
  first: {
    title: '《澄屿OA》服务协议和隐私政策',
    paragraphs: [
      [IDEOGRAPHIC_SPACES + '请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。'],
      [IDEOGRAPHIC_SPACES + '你可阅读', { link: '《服务协议》' }, '和', { link: '《隐私政策》' }, '了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。'],
    ],
    acceptText: '同意',
    refuseText: '暂不同意',
  },
  second: {
    title: '温馨提示',
    paragraphs: [[IDEOGRAPHIC_SPACES + '进入应用前，你需先同意', { link: '《服务协议》' }, '和', { link: '《隐私政策》' }, '，否则将退出应用。']],
    acceptText: '同意并继续',
    refuseText: '退出应用',
  },
}

/**
 * Gathers the parts above into the one object describing the app. The version stands here twice as
 * separate literals, 1.4.7 as text and 147 as a number, so a version change has to touch both.
 */
export const appConfig: PageAppConfig = {
  identity: {
    id: 'cyoa.mobile',
    name: '澄屿OA',
    description: '澄屿OA系统',
    versionName: '1.4.7',
    versionCode: 147,
    locale: 'zh-Hans',
  },
  pages,
  entryPage: ENTRY_PAGE,
  tabBar,
  defaultTitle: '澄汐屿OA',
  lifecycle: appLifecycle,
  consent,
  networkTimeout: 60000,
}
