import axios from 'axios'
import type { MemberHttpClient } from './types'

let defaultClient: MemberHttpClient | undefined

/** The package's own client, carrying none of the application's hooks. */
export function packageHttpClient(): MemberHttpClient {
  return (defaultClient ??= axios.create({ timeout: 60000 }))
}
