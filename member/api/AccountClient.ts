import { loadCrypto } from '@common/oa'
import type { LoginRecord, MemberHttpClient } from './types'

/** Account endpoints of the member service: "Account/", letter case as sent. */
export class AccountClient {
  readonly path: string

  constructor(basePath: string, private readonly request: MemberHttpClient) {
    this.path = basePath + 'Account/'
  }

  ChangePassword(body: unknown) {
    return this.request.post(this.path + 'ChangePassword', body)
  }

  RefreshToke() {
    return this.request.post(this.path + 'refresh-token')
  }

  /**
   * Sends the login with the password encrypted under a fresh key and that key encrypted under the
   * login name, as the server expects. The record is changed in place.
   */
  async Login(record: LoginRecord) {
    const { cbcEncryptDes, secretKey } = await loadCrypto()
    const key = secretKey()
    record.password = cbcEncryptDes(record.password, key)
    record.secretKey = cbcEncryptDes(key, record.userName)
    return this.request.post(this.path + 'login', record)
  }
}
