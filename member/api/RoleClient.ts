import type { ActionResult, MemberHttpClient, Role, RoleListQuery, RoleSaveResult } from './types'

const seg = encodeURIComponent

/** Roles of the member service: "Role/" (and "Count"), letter case as sent. */
export class RoleClient {
  readonly path: string

  constructor(basePath: string, private readonly request: MemberHttpClient) {
    this.path = basePath + 'Role/'
  }

  delRole(id: string) {
    return this.request.delete<ActionResult>(this.path + seg(id))
  }

  GetAll() {
    return this.request.get<Role[]>(this.path + 'all')
  }

  GetByName(name: string) {
    return this.request.get<Role>(this.path + seg(name))
  }

  Save(role: Role) {
    return this.request.post<RoleSaveResult>(this.path + 'save', role)
  }

  /** `key` is the login name whose roles `body` (a list of role names) replaces. */
  SetRoles(key: string, body: unknown) {
    return this.request.put(this.path + 'set-roles/' + seg(key), body)
  }

  List(query: RoleListQuery) {
    return this.request.get<Role[]>(this.path + 'list', { params: query })
  }

  Count(query: RoleListQuery) {
    return this.request.get<number>(this.path + 'Count', { params: query })
  }
}
