/** A refusal or confirmation of the org service: `success` false carries the reason in `message`. */
export interface ActionResult {
  success: boolean
  message: string
}

/** Kinds of organisation unit, in the order of the type select. */
export enum OrgType {
  HeadOffice = 0,
  HeadOfficeDepartment = 1,
  Branch = 2,
  BranchDepartment = 3,
}

export const orgTypeOptions: ReadonlyArray<{ value: OrgType; label: string }> = [
  { value: OrgType.HeadOffice, label: '总公司' },
  { value: OrgType.HeadOfficeDepartment, label: '总公司部门' },
  { value: OrgType.Branch, label: '分公司' },
  { value: OrgType.BranchDepartment, label: '分公司部门' },
]

/** One organisation unit as the org service sends and takes it; unknown fields travel back unchanged. */
export interface Org {
  id: number
  name?: string | null
  /** Empty (absent, null or 0) for a unit of the top level. */
  parentOrgId?: number | null
  /** Sort code: digits, as number or text. */
  sequence?: number | string | null
  orgType?: OrgType | null
  /** True when the unit has no children. */
  leafFlag?: boolean
  [field: string]: unknown
}

/** The query of the name check: a name may stand only once below one parent. */
export interface OrgExistQuery {
  id: number
  name: string
  parentOrgId: number
}

export interface HttpAnswer<T> {
  data: T
  headers?: unknown
}

/** What the package needs of an HTTP client: the web build's shared client is an axios instance. */
export interface OrgHttpClient {
  get<T = any>(url: string, config?: { params?: Record<string, unknown>; responseType?: 'blob' | 'json' }): Promise<HttpAnswer<T>>
  post<T = any>(url: string, body?: unknown): Promise<HttpAnswer<T>>
  delete<T = any>(url: string): Promise<HttpAnswer<T>>
}

/** One post (job position) of a unit; unknown fields travel back unchanged. */
export interface Post {
  id: number
  /** At most 50 characters. */
  name?: string
  /** The unit the post belongs to. */
  orgId?: number
  /** The unit's organisation path as the service writes it. */
  orgAll?: string
  sequence?: number | string
  /** Set by the service; a deleted post stays in the lists. */
  deleteFlag?: boolean
  [field: string]: unknown
}

/** The post name check; the key `Name` keeps its capital. */
export interface PostExistQuery {
  id: number
  orgId: number
  Name: string
}
