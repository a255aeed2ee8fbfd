/** Records of the member service, named as they are on the wire. */

/** An extra attribute of a user; the type "otp" holds the one-time-password key. */
export interface Claim {
  type: string
  value: string
  [key: string]: unknown
}

export interface User {
  /** Absent for a user that was never saved. */
  id?: string
  userName: string
  name: string
  roles: string[]
  phoneNumber?: string
  email?: string
  lockoutEnabled?: boolean
  /** Read with the user by "user/get/{id}" and sent back by "user/save". */
  claims?: Claim[]
  [key: string]: unknown
}

export interface Role {
  id?: string
  name: string
  description?: string
  comment?: string
  /** Only on the rows of the role list: the row is being edited (sent along with a save). */
  edit?: boolean
  [key: string]: unknown
}

/** Answer of "user/simple/{userName}": what a label needs to show a login name. */
export interface SimpleUserInfo {
  userName?: string
  /** Display name. */
  name: string
  [key: string]: unknown
}

export interface ActionResult {
  success: boolean
  message?: string
  [key: string]: unknown
}

/** The answer of saving a role carries the saved role's id too. */
export interface RoleSaveResult extends ActionResult {
  id?: string
}

export interface TicketAnswer {
  success: boolean
  ticket: string
  [key: string]: unknown
}

/** Fields that are null or absent are not sent; an empty text is sent as an empty value. */
export interface UserListQuery {
  name?: string | null
  userName?: string | null
  role?: string | null
  phoneNumber?: string | null
  email?: string | null
  claimType?: string | null
  claimValue?: string | null
  page: number
  pageSize: number
}

export interface RoleListQuery {
  name?: string | null
  page: number
  pageSize: number
}

/** The login record as the account client sends it (changed in place: password encrypted, key added). */
export interface LoginRecord {
  userName: string
  password: string
  secretKey?: string
  [key: string]: unknown
}

/** The slice of an axios-like client the member clients send through. */
export interface MemberHttpClient {
  get<T = any>(url: string, config?: Record<string, unknown>): Promise<{ data: T; headers?: unknown }>
  post<T = any>(url: string, body?: unknown, config?: Record<string, unknown>): Promise<{ data: T }>
  put<T = any>(url: string, body?: unknown, config?: Record<string, unknown>): Promise<{ data: T }>
  delete<T = any>(url: string, config?: Record<string, unknown>): Promise<{ data: T }>
}
