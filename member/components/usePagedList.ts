import { reactive, ref, type Ref, type UnwrapRef } from 'vue'

interface PagedClient<Q> {
  List(query: Q): Promise<{ data: unknown }>
  Count(query: Q): Promise<{ data: unknown }>
}

/**
 * A paged admin list: each load asks for the page and the count of the current query; only the
 * latest load's answers are applied, an earlier one that arrives late is dropped.
 */
export function usePagedList<R, Q extends { page: number; pageSize: number }>(
  client: PagedClient<Q>,
  initial: Q,
  toRow: (record: any) => R = (record) => record,
) {
  const rows = ref([]) as Ref<R[]>
  const query = reactive(initial) as UnwrapRef<Q> & Q
  const total = ref(0)
  const loading = ref(false)
  let loadTurn = 0

  function load() {
    const turn = ++loadTurn
    const q = { ...query } as Q
    loading.value = true
    client.Count(q).then(
      (res) => {
        if (turn === loadTurn) total.value = Number(res.data) || 0
      },
      () => {},
    )
    client
      .List(q)
      .then(
        (res) => {
          if (turn === loadTurn) rows.value = (Array.isArray(res.data) ? res.data : []).map(toRow)
        },
        () => {},
      )
      .finally(() => {
        if (turn === loadTurn) loading.value = false
      })
  }

  function search() {
    query.page = 1
    load()
  }

  function onPage(page: number) {
    query.page = page
    load()
  }

  function onPageSize(size: number) {
    query.pageSize = size
    load()
  }

  return { rows, query, total, loading, load, search, onPage, onPageSize }
}
