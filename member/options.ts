import { authorization, oa } from '@common/oa'
import type { MemberHttpClient } from './api/types'
import { packageHttpClient } from './api/http'
import { AccountClient } from './api/AccountClient'
import { RoleClient } from './api/RoleClient'
import { UserClient } from './api/UserClient'

/** "/" appended when the text doesn't end in one; the empty text gives "/". */
export function formatPath(text: string): string {
  return text.endsWith('/') ? text : text + '/'
}

/**
 * What the member package's install received, and the clients built from it. Clients are created
 * at their first use from the path and request of that moment, so the install has to come first.
 */
export class MemberOptions {
  private _path = ''
  request?: MemberHttpClient
  /** Authorization value of the calls that do not go through `request` (user import, template). */
  getToken?: () => string
  /** Simulated login as another user. */
  loginByToken?: (token: string) => void
  /** Turns a one-time login ticket into the text copied to the clipboard. */
  buildTicketPath?: (ticket: string) => string
  [key: string]: unknown

  private userClient?: UserClient
  private roleClient?: RoleClient
  private accountClient?: AccountClient

  get path(): string {
    return this._path
  }
  set path(value: string) {
    this._path = formatPath(value ?? '')
  }

  formatPath(text: string): string {
    return formatPath(text)
  }

  /**
   * "Authorization" of the import upload and the template download: `getToken`'s answer, or else
   * "Kivex " and the stored token, as the shared client sends it on every other call.
   */
  authorization(): string {
    if (this.getToken) return this.getToken() ?? ''
    const token = oa.getToken()
    return token ? authorization(token) : ''
  }

  private http(): MemberHttpClient {
    return this.request ?? packageHttpClient()
  }

  getUserClient(): UserClient {
    return (this.userClient ??= new UserClient(this.path, this.http(), () => this.authorization()))
  }

  getRoleClient(): RoleClient {
    return (this.roleClient ??= new RoleClient(this.path, this.http()))
  }

  getAccountClient(): AccountClient {
    return (this.accountClient ??= new AccountClient(this.path, this.http()))
  }
}

export const memberOptions = new MemberOptions()

export const useUserClient = () => memberOptions.getUserClient()
