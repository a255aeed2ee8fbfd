import { workflowContext, type WorkActivityItem } from '@workflow'
import type { PageLoader } from '@common/workflowList'

// The paging itself is shared with the native lists (common/workflowList); the web copies bring
// the loader over the workflow package.
export * from '@common/workflowList'

/** The web lists' loader: list, then count, through the workflow package on the shared client. */
export const workflowPageLoader: PageLoader<WorkActivityItem> = async (query) => {
  const api = workflowContext.workflowApi
  const list = await api.listWorkActivity(query)
  const count = await api.countWorkActivity(query)
  return { list: Array.isArray(list.data) ? list.data : [], count: Number(count.data) || 0 }
}
