import axios from 'axios'
import type { MemberHttpClient } from './api/types'
import { UserClient } from './api/UserClient'

/** "/" appended when the text doesn't end in one; the empty text gives "/". */
export function formatPath(text: string): string {
  return text.endsWith('/') ? text : text + '/'
}

let defaultClient: MemberHttpClient | undefined
/** The package's own client, carrying none of the application's hooks. */
function packageHttpClient(): MemberHttpClient {
  return (defaultClient ??= axios.create())
}

/**
 * What the member package's install received, and the clients built from it. Clients are created
 * at their first use from the path and request of that moment, so the install has to come first.
 */
export class MemberOptions {
  private _path = ''
  request?: MemberHttpClient
  /** Authorization value of the user import upload. */
  getToken?: () => string
  /** Simulated login as another user. */
  loginByToken?: (token: string) => void
  /** Turns a one-time login ticket into the text copied to the clipboard. */
  buildTicketPath?: (ticket: string) => string
  [key: string]: unknown

  private userClient?: UserClient

  get path(): string {
    return this._path
  }
  set path(value: string) {
    this._path = formatPath(value ?? '')
  }

  formatPath(text: string): string {
    return formatPath(text)
  }

  getUserClient(): UserClient {
    return (this.userClient ??= new UserClient(this.path, this.request ?? packageHttpClient()))
  }
}

export const memberOptions = new MemberOptions()

export const useUserClient = () => memberOptions.getUserClient()
