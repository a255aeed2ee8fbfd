// The platform layer: everything the pages and packages of both builds need of the phone app kit
// and the app runtime, with the browser implementation behind it. Nothing outside platform/
// touches browser or device APIs directly, so a phone runtime can be put behind these names.
//
// Page runtime   createPageApp, navigateTo, redirectTo, reLaunch, switchTab, navigateBack,
//                getCurrentPages, setNavigationBarTitle, startPullDownRefresh,
//                stopPullDownRefresh, pageScrollTo, usePageHooks (and Options-API page hooks),
//                createPageHookHost (a page mounted alone in a component test)
// App events     onAppEvent, onceAppEvent, offAppEvent, emitAppEvent
// Feedback       showToast, hideToast, showModal, showLoading, hideLoading
// Storage        getStorageSync, setStorageSync, removeStorageSync
// Network        request, addRequestHook, uploadFile, downloadFile
// App runtime    getAppProperty, getSystemInfo, installPackage, restartApp, quitApp, openURL,
//                saveFile, openDocument, chooseImage, reloadPage, getRuntimeRecords
// Web view       WebView (host component), createBridgeObject, installWebViewBridge,
//                getBridge, isInsideAppHost
// Deployment     getWebOrigin, getNativeOrigin, getPageOrigin
// Media queries  watchMediaQuery
// Near screen    whenNearScreen
// Clipboard      writeClipboardText
// Files          createObjectUrl, releaseObjectUrl, saveBlobAs, printElement
// Alert box      plainAlert
// Log            createLogger

export type * from './types'

export {
  createPageApp,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  pageScrollTo,
  usePageHooks,
  createPageHookHost,
  resolvePagePath,
  parsePageUrl,
  takeLaunchValues,
  type LaunchAddress,
  type PageApp,
} from './runtime'

export { onAppEvent, onceAppEvent, offAppEvent, emitAppEvent } from './events'
export { showToast, hideToast, showModal, showLoading, hideLoading } from './feedback'
export { getStorageSync, setStorageSync, removeStorageSync, getSessionValue, setSessionValue, removeSessionValue } from './storage'
export { request, addRequestHook, uploadFile, downloadFile, setNetworkTimeout } from './network'
export {
  getAppProperty,
  getSystemInfo,
  installPackage,
  restartApp,
  quitApp,
  openURL,
  saveFile,
  openDocument,
  chooseImage,
  reloadPage,
  getRuntimeRecords,
  setAppIdentity,
} from './app'
export { default as WebView } from './webview/WebView.vue'
export {
  BRIDGE_GLOBAL,
  createBridgeObject,
  installWebViewBridge,
  getBridge,
  isInsideAppHost,
  acceptHostMessage,
} from './webview/bridge'
export { getWebOrigin, getNativeOrigin, getPageOrigin } from './settings'
export { watchMediaQuery, type MediaQueryWatch } from './media'
export { whenNearScreen } from './near-screen'
export { writeClipboardText } from './clipboard'
export { createObjectUrl, releaseObjectUrl, saveBlobAs } from './blobs'
/** Prints one element alone (see print.ts); its code is fetched the first time something prints. */
export const printElement = (element: Element, title = ''): Promise<void> => import('./print').then((m) => m.printElement(element, title))
export { plainAlert } from './alert'
export { createLogger, type Logger } from './log'
export { whenPageSettled } from './idle'

import type { PageHooks, PageQuery } from './types'
import type { ComponentPublicInstance } from 'vue'

// Page handlers written as Options-API members of a page component.
declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(this: ComponentPublicInstance & Record<string, any>, query: PageQuery): void
    onShow?(this: ComponentPublicInstance & Record<string, any>): void
    onReady?(this: ComponentPublicInstance & Record<string, any>): void
    onHide?(this: ComponentPublicInstance & Record<string, any>): void
    onUnload?(this: ComponentPublicInstance & Record<string, any>): void
    onPullDownRefresh?(this: ComponentPublicInstance & Record<string, any>): void
    onReachBottom?(this: ComponentPublicInstance & Record<string, any>): void
    onPageScroll?(this: ComponentPublicInstance & Record<string, any>, e: { scrollTop: number }): void
    onBackPress?(this: ComponentPublicInstance & Record<string, any>): boolean | void
  }
}
export type { PageHooks as PageHandlers }
