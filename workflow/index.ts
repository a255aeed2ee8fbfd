/**
 * The workflow package: the web build's client of the OA server's workflow service.
 * Install with `app.use(workflowPlugin, options)`; everything else the package offers is exported here.
 */
import { defineAsyncComponent, type App, type Component, type Plugin } from 'vue'
import { formatPath } from './core/format'
import { workflowContext, type PackageOptions } from './core/context'
import { PerformerClient } from './api/performerClient'
import { DefineApi } from './api/defineApi'
import { WorkflowApi } from './api/workflowApi'
import { ASSUMED_HTTP_CLIENT_VERSION, queryOptionsFor } from './api/query'
import { WorkProcessApi } from './api/workProcessApi'
import { WorkTaskCommandApi } from './api/workTaskCommandApi'
import { WorkflowLogApi } from './api/workflowLogApi'
import { FileUploadApi } from './api/fileUploadApi'
import { FilesApi } from './api/filesApi'
import { MlzSettingApi } from './api/mlzSettingApi'
import { setPackageDownload } from './core/download'
import { startPackageDownload } from './components/download/packageDownload'
import { textPreviewWidgetPlugin, textUploadWidgetPlugin, uploadAttachmentWidgetPlugin } from './widgets'
import { ACTIVITY_DISPOSE_TAG, ActivityDisposeTag, PreviousWorkTaskCommandTag, ScriptCommandTag } from './components/dispose/tags'
import { PREVIOUS_TASK_COMMAND_TAG, SCRIPT_COMMAND_TAG } from './components/dispose/commands'
import { PROCESS_INSTANCE_DETAIL_TAG, ProcessInstanceDetailTag, ProcessInstanceTagTag } from './components/detail/tags'

/**
 * The package's form widgets, installed into the form engine in this order:
 * "text-preview", "text-upload", "upload-attachment". One line per widget installer.
 */
const formWidgetInstallers: Plugin[] = [textPreviewWidgetPlugin, textUploadWidgetPlugin, uploadAttachmentWidgetPlugin]

/**
 * Global tags, in registration order. The command bar finds the two command components by their
 * tags and the web pages mount the two screens by theirs, so the tags are the package's contract:
 * "work-task-script-command", "work-task-previous-task-command", "kivex-mlz-attachment",
 * "kivex-mlz-process-instance-detail", "kivex-mlz-activity-dispose", "kivex-mlz-process-instance-tag".
 * One line per component.
 */
const globalComponents: Array<[tag: string, component: Component]> = [
  [SCRIPT_COMMAND_TAG, ScriptCommandTag],
  [PREVIOUS_TASK_COMMAND_TAG, PreviousWorkTaskCommandTag],
  ['kivex-mlz-attachment', defineAsyncComponent(() => import('./components/attachment/AttachmentList.vue'))],
  [PROCESS_INSTANCE_DETAIL_TAG, ProcessInstanceDetailTag],
  [ACTIVITY_DISPOSE_TAG, ActivityDisposeTag],
  ['kivex-mlz-process-instance-tag', ProcessInstanceTagTag],
]

/** Fills `workflowContext` from the install options and installs the package's form widgets. */
export function initWorkflowContext(app: App, options: PackageOptions): void {
  options.path = formatPath(options.path)
  Object.assign(workflowContext, options)
  const { request, path } = options
  if (!workflowContext.httpClientVersion) {
    console.warn(
      `workflow: the option httpClientVersion is not set; assuming an HTTP client of version 0.2.x (${ASSUMED_HTTP_CLIENT_VERSION})`,
    )
    workflowContext.httpClientVersion = ASSUMED_HTTP_CLIENT_VERSION
  }
  workflowContext.performerClient = new PerformerClient(request, path)
  workflowContext.defineApi = new DefineApi(request, path)
  workflowContext.workflowApi = new WorkflowApi(request, path, queryOptionsFor(workflowContext.httpClientVersion))
  workflowContext.workProcessApi = new WorkProcessApi(request, path)
  workflowContext.workTaskCommandApi = new WorkTaskCommandApi(request, path)
  workflowContext.workflowLogApi = new WorkflowLogApi(request, path)
  workflowContext.fileUploadApi = new FileUploadApi(path, request)
  workflowContext.filesApi = new FilesApi(path, request)
  workflowContext.mlzSettingApi = new MlzSettingApi(path, request)
  setPackageDownload(startPackageDownload)
  for (const installer of formWidgetInstallers) app.use(installer)
}

