import type { HttpClient } from '../api/http'
import type { PerformerClient } from '../api/performerClient'
import type { DefineApi } from '../api/defineApi'
import type { WorkflowApi } from '../api/workflowApi'
import type { WorkProcessApi } from '../api/workProcessApi'
import type { WorkTaskCommandApi } from '../api/workTaskCommandApi'
import type { WorkflowLogApi } from '../api/workflowLogApi'
import type { FileUploadApi } from '../api/fileUploadApi'
import type { FilesApi } from '../api/filesApi'
import type { MlzSettingApi } from '../api/mlzSettingApi'

/** What the web boot hands the workflow package. */
export interface PackageOptions {
  /** Base URL of the workflow service; the install makes it end in "/". */
  path: string
  /** The shared HTTP client. */
  request: HttpClient
  /** Base URL of the file-preview service. */
  previewHost?: string
  /** "Kivex " followed by the stored token; called at each use. */
  getToken?: () => string
  /** Version of the HTTP client; decides how the query serialiser is handed over. */
  httpClientVersion?: string
  /** Origin that makes relative file addresses absolute; the page's own origin when missing. */
  host?: string
  /**
   * The workflow service's address as the file-preview service reaches it (inside the server's
   * network, no final "/"); file previews send the preview service there. Without it, `path`.
   */
  internalFileBase?: string
  [option: string]: unknown
}

export interface WorkflowClients {
  performerClient: PerformerClient
  defineApi: DefineApi
  workflowApi: WorkflowApi
  workProcessApi: WorkProcessApi
  workTaskCommandApi: WorkTaskCommandApi
  workflowLogApi: WorkflowLogApi
  fileUploadApi: FileUploadApi
  filesApi: FilesApi
  mlzSettingApi: MlzSettingApi
}

export type WorkflowContext = PackageOptions & WorkflowClients

/**
 * The package's module-wide record: the install options and the service clients. Empty until the
 * install fills it (once per page load); components read it when they need a client or an option.
 */
export const workflowContext = {} as WorkflowContext

/** The Authorization value the package sends itself (uploads, blob downloads). */
export function authorizationValue(): string {
  return workflowContext.getToken?.() ?? ''
}

/** The bare token of an Authorization value "Kivex <token>": its second blank-separated word. */
export function tokenOf(authorization: string | null | undefined): string {
  return String(authorization ?? '').split(' ')[1] ?? ''
}

/** The bare token that file links carry as "access_token". */
export function bareToken(): string {
  return tokenOf(authorizationValue())
}
