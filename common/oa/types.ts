/** Built-in server settings. */
export interface OaServer {
  httpProtocol: string
  centerHost: string
  centerPort: number
  centerContext: string
  title: string
}

/** Storage-key names and the debug flag. */
export interface OaConfig {
  apiUrlKey: 'oaApiBaseUrl'
  tokenKey: 'oa-token'
  userKey: 'oa-user'
  /** Read by the web work-order pages only: they mount the workflow components while it is false. */
  appDebug: boolean
  saveUserInfoKey: 'oa-saveUser'
}

export interface UserClaim {
  type?: string
  value: string
  [k: string]: unknown
}

/** The signed-in user under "oa-user": the login answer's `user`, or a handed-over token's payload. */
export interface UserInfo {
  id?: string
  name: string
  userName: string
  claims: UserClaim[]
  avatarUrl: string
  [k: string]: unknown
}

/** The remembered account under "oa-saveUser": the pair exactly as it was sent at login. */
export interface UserAccount {
  user: string
  /** The password encrypted under the per-login key, Base64. */
  pwd: string
  /** The per-login key encrypted under the login name, Base64. */
  secretKey: string
  /** When it was saved (ms); nothing reads it. */
  date: number
}

/** Argument of `oaRequest`. */
export interface OaReq {
  /** Path relative to the server address, joined to it unchanged. */
  url: string
  /** Passed on as written ("get", "post"); default "get". */
  method?: string
  /** GET: query fields; else the JSON body. Empty values are left out. */
  data?: Record<string, unknown>
  /** Request headers; "Authorization" is added to this record. */
  header?: Record<string, string>
  hasToken?: boolean
  /** Write the whole answer to the log (secrets hidden). */
  debugger?: boolean
  /**
   * Told of an answer that leaves the promise unsettled (401, or another status than 200), so a
   * caller can end its own busy state (a list's pull-down sign) without a continuation running.
   */
  onUnsettled?: (statusCode: number) => void
}

/** Argument of `oaUpload`. */
export interface OaFileReq {
  /** Complete address of the upload endpoint. */
  url: string
  /** "put" or "delete" (any case) asks the server for a method override. */
  method?: string
  /** Not used: the file field is always "file". */
  name?: string
  filePath: string
  data?: Record<string, unknown>
  debug?: boolean
}

/** What the login endpoint answers. */
export interface LoginAnswer {
  success?: boolean
  message?: string
  token?: string
  user?: UserInfo
}
