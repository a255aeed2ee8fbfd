// The stored token and user, the session check of every page, and the end of a session.
import { getStorageSync, removeStorageSync, setStorageSync } from '@platform'
import { toast } from './feedback'
import { getJWTTokenInfo } from './jwt'
import type { OaConfig, UserInfo } from './types'

/** The Authorization value of a call to the OA server: the "Kivex" scheme and the token. */
export const authorization = (token: string): string => 'Kivex ' + token

export function createTokenCheck(config: OaConfig, gotoLogin: () => void) {
  return {
    cleanUserAndToLogin(): void {
      removeStorageSync(config.userKey)
      removeStorageSync(config.tokenKey)
      gotoLogin()
    },
    VerifyLogin(token?: string | null): UserInfo | '' | null {
      if (token !== undefined && token !== null) {
        setStorageSync(config.tokenKey, token)
        const payload = getJWTTokenInfo(token)
        if (payload === null) {
          // Keep no earlier user's record beside a token nobody can read.
          removeStorageSync(config.tokenKey)
          removeStorageSync(config.userKey)
          toast('用户账号信息已经失效')
          gotoLogin()
          return null
        }
        setStorageSync(config.userKey, payload)
      }
      const user = getStorageSync(config.userKey)
      if (user === '' || user === null || user === undefined) {
        toast('请登录账号')
        gotoLogin()
        return ''
      }
      return user as UserInfo
    },
    getToken(): string {
      const t = getStorageSync(config.tokenKey)
      return t === null || t === undefined ? '' : String(t)
    },
  }
}

export type TokenCheck = ReturnType<typeof createTokenCheck>
