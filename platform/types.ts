import type { Component } from 'vue'

/** Query values of a page address, already decoded. */
export type PageQuery = Record<string, string>

/** What the back key (the browser's back button) does on a page. */
export type BackKeyAction = 'back' | 'quit'

/** A page module: either the component itself or a loader for it (a page loaded on demand). */
export type PageComponent = Component | (() => Promise<Component | { default: Component }>)

/** One row of the page table. */
export interface PageDefinition {
  /** Page path without leading "/", e.g. "pages/index/index". Matched without regard to letter case. */
  path: string
  /** Title of the navigation bar; absent: the app's default title. */
  title?: string
  /** The page draws its own header: no navigation bar is drawn for it. */
  customNavigationBar?: boolean
  /** The pull-down gesture is offered on this page. */
  pullDownRefresh?: boolean
  /** What the back key does on this page (default "back"). */
  backKey?: BackKeyAction
  component: PageComponent
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  items: TabBarItem[]
  color?: string
  selectedColor?: string
  backgroundColor?: string
}

/** Who the app is; read back by `getAppProperty`. */
export interface AppIdentity {
  id: string
  name: string
  description?: string
  versionName: string
  versionCode: number
  locale?: string
}

/** Lifecycle handlers of the application object. */
export interface AppLifecycle {
  onLaunch?(): void
  onShow?(): void
  onHide?(): void
}

/** Texts of the first-start consent prompt; the answer is kept, so it shows only once. */
export interface ConsentPrompt {
  /** Storage key under which the answer is kept. */
  storageKey: string
  first: ConsentDialog
  second: ConsentDialog
}

export interface ConsentDialog {
  title: string
  /** Paragraphs; each is a list of plain texts and links (links have no target). */
  paragraphs: Array<Array<string | { link: string }>>
  acceptText: string
  refuseText: string
}

export interface PageAppConfig {
  identity: AppIdentity
  pages: PageDefinition[]
  /** The entry page's path; default the first page of the table. */
  entryPage?: string
  tabBar?: TabBarConfig
  /** Title of every navigation bar whose page sets none. */
  defaultTitle: string
  lifecycle?: AppLifecycle
  consent?: ConsentPrompt
  /** A page's code not there after this many ms: show the loading sign (default 200). */
  loadingSignDelay?: number
  /** A page's code still not there after this many ms: show the error sign (default 60000). */
  loadErrorTimeout?: number
  /** Default time-out of requests, uploads and downloads (default 60000). */
  networkTimeout?: number
  /**
   * Open the page named in the address after "#" at start (a web view's address), instead of the
   * entry page. An unknown or missing page opens the entry page.
   */
  openAddressAtStart?: boolean
}

/** A page's handlers, as Options-API members of the page component or through `usePageHooks`. */
export interface PageHooks {
  onLoad?(query: PageQuery): void
  onShow?(): void
  onReady?(): void
  onHide?(): void
  onUnload?(): void
  onPullDownRefresh?(): void
  onReachBottom?(): void
  onPageScroll?(e: { scrollTop: number }): void
  /** Return true to keep the page (the back key then does nothing else). */
  onBackPress?(): boolean | void
}

export interface PageInfo {
  /** Page path as in the page table, e.g. "pages/index/index". */
  route: string
  options: PageQuery
}

// ---- feedback ----
export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** ms; default 1500 */
  duration?: number
  /** Block touches while shown. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

// ---- network ----
export interface RequestOptions {
  url: string
  /** As written by the caller ("get", "POST"...). Default "GET". */
  method?: string
  data?: unknown
  header?: Record<string, string>
  /** ms; default the app's network time-out (60000). */
  timeout?: number
  /** "json" (default): a text answer is parsed as JSON where it is JSON. */
  dataType?: 'json' | 'text'
  responseType?: 'text' | 'arraybuffer'
}

export interface RequestSuccess<T = any> {
  statusCode: number
  data: T
  header: Record<string, string>
}

/** A request that got no answer (no connection, time-out, aborted). */
export interface RequestFailure {
  errMsg: string
}

/**
 * Runs before each request is sent, in the order installed. It may change the options in place
 * or return replacement options.
 */
export type RequestHook = (options: RequestOptions) => RequestOptions | void

export interface UploadOptions {
  url: string
  /** A temporary path (from chooseImage or downloadFile). */
  filePath: string
  /** Name of the file field. */
  name: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadSuccess {
  statusCode: number
  /** The answer's body as text. */
  data: string
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadSuccess {
  statusCode: number
  /** A local temporary path of the received bytes. */
  tempFilePath: string
  header: Record<string, string>
}

// ---- app runtime ----
export interface AppProperty {
  name: string
  version: string
  versionCode: number
}

export interface SystemInfo {
  /** "ios", "android" or another platform word ("web" in a desktop browser). */
  platform: string
}

export interface RuntimeRecord {
  kind: 'install' | 'restart' | 'quit' | 'openURL' | 'saveFile' | 'openDocument'
  target?: string
  at: number
}

// ---- web view ----
/** What the host page's message event carries: every message that the web page posted. */
export interface WebViewMessageEvent<T = unknown> {
  detail: { data: T[] }
}

/** The web side's global bridge object. */
export interface WebViewBridge {
  /** Hands a record to the native host page: its member `data` is what the host receives. */
  postMessage?(record: { data: unknown }): void
}
