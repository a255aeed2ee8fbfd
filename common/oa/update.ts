/*
 * Checks the installed app against the newest build on offer and, if the user agrees, downloads,
 * installs and restarts. checkUpdateApp returns at once and works on in a promise chain: app name,
 * request, acceptedBuild, version comparison, prompt, then runUpdate or a cancel toast. The
 * check's indicator comes from the caller's helpers, the update's own from the platform, and each
 * way out has to take down the one it put up.
 */
import {
  downloadFile,
  getAppProperty,
  getSystemInfo,
  hideLoading as platformHideLoading,
  installPackage,
  openURL,
  quitApp,
  request,
  restartApp,
  showLoading as platformShowLoading,
  showModal,
  showToast,
  type Logger,
} from '@platform'
import { settings } from '../settings'
import { appendQuery, serializeQuery } from './query'
import { isNewerVersion } from './version'

/** The installed app's name for which the check runs. */
export const PRODUCT_NAME = '澄屿OA'
/**
 * Looked for anywhere in the build's notes. A forced prompt still offers cancel, but cancelling
 * quits the app.
 */
export const FORCED_MARKER = '[强制更新]'

export interface UpdateHelpers {
  showLoading(who?: string): void
  hideLoading(): void
  toast(message: string): void
  log: Logger
}

/**
 * The fields are optional because the answer is cast, not checked; checkUpdateApp turns missing
 * ones into ''.
 */
interface BuildInfo {
  buildVersion?: string
  buildUpdateDescription?: string
  downloadURL?: string
}

/** The newest build from an answer, when the answer is one the check may act on. */
export function acceptedBuild(statusCode: number, body: any): BuildInfo | null {
  // Status 200 is not enough: a body with code 3 is refused even if it names a newer build.
  if (statusCode !== 200 || !body || typeof body !== 'object' || body.code !== 0) return null
  const data = body.data
  if (!data || typeof data !== 'object' || Object.keys(data).length === 0) return null
  return data as BuildInfo
}

export function promptText(buildVersion: string, description: string): string {
  return `发现新的《${PRODUCT_NAME}》版本v${buildVersion}，更新详情：\r\n${description}`
}

function toastFor(title: string, duration: number): void {
  showToast({ title, icon: 'none', duration })
}

/** Confirmed update: download, install, restart; on any failure send the user to the download page. */
async function runUpdate(downloadURL: string, h: UpdateHelpers): Promise<void> {
  platformShowLoading({ title: '正在更新中,请不要关闭APP', mask: true })
  const openDownloadPageLater = () => setTimeout(() => openURL(downloadURL), 2000)
  let tempFilePath = ''
  try {
    const res = await downloadFile({ url: downloadURL })
    // Thrown so that a bad status takes the same path as a download that got no answer.
    if (res.statusCode !== 200) throw new Error('status ' + res.statusCode)
    tempFilePath = res.tempFilePath
  } catch (e) {
    // A failed download must not leave the blocking indicator up.
    h.log.error('update download failed:', e instanceof Error ? e.message : (e as { errMsg?: string })?.errMsg ?? e)
    platformHideLoading()
    toastFor('更新失败，将跳转下载页面', 2000)
    openDownloadPageLater()
    return
  }
  // Started before the install, so the page opens 2000 ms after the download whether the install
  // succeeds or fails; the catch below therefore starts no second timer.
  openDownloadPageLater()
  try {
    await installPackage(tempFilePath, { force: false })
  } catch (e) {
    h.log.error('update install failed:', e instanceof Error ? e.message : e)
    platformHideLoading()
    toastFor('更新失败，将跳转下载页面', 2000)
    return
  }
  platformHideLoading()
  restartApp()
}

/**
 * Asks the distribution service for the newest build. Silent mode (no argument) shows nothing
 * when the app is current; asked mode (true) says so.
 */
export function checkUpdateApp(isNewAppTips: boolean | null | undefined, h: UpdateHelpers): void {
  // Only a literal true counts as asked; null and undefined stay silent.
  const asked = isNewAppTips === true
  const { update } = settings
  const appKey = getSystemInfo().platform === 'ios' ? update.appKeyIos : update.appKeyAndroid

  void getAppProperty().then(async (app) => {
    h.showLoading('checkUpdateApp')
    if (app.name !== PRODUCT_NAME) {
      h.hideLoading()
      return
    }
    let build: BuildInfo | null = null
    try {
      // The address carries the keys: it is never logged.
      const res = await request({ url: appendQuery(update.checkUrl, serializeQuery({ _api_key: update.apiKey, appKey })), method: 'GET' })
      build = acceptedBuild(res.statusCode, res.data)
      if (!build) h.log.warn('update check: no usable answer, status', res.statusCode)
    } catch (e) {
      // Logs the error text alone and leaves build null, so the check ends without a toast even in
      // asked mode.
      h.log.warn('update check: no answer', (e as { errMsg?: string })?.errMsg ?? '')
    }
    if (!build) {
      h.hideLoading()
      return
    }
    const buildVersion = String(build.buildVersion ?? '')
    const description = String(build.buildUpdateDescription ?? '')
    const downloadURL = String(build.downloadURL ?? '')
    const forced = description.includes(FORCED_MARKER)

    // Equal and older builds stop here. A missing version does too: '1' against '' is compared as
    // text and counts as newer.
    if (!isNewerVersion(app.version, buildVersion)) {
      h.hideLoading()
      if (asked) h.toast('您的APP版本已是最新版')
      return
    }

    let answer: Promise<{ confirm: boolean }>
    try {
      // The promise is kept, not awaited, so that finally hides the indicator while the prompt is
      // open; it also hides it if showModal throws at once.
      answer = showModal({ title: 'APP更新提醒', content: promptText(buildVersion, description), confirmText: '立即升级', showCancel: true })
    } finally {
      h.hideLoading()
    }
    let confirm: boolean
    try {
      confirm = (await answer).confirm
    } catch (e) {
      h.log.error('update prompt failed:', e instanceof Error ? e.message : e)
      return
    }
    if (confirm) {
      await runUpdate(downloadURL, h)
    } else if (forced) {
      toastFor('当前版本过低，您无法使用该版本，请立即升级', 5000)
      // The same 5000 ms as the toast, so the message can be read before the app quits.
      setTimeout(quitApp, 5000)
    } else {
      toastFor('您已取消本次更新', 2000)
    }
  }).catch((e) => {
    // Reached when getAppProperty rejects or a step above throws uncaught; hiding here keeps the
    // indicator from staying up.
    h.log.error('update check failed:', e instanceof Error ? e.message : e)
    h.hideLoading()
  })
}
