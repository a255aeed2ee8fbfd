import { inject } from 'vue'
import axios from 'axios'
import type { RecordHttpClient } from '@contract'
import { CarApi } from './api/CarApi'

/** What the web start-up hands the vehicle package at installation. */
export interface PackageOptions {
  /** Base URL of the service (server address followed by "/car"). */
  path: string
  /** The web build's shared HTTP client. */
  request?: RecordHttpClient
  [key: string]: unknown
}

/** The injection key under which the install offers its options to the package's components. */
export const CAR_API_KEY = 'oa_car_api'

let plainClient: RecordHttpClient | undefined

/** The package options as a component reads them when it is created. */
export function useCarOptions(): { path: string; request: RecordHttpClient } {
  const options = inject<PackageOptions | null>(CAR_API_KEY, null)
  if (!options) console.warn('[car] component used without carPlugin: no "oa_car_api" options')
  return { path: options?.path ?? '', request: options?.request ?? (plainClient ??= axios.create()) }
}

/** Each component instance builds its own client from the injected options. */
export const useCarApi = () => {
  const { path, request } = useCarOptions()
  return new CarApi(path, request)
}
