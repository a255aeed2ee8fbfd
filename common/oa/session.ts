// The session module of both builds, assembled from its parts: account and login (account.ts),
// token and session check (token.ts), requests (requests.ts), navigation (navigation.ts) and the
// toasts and dialogs (feedback.ts).
import { dateFormat } from './dateFormat'
import { getJWTTokenInfo } from './jwt'
import { serverSettings, sessionLog, storageConfig, type OaVariant } from './context'
import { alert, createShowLoading, hideLoading, toast } from './feedback'
import { createAccount } from './account'
import { createNavigation } from './navigation'
import { createTokenCheck } from './token'
import { createRequests } from './requests'
import { checkUpdateApp } from './update'
import { secretKey } from './key'

/** The login's cipher (AES-CBC), in a chunk of its own: a web view needs it only after a 401. */
let cipher: typeof import('./crypto') | undefined
export const loadCrypto = () => import('./crypto').then((m) => (cipher = m))

/** Synchronous, as callers expect of it; the login screen and the member client fetch the cipher first. */
function cbcEncryptDes(message: string, key: string): string {
  if (!cipher) throw new Error('The login cipher has not arrived yet: await loadCrypto() before encrypting')
  return cipher.cbcEncryptDes(message, key)
}

export type { OaVariant } from './context'

/**
 * Builds the session module for one build. Both builds run the same code; the few points where
 * the web view's copy behaves otherwise are switched on `variant.web`.
 */
export function createOa(variant: OaVariant) {
  const web = variant.web
  const log = sessionLog(web)
  const oaServer = serverSettings()
  const config = storageConfig(web)
  const showLoading = createShowLoading(web, log)
  const navigation = createNavigation(log)
  const tokenCheck = createTokenCheck(config, navigation.gotoLogin)
  // The shell opens on its login page, so its cipher is fetched at once; the web view's on its login screen.
  if (!web && !__OA_WEB_BUILD__) loadCrypto().catch((e: unknown) => log.error?.('[oa] the login cipher could not be loaded', e))

  return {
    oaServer,
    config,
    toast,
    alert,
    showLoading,
    hideLoading,
    ...createAccount(config),
    ...tokenCheck,
    ...createRequests(web, log, oaServer, config, navigation.gotoLogin, tokenCheck.getToken, tokenCheck.VerifyLogin),
    ...navigation,
    // Only the shell checks for updates; the web build leaves the check's code out.
    checkUpdateApp: web || __OA_WEB_BUILD__
      ? (_isNewAppTips?: boolean | null): void => {}
      : (isNewAppTips?: boolean | null): void => checkUpdateApp(isNewAppTips, { showLoading, hideLoading, toast, log }),
    getJWTTokenInfo,
    secretKey,
    cbcEncryptDes,
    dateFormat,
  }
}

export type OaModule = ReturnType<typeof createOa>
