import { ACTIVITY_DISPOSE_TAG, loadHandlingScreen } from './dispose/tags'
import { PROCESS_INSTANCE_DETAIL_TAG, loadDetailScreen } from './detail/tags'
import { workflowContext } from '../core/context'
import { keepEarlyRecord, processInstanceKey, workActivityKey } from './shared/earlyRecord'

const loaders: Record<string, () => Promise<unknown>> = {
  [ACTIVITY_DISPOSE_TAG]: loadHandlingScreen,
  [PROCESS_INSTANCE_DETAIL_TAG]: loadDetailScreen,
}

/**
 * Starts fetching the code of the screen registered under `tag`, so a page that has to wait for
 * something else first (the form engine) does not fetch it only when it draws. Unknown tags and a
 * failed fetch are ignored here: drawing the screen fetches again and reports.
 */
export function preloadWorkflowScreen(tag: string): void {
  loaders[tag]?.().catch(() => {})
}

const records: Record<string, (id: number) => void> = {
  [ACTIVITY_DISPOSE_TAG]: (id) => keepEarlyRecord(workActivityKey(id), workflowContext.workflowApi.getWorkActivityById(id)),
  [PROCESS_INSTANCE_DETAIL_TAG]: (id) => keepEarlyRecord(processInstanceKey(id), workflowContext.workflowApi.getProcessInstanceById(id)),
}

/**
 * Starts the request for the record the screen under `tag` shows for `id` (the work item, the
 * work order), so it runs alongside the form engine's and the screen's code; the screen's first
 * load of that id takes its answer. Unknown tags, the id 0 and a page whose workflow package is not
 * installed ask nothing (the screen asks, and reports, when it loads).
 */
export function requestScreenRecord(tag: string, id: number): void {
  if (id && workflowContext.workflowApi) records[tag]?.(id)
}
