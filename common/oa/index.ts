// The native build's session module. Every native page holds it as `oa` (see pages/login).
// The web build holds the same module, built by the same factory, as `apiBase.oa`
// (hybrid/html/apiBase.ts).
import { createOa } from './session'

export const oa = createOa({ web: false })
export default { oa }

export { createOa, loadCrypto, type OaModule, type OaVariant } from './session'
export { authorization } from './token'
export { getJWTTokenInfo } from './jwt'
export { dateFormat } from './dateFormat'
export { compareVersions, isNewerVersion } from './version'
export { filterRequestData, serializeQuery, appendQuery } from './query'
export { redact, redactText } from './redact'
export type { OaServer, OaConfig, UserInfo, UserClaim, UserAccount, OaReq, OaFileReq, LoginAnswer } from './types'
