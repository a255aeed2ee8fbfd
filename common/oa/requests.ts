// The requests of the session module: the server address in force, the GET query hook, and
// the JSON, upload and download calls to the OA server.
import {
  addRequestHook,
  downloadFile,
  getStorageSync,
  request,
  setStorageSync,
  uploadFile,
  type RequestFailure,
  type Logger,
  type RequestHook,
} from '@platform'
import { alert, hideLoading, toast } from './feedback'
import { appendQuery, filterRequestData, serializeQuery } from './query'
import { redact, redactText } from './redact'
import { authorization, type TokenCheck } from './token'
import type { OaConfig, OaFileReq, OaReq, OaServer } from './types'

export function createRequests(
  web: boolean,
  log: Logger,
  oaServer: OaServer,
  config: OaConfig,
  gotoLogin: () => void,
  getToken: TokenCheck['getToken'],
  VerifyLogin: TokenCheck['VerifyLogin'],
) {
  // Changes the options in place. After { page: 1, statuses: [0, 1] } the address ends in
  // "?page=1&statuses=0&statuses=1" and the data is cleared, so the fields travel in the address
  // alone. Other methods keep their data.
  const getQueryHook: RequestHook = (options) => {
    if (options.method !== 'get' && options.method !== 'GET') return
    const query = serializeQuery(options.data)
    options.data = undefined
    options.url = appendQuery(options.url, query)
  }

  // Every page load asks for the hook; it is put in once, so a request does not run it again
  // for each page opened since the start.
  let getQueryHookInstalled = false

  function getDefaultHost(): string {
    return `${oaServer.httpProtocol}://${oaServer.centerHost}:${oaServer.centerPort}${oaServer.centerContext}`
  }

  function storedOrDefaultHost(): string {
    const stored = getStorageSync(config.apiUrlKey)
    // An empty text counts as no override, so storing '' brings the built-in address back.
    if (stored !== '' && stored !== null && stored !== undefined) {
      log.log('通过ls加载api路径')
      return String(stored)
    }
    log.log('加载程序内置api路径')
    return getDefaultHost()
  }

  // Prefers the platform's errMsg, then an Error's message, then the value itself. It is redacted
  // here because the text goes to the log and, for oaRequest, into a dialog as well.
  function failureText(e: unknown): string {
    const f = e as Partial<RequestFailure> & { message?: string }
    return redactText(String(f?.errMsg ?? f?.message ?? e ?? ''))
  }

  return {
    requestGetAddEvent(): void {
      if (getQueryHookInstalled) return
      getQueryHookInstalled = true
      addRequestHook(getQueryHook)
    },
    getDefaultHost,
    getModuleHost(): string {
      // The native copy also takes the loading sign down, so asking for the address has a visible
      // effect there.
      if (!web) hideLoading()
      return storedOrDefaultHost()
    },
    updateApiBase(str: string): void {
      setStorageSync(config.apiUrlKey, str)
    },
    // Resolves with the body on 200 and rejects when no answer came or no token is stored. After
    // any other status the promise stays pending, so code that must go on regardless has to pass
    // onUnsettled.
    oaRequest<T = any>(req: OaReq): Promise<T> {
      // Not getModuleHost: the loading sign of the caller stays until the answer.
      const url = storedOrDefaultHost() + req.url
      // A header object given by the caller is used itself, not a copy, so the Authorization set
      // below shows up in it.
      const header = req.header || {}
      if (req.hasToken) {
        const token = getToken()
        if (!token) {
          // Sends the user to the login page only if no user is stored either; the call is
          // rejected in both cases and nothing is sent.
          VerifyLogin()
          return Promise.reject({ errmessage: '请登录' })
        }
        header.Authorization = authorization(token)
      }
      const method = req.method || 'get'
      // Zero, false and empty fields are dropped for every method: { a: 1, b: 0, c: [] } is sent
      // as { a: 1 }.
      const data = filterRequestData(req.data)
      return new Promise<T>((resolve, reject) => {
        request<T>({ url, method, data, header }).then(
          (res) => {
            if (req.debugger) log.log('oaRequest answer', res.statusCode, redact(res.data))
            hideLoading()
            if (res.statusCode === 401) {
              // Only opens the login page; the stored token and user are left as they are.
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
    },
    // Unlike oaRequest, this takes a full address, sends the token without a scheme word and goes
    // ahead when there is none.
    oaUpload<T = any>(req: OaFileReq): Promise<T> {
      const header: Record<string, string> = {}
      const token = getToken()
      if (token) header.Authorization = token
      const m = String(req.method ?? '').toLowerCase()
      // Put and delete are named in a header, as uploadFile is given no method: "Put" becomes
      // "PUT". Other methods add nothing.
      if (m === 'put' || m === 'delete') header['X-HTTP-Method-Override'] = m.toUpperCase()
      return new Promise<T>((resolve, reject) => {
        uploadFile({ url: req.url, filePath: req.filePath, name: 'file', formData: req.data ?? {}, header }).then(
          (res) => {
            let body: any = res.data
            if (typeof body === 'string') {
              try { body = JSON.parse(body) } catch { /* a text answer stays text */ }
            }
            if (req.debug) log.log('oaUpload answer', res.statusCode, redact(body))
            // 500 is the one status that rejects, with the parsed body as the reason.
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
    },
    // Takes a full address as well and resolves with the local file path. Any status but 200
    // rejects with the answer's data, or null if it has none.
    oaDownload(url: string): Promise<string> {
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
    },
  }
}
