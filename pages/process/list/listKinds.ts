// What each kind of native list asks for and shows, by the page parameter `type`.
export interface ListKind {
  statuses: number[]
  /** The native list's single status (0 is never sent). */
  status: number
  titleWord: string
  /** The "工单详情" search field and the rows "工作项" and "提单人" are not shown. */
  readKind: boolean
}

export const LIST_KINDS: Record<string, ListKind | undefined> = {
  task: { statuses: [0, 1], status: 0, titleWord: '待办列表', readKind: false },
  taskCompleted: { statuses: [2], status: 1, titleWord: '已办列表', readKind: false },
  read: { statuses: [0, 1], status: 0, titleWord: '待阅列表', readKind: true },
  readCompleted: { statuses: [0, 1], status: 0, titleWord: '已阅列表', readKind: true },
}

/** A missing or empty `type` is the to-do list. */
export function listTypeOf(query: Record<string, string | undefined>): string {
  return query.type ? query.type : 'task'
}
