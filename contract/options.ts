import { inject } from 'vue'
import axios from 'axios'
import type { RecordHttpClient } from './api/http'

/** What the web start-up hands the contracts package at installation. */
export interface PackageOptions {
  /** Base URL of the service (server address followed by "/contract"). */
  path: string
  /** The web build's shared HTTP client. */
  request?: RecordHttpClient
  [key: string]: unknown
}

/** The injection key under which the install offers its options to the package's components. */
export const CONTRACTS_API_KEY = 'oa_contracts_api'

let plainClient: RecordHttpClient | undefined

/**
 * The package options, as each component reads them when it is created. Outside the package's
 * install (a host that forgot it) the calls go to the page's own origin without any hook, and a
 * warning names the cause.
 */
export function useContractsOptions(): { path: string; request: RecordHttpClient } {
  const options = inject<PackageOptions | null>(CONTRACTS_API_KEY, null)
  if (!options) console.warn('[contract] component used without contractsPlugin: no "oa_contracts_api" options')
  return { path: options?.path ?? '', request: options?.request ?? (plainClient ??= axios.create()) }
}

/** A client of the package built from the injected options. */
export function useClient<T>(Client: new (path: string, request: RecordHttpClient) => T): T {
  const { path, request } = useContractsOptions()
  return new Client(path, request)
}