export const workflowPlugin = {
  install(app: App, options: PackageOptions): void {
    initWorkflowContext(app, options)
    for (const [tag, component] of globalComponents) app.component(tag, component)
  },
}

export default workflowPlugin

export { workflowContext, authorizationValue, bareToken } from './core/context'
export type { PackageOptions, WorkflowContext, WorkflowClients } from './core/context'
export { queryOptionsFor, serializeQuery, type QueryOptions } from './api/query'
export { formatDate, formatDateTime, isImageFile, joinUrl, formatPath } from './core/format'
export { showResult } from './core/result'
export { setPackageDownload, packageDownload } from './core/download'
export type { PackageDownload, DownloadProgress } from './core/download'
export type { HttpClient, HttpResponse, RequestOptions, RequestRecord, QuerySerializer } from './api/http'
export {
  PerformerClient,
  DefineApi,
  WorkflowApi,
  WorkProcessApi,
  WorkTaskCommandApi,
  WorkflowLogApi,
  FileUploadApi,
  FilesApi,
  MlzSettingApi,
}
export * from './api/types'

// Drawn by the package's screens, which take them straight from their files; for other packages
// they come with first use, so a page's first screen does not carry them.
export const CopyButton = defineAsyncComponent(() => import('./components/shared/CopyButton.vue'))
export const PriorityLabel = defineAsyncComponent(() => import('./components/shared/PriorityLabel.vue'))
export { FlowTimeline, FlowchartView, ProcessFlowchart } from './components/shared/tabPieces'
export { auditDescription, statusColourType } from './components/shared/flowTimeline'
export {
  GraphDirection,
  EdgeType,
  edgeShapes,
  FlowNode,
  buildGraphText,
  directionHeader,
  groupsToText,
  subgraphToText,
  nodesToText,
  nodeToText,
  linkAt,
  styleLines,
  escapeLabel,
  escapeEdgeLabel,
} from './components/flowchart/graphText'
export type { FlowNodeLike } from './components/flowchart/graphText'
export {
  FlowchartNode,
  buildFlowchartNodes,
  createFlowchartNode,
  createStartNode,
  createWorkTaskNode,
  createEndNode,
  createDecisionNode,
  fillNodeBase,
  safeNodeId,
} from './components/flowchart/flowchartNode'
export {
  downloadFile,
  startDownload,
  isInsideAppHost,
  postToHost,
  buildDownloadLink,
  postDownloadLink,
} from './components/download/download'
export { downloadFileButtonProps } from './components/download/DownloadFileButton'
export type { DownloadReport, DownloadHttpClient, DownloadHostMessage } from './components/download/download'
// The file components draw the kit's table, upload, dialog and popover: fetched on first draw.
export const DownloadFileButton = defineAsyncComponent(() => import('./components/download/DownloadFileButton.vue'))
export const OnlinePreviewFrame = defineAsyncComponent(() => import('./components/attachment/OnlinePreviewFrame.vue'))
export const textPreview = defineAsyncComponent(() => import('./components/attachment/TextPreview.vue'))
export const preview = defineAsyncComponent(() => import('./components/attachment/Preview.vue'))
export const textUpload = defineAsyncComponent(() => import('./components/attachment/TextUpload.vue'))
export const TextUploadWithPreview = defineAsyncComponent(() => import('./components/attachment/TextUploadWithPreview.vue'))
export { preloadWorkflowScreen, requestScreenRecord } from './components/screens'
export { ACTIVITY_DISPOSE_TAG } from './components/dispose/tags'
export { PROCESS_INSTANCE_DETAIL_TAG } from './components/detail/tags'
export { toCommandEntries, SCRIPT_COMMAND_TAG, PREVIOUS_TASK_COMMAND_TAG } from './components/dispose/commands'
export type { CommandButton } from './components/dispose/commands'
export type { HeaderSaveRecord } from './components/dispose/types'
export { textPreviewWidgetPlugin, textUploadWidgetPlugin, uploadAttachmentWidgetPlugin } from './widgets'
