import type { WorkflowTag } from '../../api/types'

/** What a page header's "保存" raises; the screen writes both fields into the form data it saves. */
export interface HeaderSaveRecord {
  PI_priority: number
  PI_tags: WorkflowTag[]
}
