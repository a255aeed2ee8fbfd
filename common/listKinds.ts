// What each kind of to-do/done list asks for and shows, by the page parameter `type`, in both
// builds. The web copy differs in two points: it lists the to-do statuses as 1, 0, and it sets no
// title for the read lists.
import { computed, ref } from 'vue'
import { usePageHooks } from '@platform'

export interface ListKind {
  statuses: number[]
  /** The web copy's statuses where they differ. */
  webStatuses?: number[]
  /** The native list's single status (0 is never sent). */
  status: number
  titleWord: string
  /** The "工单详情" search field and the rows "工作项" and "提单人" are not shown; the statuses keep their start values. */
  readKind: boolean
}

export const LIST_KINDS: Record<string, ListKind | undefined> = {
  task: { statuses: [0, 1], webStatuses: [1, 0], status: 0, titleWord: '待办列表', readKind: false },
  taskCompleted: { statuses: [2], status: 1, titleWord: '已办列表', readKind: false },
  read: { statuses: [0, 1], status: 0, titleWord: '待阅列表', readKind: true },
  readCompleted: { statuses: [0, 1], status: 0, titleWord: '已阅列表', readKind: true },
}

/** A missing or empty `type` is the to-do list. */
export function listTypeOf(query: Record<string, string | undefined>): string {
  return query.type ? query.type : 'task'
}

/** The list page's `type`, taken from its address when the page loads, before `loaded` runs. */
export function useListType(loaded: () => void) {
  const type = ref('task')
  usePageHooks({
    onLoad(query) {
      type.value = listTypeOf(query)
      loaded()
    },
  })
  return { type, readKind: computed(() => !!LIST_KINDS[type.value]?.readKind) }
}

/** The kind whose statuses a list sets before each fetch; the read lists and unknown types keep the start values. */
export function fetchKindOf(type: string): ListKind | undefined {
  const kind = LIST_KINDS[type]
  return kind && !kind.readKind ? kind : undefined
}

/**
 * "重置": empties the search fields (the work-order number is `no` in the native list, `number`
 * in the web copy). The query sends them in the order they first got a value.
 */
export function emptySearchFields(search: Record<string, unknown>, numberKey: 'no' | 'number'): void {
  search.name = ''
  search.startTime = ''
  search.processing = ''
  search[numberKey] = ''
}
