// The web build's session module: the same module as the native build's `oa` (common/oa), built
// for the web view (its own storage, no update check, console logging). Every web page and the
// web start-up import it as `apiBase.oa`.
import { createOa } from '@common/oa'

export const apiBase = { oa: createOa({ web: true }) }
export default apiBase
export type { OaModule, UserInfo, UserAccount, OaReq, OaFileReq } from '@common/oa'
