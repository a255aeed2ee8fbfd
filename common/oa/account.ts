// The remembered account of the login page: the pair exactly as it was sent at login.
import { getStorageSync, removeStorageSync, setStorageSync } from '@platform'
import type { SessionContext } from './context'
import type { UserAccount } from './types'

export function createAccount({ config }: SessionContext) {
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

  return { getUserPwdInfo, saveUserPwdInfo, removeUserpwdInfo }
}
