import { ACTIVITY_DISPOSE_TAG, loadHandlingScreen } from './dispose/tags'
import { PROCESS_INSTANCE_DETAIL_TAG, loadDetailScreen } from './detail/tags'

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
