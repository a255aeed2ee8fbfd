// The session module of both builds, assembled from its parts: account and login (account.ts),
// token and session check (token.ts), requests (requests.ts), navigation (navigation.ts) and the
// toasts and dialogs (feedback.ts).
import { cbcEncryptDes, secretKey } from './crypto'
import { dateFormat } from './dateFormat'
import { getJWTTokenInfo } from './jwt'
import { checkUpdateApp } from './update'
import { createSessionContext, type OaVariant } from './context'
import { createFeedback } from './feedback'
import { createAccount } from './account'
import { createNavigation } from './navigation'
import { createTokenCheck } from './token'
import { createRequests } from './requests'

export type { OaVariant } from './context'

/**
 * Builds the session module for one build. Both builds run the same code; the few points where
 * the web view's copy behaves otherwise are switched on `variant.web`.
 */
export function createOa(variant: OaVariant) {
  const context = createSessionContext(variant)
  const { web, log, oaServer, config } = context
  const feedback = createFeedback(context)
  const { toast, alert, showLoading, hideLoading } = feedback
  const { getUserPwdInfo, saveUserPwdInfo, removeUserpwdInfo } = createAccount(context)
  const navigation = createNavigation(context)
  const { gotoLogin, gotoSetting, gotoWorkDetails, gotoWorkActivity } = navigation
  const tokenCheck = createTokenCheck(context, feedback, navigation)
  const { cleanUserAndToLogin, VerifyLogin, getToken } = tokenCheck
  const { requestGetAddEvent, getDefaultHost, getModuleHost, updateApiBase, oaRequest, oaUpload, oaDownload } =
    createRequests(context, feedback, navigation, tokenCheck)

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
