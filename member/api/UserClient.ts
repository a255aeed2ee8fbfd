import type { MemberHttpClient, SimpleUserInfo } from './types'

/** Users of the member service: "user/" (and "account/" for the ticket calls), letter case as sent. */
export class UserClient {
  readonly userControllerPath: string
  readonly accountControllerPath: string

  constructor(basePath: string, private readonly request: MemberHttpClient) {
    this.userControllerPath = basePath + 'user/'
    this.accountControllerPath = basePath + 'account/'
  }

  /** The display name of a login name; the server answers an empty body for an unknown user. */
  GetSimpleUserInfo(userName: string) {
    return this.request.get<SimpleUserInfo | '' | null>(this.userControllerPath + 'simple/' + encodeURIComponent(userName))
  }
}
