// The remembered account of the login page: the pair exactly as it was sent at login.
import { getStorageSync, removeStorageSync, setStorageSync } from '@platform'
import type { OaConfig, UserAccount } from './types'

export function createAccount(config: OaConfig) {
  return {
    getUserPwdInfo(): UserAccount | '' {
      const v = getStorageSync(config.saveUserInfoKey)
      return v && typeof v === 'object' ? (v as UserAccount) : ''
    },
    saveUserPwdInfo(user: string, pwd: string, key: string): void {
      setStorageSync(config.saveUserInfoKey, { user, pwd, secretKey: key, date: Date.now() })
    },
    removeUserpwdInfo(): void {
      removeStorageSync(config.saveUserInfoKey)
    },
  }
}
