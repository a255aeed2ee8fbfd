import type { App } from 'vue'
import type { AxiosInstance } from 'axios'

/** What the web start-up hands the PDF print and document preview package at installation. */
export interface PackageOptions {
  /** Base URL of the service (server address followed by "/printPDF"). */
  path: string
  /** The web build's shared HTTP client. */
  request?: AxiosInstance
  [key: string]: unknown
}

/** PDF print and document preview package. */
export const printPdfPlugin = {
  install(_app: App, _options?: PackageOptions): void {
    // Components and service clients arrive with the package's own work; the start-up already
    // installs it in its place with its options.
  },
}

export default printPdfPlugin
