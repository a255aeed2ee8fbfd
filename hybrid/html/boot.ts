import type { App, Plugin } from 'vue'
import { provideGlobalConfig } from 'element-plus'
import zhCn from 'element-plus/es/locale/lang/zh-cn'
import { createPageApp, type PageApp } from '@platform'
import { ACTIVITY_DISPOSE_TAG, PROCESS_INSTANCE_DETAIL_TAG, workflowPlugin, type PackageOptions as WorkflowOptions } from '@workflow'
import { carPlugin } from '@car'
import { orgPlugin } from '@org'
import { printPdfPlugin } from '@preview'
import { memberPlugin } from '@member'
import { contractsPlugin } from '@contract'
import { internalFileBaseFor } from '@common/settings'
import { authorization } from '@common/oa'
import { apiBase } from './apiBase'
import { appHttpClient, httpClientVersion, trustServerAddress } from './http/appHttpClient'
import ScreenPending from './components/ScreenPending.vue'
import { webAppConfig } from './pages.config'
import { setFormEngineReady } from './formEngineReady'
import { takeLaunchHandOver } from './pages/work/handOver'

/** The server address of this load: the one in force, without any "/" at its end. */
export function serverHost(): string {
  return String(apiBase.oa.getModuleHost() ?? '').replace(/\/+$/, '')
}

/** "Kivex " and the stored token, read at each call: a work page stores the token after start-up. */
export function getToken(): string {
  return authorization(apiBase.oa.getToken() ?? '')
}

export interface PackageInstall {
  name: string
  plugin: Plugin
  options: Record<string, unknown>
}

/**
 * The packages of the web build with their options, in the order they are installed. The form
 * side (form widgets, field widgets, the engine) follows them from its own chunk (formEngine.ts).
 */
export function packageInstalls(host: string): PackageInstall[] {
  const withClient = (segment: string) => ({ path: host + segment, request: appHttpClient })
  const workflow: WorkflowOptions = {
    ...withClient('/workFlow'),
    previewHost: host + '/filePreview',
    // Where the preview service fetches workflow files: deployment configuration, since the
    // preview service may reach the server by an address of the server's own network.
    internalFileBase: internalFileBaseFor(host),
    getToken,
    httpClientVersion,
  }
  return [
    { name: 'workflow', plugin: workflowPlugin as Plugin, options: workflow },
    { name: 'car', plugin: carPlugin as Plugin, options: withClient('/car') },
    { name: 'org', plugin: orgPlugin as Plugin, options: withClient('/org') },
    // The print package sends through a client of its own, which signs only the OA server's requests.
    { name: 'printPDF', plugin: printPdfPlugin as Plugin, options: { ...withClient('/printPDF'), getToken } },
    { name: 'member', plugin: memberPlugin as Plugin, options: withClient('/member') },
    { name: 'contract', plugin: contractsPlugin as Plugin, options: withClient('/contract') },
  ]
}

/** Tags of the two workflow screens that the web work pages mount. */
export const WORK_SCREEN_TAGS = [PROCESS_INSTANCE_DETAIL_TAG, ACTIVITY_DISPOSE_TAG] as const

/** Installs the packages on `app`, starts the form side's install and makes sure the work screens resolve. */
export function installPackages(app: App, host: string): void {
  trustServerAddress(host)
  for (const { plugin, options } of packageInstalls(host)) app.use(plugin, options)
  // Fetched alongside the first page rather than before it; the work pages wait for it.
  setFormEngineReady(import('./formEngine').then((m) => m.installFormEngine(app)))
  // Until the workflow package registers its screens, the pages mount a quiet stand-in rather
  // than failing to resolve the tag.
  for (const tag of WORK_SCREEN_TAGS) if (!app.component(tag)) app.component(tag, ScreenPending)
}

/**
 * The control kit's part of the start-up. Its components are imported by each component that
 * draws them, so the first screen carries only what it shows; what is left to set up for the
 * whole application is the kit's Chinese texts.
 */
export function installControlKit(app: App): void {
  provideGlobalConfig({ locale: zhCn }, app, true)
}

/** Runs once per load of the host page, before any page loads. */
export function startWebApp(): PageApp {
  // Before the address is read: a server address handed over by the shell holds for this load.
  takeLaunchHandOver()
  const host = serverHost()
  const pageApp = createPageApp(webAppConfig)
  installControlKit(pageApp.app)
  console.log('H5加载Host=' + host, 'httpClientVersion=' + httpClientVersion)
  installPackages(pageApp.app, host)
  void pageApp.mount('#app')
  return pageApp
}
