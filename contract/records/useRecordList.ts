import { reactive, ref, shallowRef } from 'vue'
import type { ListQuery } from '../api/types'
import type { ListClient, PagerState, Pagination } from './kind'
import { latestOnly } from './latest'

/**
 * Query, pager and rows of one list screen. A load sends the list and the count of one query
 * side by side; only the answers of the latest load are applied, and a failed list ends the
 * loading with the rows left as they were.
 */
export function useRecordList(client: ListClient, initialQuery: Record<string, unknown> = {}) {
  const query: ListQuery = { page: 0, pageSize: 10, ...initialQuery }
  const rows = shallowRef<Record<string, any>[]>([])
  const loading = ref(false)
  const pagination = reactive<Pagination>({
    total: 0,
    pageSize: 10,
    current: undefined,
    pageSizes: [10, 20, 50, 100],
    showQuickJumper: true,
  })
  const lists = latestOnly()
  const counts = latestOnly()

  function load() {
    loading.value = true
    const sent = { ...query }
    void lists.run(
      client.List(sent),
      ({ data }) => {
        rows.value = Array.isArray(data) ? (data as Record<string, any>[]) : []
      },
      () => {
        loading.value = false
      },
    )
    void counts.run(client.Count(sent), ({ data }) => {
      pagination.total = Number(data) || 0
    })
  }

  /** The first load: page 1 and the initial fields only. */
  function start() {
    query.page = 1
    load()
  }

  function search(record: Record<string, unknown>) {
    Object.assign(query, record)
    query.page = 1
    pagination.current = 1
    load()
  }

  function changePage({ current, pageSize }: PagerState) {
    pagination.current = current
    pagination.pageSize = pageSize
    query.page = current
    query.pageSize = pageSize
    load()
  }

  return { query, rows, loading, pagination, load, start, search, changePage }
}
