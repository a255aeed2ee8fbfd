import { WorkActivityStatus } from '../../../../../workflow'

/** The kinds of list the page shows, by its address parameter `type`. */
export type ListType = 'task' | 'taskCompleted' | 'read' | 'readCompleted' | (string & {})

export interface ListKind {
  /** Statuses to ask for; absent: the start values stay. */
  statuses?: number[]
  /** Navigation-bar title, followed by "(" count "条)"; absent: not set. */
  title?: string
  /** The search field "工单详情" and the rows "工作项" and "提单人" are hidden. */
  hidesReadFields: boolean
}

const kinds: Record<string, ListKind> = {
  task: { statuses: [WorkActivityStatus.Processing, WorkActivityStatus.UnAssign], title: '待办列表', hidesReadFields: false },
  taskCompleted: { statuses: [WorkActivityStatus.Complete], title: '已办列表', hidesReadFields: false },
  // No page opens these two; the web copy sets no title for them.
  read: { hidesReadFields: true },
  readCompleted: { hidesReadFields: true },
}

export function listKind(type: ListType): ListKind {
  return kinds[type] ?? { hidesReadFields: false }
}
