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

/** The login's cipher (AES-CBC and the key source), in a chunk of its own. */
export const loadCrypto = () => import('./crypto')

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
    // The cipher is fetched with the first login sent: a web view needs it only after a 401.
    secretKey: async (): Promise<string> => (await loadCrypto()).secretKey(),
    cbcEncryptDes: async (message: string, key: string): Promise<string> => (await loadCrypto()).cbcEncryptDes(message, key),
    dateFormat,
  }
}

export type OaModule = ReturnType<typeof createOa>
