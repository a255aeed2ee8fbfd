// The app runtime in a browser: what a browser can do it does (open a page, save a file, pick an
// image); what it cannot (install a package, quit) is recorded and shown, so a person or a test
// sees it happen.
import type { AppIdentity, AppProperty, RuntimeRecord, SystemInfo } from '../types'
import { keepFile, registerTempFile, savedFile } from './files'

const RECORDS_KEY = 'oa-runtime-records'

let identity: AppIdentity = { id: 'cyoa.mobile', name: '澄屿OA', versionName: '0.0.0', versionCode: 0 }

export function setAppIdentity(id: AppIdentity): void {
  identity = id
}

function records(): RuntimeRecord[] {
  try {
    return JSON.parse(globalThis.sessionStorage?.getItem(RECORDS_KEY) || '[]')
  } catch {
    return []
  }
}

function record(kind: RuntimeRecord['kind'], target?: string): void {
  const list = records()
  list.push({ kind, target, at: Date.now() })
  try {
    // Kept per tab so that a restart (a reload) still shows what led to it.
    globalThis.sessionStorage?.setItem(RECORDS_KEY, JSON.stringify(list))
  } catch { /* storage full or off: the record is lost, the action still runs */ }
}

/** What the runtime did that a browser cannot show by itself (installs, quits, opened files...). */
export function getRuntimeRecords(): RuntimeRecord[] {
  return records()
}

/** The installed app's name and version, answered asynchronously as a phone runtime does. */
export function getAppProperty(): Promise<AppProperty> {
  return Promise.resolve({ name: identity.name, version: identity.versionName, versionCode: identity.versionCode })
}

export function getSystemInfo(): SystemInfo {
  const ua = globalThis.navigator?.userAgent || ''
  if (/iPhone|iPad|iPod/i.test(ua)) return { platform: 'ios' }
  if (/Android/i.test(ua)) return { platform: 'android' }
  return { platform: 'web' }
}

/** A browser cannot install an app package: the install is recorded and counted as done. */
export function installPackage(path: string, _options: { force?: boolean } = {}): Promise<void> {
  record('install', path)
  return Promise.resolve()
}

export function restartApp(): void {
  record('restart')
  globalThis.location?.reload()
}

/** The page cannot close itself: it shows the quit state over everything. */
export function quitApp(): void {
  record('quit')
  const doc = globalThis.document
  if (!doc || doc.querySelector('.oa-app-quit')) return
  const el = doc.createElement('div')
  el.className = 'oa-app-quit'
  el.setAttribute('role', 'status')
  el.textContent = '应用已退出'
  el.style.cssText = 'position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;background:#111;color:#eee;font-size:18px'
  doc.body.appendChild(el)
}

/** Opens an address in the system browser: a new browser tab. */
export function openURL(url: string): void {
  record('openURL', url)
  globalThis.open?.(url, '_blank', 'noopener')
}

/** Saves a downloaded temporary file as a lasting file of the app; answers its path. */
export function saveFile(tempFilePath: string): Promise<{ savedFilePath: string }> {
  const path = keepFile(tempFilePath)
  if (!path) return Promise.reject({ errMsg: 'saveFile:fail file not found' })
  record('saveFile', path)
  return Promise.resolve({ savedFilePath: path })
}

/** Opens a saved or temporary file with the "system viewer": the browser, in a new tab. */
export function openDocument(filePath: string): Promise<void> {
  record('openDocument', filePath)
  const file = savedFile(filePath)
  const url = file ? file.url : filePath
  const doc = globalThis.document
  if (file && doc) {
    // A link with the file's name lets the browser show or save it under that name.
    const a = doc.createElement('a')
    a.href = url
    a.download = file.name
    a.target = '_blank'
    a.rel = 'noopener'
    doc.body.appendChild(a)
    a.click()
    a.remove()
  } else {
    globalThis.open?.(url, '_blank', 'noopener')
  }
  return Promise.resolve()
}

/** Lets the user pick images; answers temporary paths of the picked files. */
export function chooseImage(options: { count?: number } = {}): Promise<{ tempFilePaths: string[] }> {
  const doc = globalThis.document
  if (!doc) return Promise.reject({ errMsg: 'chooseImage:fail no document' })
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (options.count ?? 9) > 1
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, options.count ?? 9)
      input.remove()
      if (!files.length) reject({ errMsg: 'chooseImage:fail cancel' })
      else resolve({ tempFilePaths: files.map((f) => registerTempFile(f, f.name)) })
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    doc.body.appendChild(input)
    input.click()
  })
}

/** Loads the current page anew (a web view's reload). */
export function reloadPage(): void {
  globalThis.location?.reload()
}
