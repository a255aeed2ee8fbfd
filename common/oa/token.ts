// The stored token and user, the session check of every page, and the end of a session.
import { getStorageSync, reLaunch, removeStorageSync, setStorageSync } from '@platform'
import type { SessionContext } from './context'
import type { Feedback } from './feedback'
import { getJWTTokenInfo } from './jwt'
import { LOGIN_PAGE, type Navigation } from './navigation'
import type { UserInfo } from './types'

/** The Authorization value of a call to the OA server: the "Kivex" scheme and the token. */
export function authorization(token: string): string {
  return 'Kivex ' + token
}

export function createTokenCheck({ config }: SessionContext, { toast }: Feedback, { open, gotoLogin }: Navigation) {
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

  return { cleanUserAndToLogin, VerifyLogin, getToken }
}

export type TokenCheck = ReturnType<typeof createTokenCheck>
