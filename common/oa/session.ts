import {
  addRequestHook,
  createLogger,
  downloadFile,
  getStorageSync,
  hideLoading as platformHideLoading,
  navigateTo,
  reLaunch,
  removeStorageSync,
  request,
  setStorageSync,
  showLoading as platformShowLoading,
  showModal,
  showToast,
  uploadFile,
  type Logger,
  type RequestFailure,
  type RequestHook,
} from '@platform'
import { settings } from '../settings'
import { cbcEncryptDes, secretKey } from './crypto'
import { dateFormat } from './dateFormat'
import { getJWTTokenInfo } from './jwt'
import { appendQuery, filterRequestData, serializeQuery } from './query'
import { redact, redactText } from './redact'
import { checkUpdateApp } from './update'
import type { OaConfig, OaFileReq, OaReq, OaServer, UserAccount, UserInfo } from './types'

/** What differs between the native copy and the web view's copy of the module. */
export interface OaVariant {
  web: boolean
}

const LOGIN_PAGE = '/pages/login/login'

/**
 * Builds the session module for one build. Both builds run the same code; the few points where
 * the web view's copy behaves otherwise are switched on `variant.web`.
 */
export function createOa(variant: OaVariant) {
  const web = variant.web
  // The web copy writes to the web view's console, the native one to the platform's log.
  const log: Logger = web ? console : createLogger('common/oa')

  const oaServer: OaServer = {
    httpProtocol: settings.httpProtocol,
    centerHost: settings.centerHost,
    centerPort: settings.centerPort,
    centerContext: settings.centerContext,
    title: settings.title,
  }

  const config: OaConfig = {
    apiUrlKey: 'oaApiBaseUrl',
    tokenKey: 'oa-token',
    userKey: 'oa-user',
    appDebug: !web,
    saveUserInfoKey: 'oa-saveUser',
  }

  function toast(message: string): void {
    showToast({ title: String(message ?? ''), icon: 'none' })
  }

  const getQueryHook: RequestHook = (options) => {
    if (options.method !== 'get' && options.method !== 'GET') return
    const query = serializeQuery(options.data)
    options.data = undefined
    options.url = appendQuery(options.url, query)
  }

  // Every page load asks for the hook; it is put in once, so a request does not run it again
  // for each page opened since the start.
  let getQueryHookInstalled = false
  function requestGetAddEvent(): void {
    if (getQueryHookInstalled) return
    getQueryHookInstalled = true
    addRequestHook(getQueryHook)
  }

  function getUserPwdInfo(): UserAccount | '' {
    const v = getStorageSync(config.saveUserInfoKey)
    return v && typeof v === 'object' ? (v as UserAccount) : ''
  }

  function saveUserPwdInfo(user: string, pwd: string, key: string): void {
    setStorageSync(config.saveUserInfoKey, { user, pwd, secretKey: key, date: Date.now() })
  }

  function removeUserpwdInfo(): void {
    removeStorageSync(config.saveUserInfoKey)
  }

  function open(how: typeof navigateTo, url: string): void {
    how(url).catch((e: { errMsg?: string }) => log.error('could not open', url.replace(/\?.*$/, ''), e?.errMsg ?? e))
  }

  function gotoLogin(): void {
    open(reLaunch, LOGIN_PAGE)
  }

  function cleanUserAndToLogin(): void {
    removeStorageSync(config.userKey)
    removeStorageSync(config.tokenKey)
    gotoLogin()
  }

  function VerifyLogin(token?: string | null): UserInfo | '' | null {
    if (token !== undefined && token !== null) {
      setStorageSync(config.tokenKey, token)
      const payload = getJWTTokenInfo(token)
      if (payload === null) {
        // Keep no earlier user's record beside a token nobody can read.
        removeStorageSync(config.tokenKey)
        removeStorageSync(config.userKey)
        toast('用户账号信息已经失效')
        open(reLaunch, LOGIN_PAGE)
        return null
      }
      setStorageSync(config.userKey, payload)
    }
    const user = getStorageSync(config.userKey)
    if (user === '' || user === null || user === undefined) {
      toast('请登录账号')
      open(reLaunch, LOGIN_PAGE)
      return ''
    }
    return user as UserInfo
  }

  function getToken(): string {
    const t = getStorageSync(config.tokenKey)
    return t === null || t === undefined ? '' : String(t)
  }

  function alert(title: string, message?: string): void {
    void showModal({ title, content: message ?? '', showCancel: false, confirmText: '确定' })
  }

  function showLoading(who?: string): void {
    if (!web) log.log('call ' + who)
    platformShowLoading({ title: '玩命加载中...' })
  }

  function hideLoading(): void {
    platformHideLoading()
  }

  function getDefaultHost(): string {
    return `${oaServer.httpProtocol}://${oaServer.centerHost}:${oaServer.centerPort}${oaServer.centerContext}`
  }

  function getModuleHost(): string {
    if (!web) hideLoading()
    return storedOrDefaultHost()
  }

  function storedOrDefaultHost(): string {
    const stored = getStorageSync(config.apiUrlKey)
    if (stored !== '' && stored !== null && stored !== undefined) {
      log.log('通过ls加载api路径')
      return String(stored)
    }
    log.log('加载程序内置api路径')
    return getDefaultHost()
  }

  function updateApiBase(str: string): void {
    setStorageSync(config.apiUrlKey, str)
  }

  function failureText(e: unknown): string {
    const f = e as Partial<RequestFailure> & { message?: string }
    return redactText(String(f?.errMsg ?? f?.message ?? e ?? ''))
  }

  function oaRequest<T = any>(req: OaReq): Promise<T> {
    // Not getModuleHost: the loading sign of the caller stays until the answer.
    const url = storedOrDefaultHost() + req.url
    const header = req.header || {}
    if (req.hasToken) {
      const token = getToken()
      if (!token) {
        VerifyLogin()
        return Promise.reject({ errmessage: '请登录' })
      }
      header.Authorization = 'Kivex ' + token
    }
    const method = req.method || 'get'
    const data = filterRequestData(req.data)
    return new Promise<T>((resolve, reject) => {
      request<T>({ url, method, data, header }).then(
        (res) => {
          if (req.debugger) log.log('oaRequest answer', res.statusCode, redact(res.data))
          hideLoading()
          if (res.statusCode === 401) {
            gotoLogin()
            toast('用户信息失效，请登录!')
            req.onUnsettled?.(401)
            return
          }
          if (res.statusCode !== 200) {
            alert('您的请求出错，状态码:' + res.statusCode)
            req.onUnsettled?.(res.statusCode)
            return
          }
          resolve(res.data)
        },
        (failure) => {
          const message = failureText(failure)
          log.error('oaRequest failed:', req.url, message)
          hideLoading()
          reject(failure)
          alert('啊哦，服务器失联\r\n' + message)
        },
      )
    })
  }

  function oaUpload<T = any>(req: OaFileReq): Promise<T> {
    const header: Record<string, string> = {}
    const token = getToken()
    if (token) header.Authorization = token
    const m = String(req.method ?? '').toLowerCase()
    if (m === 'put') header['X-HTTP-Method-Override'] = 'PUT'
    else if (m === 'delete') header['X-HTTP-Method-Override'] = 'DELETE'
    return new Promise<T>((resolve, reject) => {
      uploadFile({ url: req.url, filePath: req.filePath, name: 'file', formData: req.data ?? {}, header }).then(
        (res) => {
          let body: any = res.data
          if (typeof body === 'string') {
            try { body = JSON.parse(body) } catch { /* a text answer stays text */ }
          }
          if (req.debug) log.log('oaUpload answer', res.statusCode, redact(body))
          if (res.statusCode === 500) {
            if (body && typeof body === 'object' && body.message) toast(body.message)
            reject(body)
            return
          }
          resolve(body)
        },
        (failure) => {
          log.error('oaUpload failed:', failureText(failure))
          reject(failure)
        },
      )
    })
  }

  function oaDownload(url: string): Promise<string> {
    const token = getToken()
    const header: Record<string, string> = token ? { Authorization: token } : {}
    return new Promise<string>((resolve, reject) => {
      downloadFile({ url, header }).then(
        (res) => {
          if (res.statusCode === 200) resolve(res.tempFilePath)
          else reject((res as { data?: unknown }).data ?? null)
        },
        (failure) => {
          log.error('oaDownload failed:', failureText(failure))
          reject(failure)
        },
      )
    })
  }

  function gotoSetting(): void {
    open(navigateTo, LOGIN_PAGE + '?setting=1')
  }

  function gotoWorkDetails(workProcessId: string | number): void {
    open(navigateTo, '/pages/work/work?workProcessId=' + workProcessId)
  }

  function gotoWorkActivity(activityId: string | number): void {
    open(navigateTo, '/pages/work/workActivity?activityId=' + activityId)
  }

  const oa = {
    oaServer,
    config,
    toast,
    requestGetAddEvent,
    checkUpdateApp: web
      ? (_isNewAppTips?: boolean | null): void => {}
      : (isNewAppTips?: boolean | null): void => checkUpdateApp(isNewAppTips, { showLoading, hideLoading, toast, log }),
    getUserPwdInfo,
    saveUserPwdInfo,
    removeUserpwdInfo,
    getJWTTokenInfo,
    cleanUserAndToLogin,
    VerifyLogin,
    getToken,
    alert,
    showLoading,
    hideLoading,
    getDefaultHost,
    getModuleHost,
    updateApiBase,
    oaRequest,
    secretKey,
    cbcEncryptDes: (message: string, key: string): string => cbcEncryptDes(message, key),
    oaUpload,
    oaDownload,
    dateFormat,
    gotoLogin,
    gotoSetting,
    gotoWorkDetails,
    gotoWorkActivity,
  }
  return oa
}

export type OaModule = ReturnType<typeof createOa>
