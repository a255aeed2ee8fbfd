import type { ActionResult, Claim, MemberHttpClient, SimpleUserInfo, TicketAnswer, User, UserListQuery } from './types'
import { downloadFile } from './download'

const seg = encodeURIComponent

/** Name the user import template is saved under, whatever the server calls it. */
export const TEMPLATE_FILE_NAME = '上传模板.xlsx'

/** Users of the member service: "user/" (and "account/" for the ticket calls), letter case as sent. */
export class UserClient {
  readonly userControllerPath: string
  readonly accountControllerPath: string

  /**
   * `authorization` gives the "Authorization" value of the calls that bypass `request` (the
   * template download): they go to the member service's own address only.
   */
  constructor(
    basePath: string,
    private readonly request: MemberHttpClient,
    private readonly authorization?: () => string,
  ) {
    this.userControllerPath = basePath + 'user/'
    this.accountControllerPath = basePath + 'account/'
  }

  List(query: UserListQuery) {
    return this.request.get<User[]>(this.userControllerPath + 'list', { params: query })
  }

  Count(query: UserListQuery) {
    return this.request.get<number>(this.userControllerPath + 'count', { params: query })
  }

  Get(key: string) {
    return this.request.get<User>(this.userControllerPath + seg(key))
  }

  /** The user with `claims`. */
  GetById(id: string) {
    return this.request.get<User>(this.userControllerPath + 'get/' + seg(id))
  }

  Save(user: User) {
    return this.request.post<ActionResult>(this.userControllerPath + 'save', user)
  }

  Lockout(id: string, locked: boolean) {
    return this.request.put<ActionResult>(this.userControllerPath + 'lockout/' + seg(id) + '/' + seg(String(!!locked)))
  }

  ListClaims(id: string) {
    return this.request.get<Claim[]>(this.userControllerPath + 'list-claims/' + seg(id))
  }

  SaveClaims(id: string, body: unknown) {
    return this.request.post<ActionResult>(this.userControllerPath + 'save-claims/' + seg(id), body)
  }

  DeleteClaim(id: string) {
    return this.request.delete<ActionResult>(this.userControllerPath + 'delete-claims/' + seg(id))
  }

  /** The new password travels in plain text, as the server takes it. */
  ResetPassword(userName: string, password: string) {
    return this.request.put<ActionResult>(this.userControllerPath + 'reset-password', { userName, password })
  }

  /** The answer body is a login token of that user. */
  GetLoginToke(userName: string) {
    return this.request.get<string>(this.userControllerPath + 'auto-auth/' + seg(userName))
  }

  BuildTokenByTicket(ticket: string) {
    return this.request.get<string>(this.accountControllerPath + 'build-token-by-ticket?ticket=' + seg(ticket))
  }

  BuildTokenTicket(userName: string) {
    return this.request.get<TicketAnswer>(this.accountControllerPath + 'build-token-ticket?userName=' + seg(userName))
  }

  /** The display name of a login name; the server answers an empty body for an unknown user. */
  GetSimpleUserInfo(userName: string) {
    return this.request.get<SimpleUserInfo | '' | null>(this.userControllerPath + 'simple/' + seg(userName))
  }

  UserImport(body: FormData) {
    return this.request.post<ActionResult>(this.userControllerPath + 'import', body)
  }

  /** Saves the import template as "上传模板.xlsx" (on the package's own client: no notice on failure). */
  templateDown() {
    const headers = this.authorization ? { Authorization: this.authorization() } : undefined
    return downloadFile(this.userControllerPath + 'template', TEMPLATE_FILE_NAME, headers)
  }
}
