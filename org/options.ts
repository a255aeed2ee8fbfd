import axios from 'axios'
import { inject, type InjectionKey } from 'vue'
import type { OrgHttpClient } from './api/types'

/** What the web start-up hands the organisation package at installation. */
export interface PackageOptions {
  /** Base URL of the org service; ends in "/" once installed. */
  path: string
  /** The HTTP client of every component of the package (the web build's shared client). */
  request?: OrgHttpClient
  [key: string]: unknown
}

/** The install's options record, as the package's components receive it. */
export const ORG_API_KEY = 'oa_org_api' as unknown as InjectionKey<PackageOptions>

/** "/" appended when the path lacks one at its end. */
export function formatPath(path: string): string {
  const text = path ?? ''
  return text.endsWith('/') ? text : text + '/'
}

let ownClient: OrgHttpClient | undefined
/** The package's own client: no base address, headers or hooks of its own. */
export function packageHttpClient(): OrgHttpClient {
  return (ownClient ??= axios.create() as unknown as OrgHttpClient)
}

/** The options that the install provided; a component mounted outside it cannot reach the service. */
export function useOrgOptions(): PackageOptions {
  const options = inject(ORG_API_KEY, null)
  if (!options) throw new Error('organisation package: install orgPlugin before mounting its components ("oa_org_api" is not provided)')
  return options
}
