/*
 * Drives the list screen, with projects as its record kind, against a client whose requests stay
 * open until the test answers or fails them. That lets a test choose the order in which
 * overlapping answers arrive. The usual path is to mount, flush so that the requests go out,
 * compare them through `waiting`, answer, and flush again before reading props or text. The client
 * lives in a module variable that is replaced before each test.
 */
import { describe, expect, it, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ElPagination } from 'element-plus'
import BusinessListPage from './BusinessListPage.vue'
import RecordTable from './RecordTable.vue'
import { projectKind } from '../projects/kind'
import { CONTRACTS_API_KEY } from '../options'
import { pendingClient } from './testing'

let http: ReturnType<typeof pendingClient>
const P = '/api/contract/Project/'
/**
 * rows(5, 21) gives ids 21 to 25 with codes XM21 to XM25, so a test can tell which answer a row
 * came from.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, code: 'XM' + (from + i), name: '项目' + (from + i), isDeleted: false, createTime: '2024-03-01T16:30:00.000Z' }))

/**
 * The client is read from `http` at the moment of mounting, so it has to be set by then. The
 * screen is attached to the document body, which is why each test ends by unmounting it.
 */
function mountList(updates?: string[]) {
  return mount(BusinessListPage, {
    props: { kind: projectKind },
    attachTo: document.body,
    global: {
      provide: { [CONTRACTS_API_KEY]: { path: '/api/contract', request: http } },
      // Records which components redraw (not their first drawing).
      mixins: updates ? [{ updated(this: any) { updates.push(this.$options.name ?? '?') } }] : [],
    },
  })
}

/** The list and count requests still waiting, as [path, params]. */
const waiting = () => http.open().map((c) => [c.url.replace(P, ''), c.params])

beforeEach(() => {
  http = pendingClient()
})

// Mounting the kit's table takes seconds on a busy machine.
describe('list screen on the wire', { timeout: 30_000 }, () => {
  it('loads page 1 of 10 once when mounted, then searches from page 1 with every filter field', async () => {
    const w = mountList()
    await flushPromises()
    // The project kind sets no initialQuery, so the first query is page and pageSize alone. List
    // and count carry the same query, which keeps the total in step with the rows.
    expect(waiting()).toEqual([['list', { page: 1, pageSize: 10 }], ['count', { page: 1, pageSize: 10 }]])
    http.answerAll((c) => (c.url.endsWith('count') ? 35 : rows(10)))
    await flushPromises()
    expect(w.text()).toContain('共有 35 条数据')

    // Page 3, then a search: back to page 1, the pager too.
    w.getComponent(ElPagination).vm.$emit('update:current-page', 3)
    await flushPromises()
    expect(waiting()).toEqual([['list', { page: 3, pageSize: 10 }], ['count', { page: 3, pageSize: 10 }]])
    http.answerAll((c) => (c.url.endsWith('count') ? 35 : rows(5, 21)))
    await flushPromises()
    await w.find('.record-search input').setValue('XM2')
    await w.findAll('.record-search button').at(-1)!.trigger('click')
    await flushPromises()
    // Fields left untouched travel as empty texts once a search has been made; the page change
    // above, before any search, carried none of them.
    const filters = { code: 'XM2', name: '', manager: '', phone: '', isDeleted: '' }
    expect(waiting()).toEqual([['list', { page: 1, pageSize: 10, ...filters }], ['count', { page: 1, pageSize: 10, ...filters }]])
    expect(w.getComponent(RecordTable).props('pagination').current).toBe(1)
    http.answerAll((c) => (c.url.endsWith('count') ? 35 : rows(10)))
    await flushPromises()

    // Page size 50 on page 3 of 35 rows: the page the pager can show (1), one request each.
    w.getComponent(ElPagination).vm.$emit('update:current-page', 3)
    await flushPromises()
    http.answerAll((c) => (c.url.endsWith('count') ? 35 : rows(5, 21)))
    await flushPromises()
    w.getComponent(ElPagination).vm.$emit('update:page-size', 50)
    await flushPromises()
    // 35 rows at 50 a page fit on one page, so page 3 would be empty. Exactly two open requests
    // rule out a second load for the page reset beside the one for the new size.
    expect(waiting()).toEqual([['list', { page: 1, pageSize: 50, ...filters }], ['count', { page: 1, pageSize: 50, ...filters }]])
    http.answerAll((c) => (c.url.endsWith('count') ? 35 : rows(35)))
    await flushPromises()
    expect(http.open()).toEqual([])
    // A later search keeps the page size.
    await w.findAll('.record-search button').at(-1)!.trigger('click')
    await flushPromises()
    expect(waiting().map(([, q]) => q)).toEqual([{ page: 1, pageSize: 50, ...filters }, { page: 1, pageSize: 50, ...filters }])
    w.unmount()
  })

  it('applies only the latest answers, and a failed list ends the loading and keeps the rows', async () => {
    const w = mountList()
    await flushPromises()
    http.answerAll((c) => (c.url.endsWith('count') ? 2 : rows(2)))
    await flushPromises()
    const table = () => w.getComponent(RecordTable)
    const search = () => w.findAll('.record-search button').at(-1)!.trigger('click')

    await search()
    // Both searches are left unanswered, so the open requests stand in sending order: entries 0
    // and 1 belong to the first search, 2 and 3 to the second.
    const [slowList, slowCount] = http.open()
    await search()
    const [fastList, fastCount] = http.open().slice(2)
    fastList.answer(rows(1, 100))
    fastCount.answer(1)
    await flushPromises()
    // The overtaken answers arrive last. Were they applied, ids 50 to 52 and a total of 3 would
    // replace id 100 and the total of 1.
    slowList.answer(rows(3, 50))
    slowCount.answer(3)
    await flushPromises()
    expect(table().props('datas').map((r: any) => r.id)).toEqual([100])
    expect(table().props('pagination').total).toBe(1)
    expect(table().props('loading')).toBe(false)

    await search()
    expect(table().props('loading')).toBe(true)
    // A failed request leaves the open ones, so index 0 is the list first and the count on the
    // next line.
    http.open()[0].fail()
    http.open()[0].fail()
    await flushPromises()
    expect(table().props('loading')).toBe(false)
    expect(table().props('datas').map((r: any) => r.id)).toEqual([100])
    expect(table().props('pagination').total).toBe(1)
    w.unmount()
  })
})

describe('list screen drawing', { timeout: 30_000 }, () => {
  it('a keystroke in the search form redraws only that field, with 50 rows below', async () => {
    const updates: string[] = []
    const w = mountList(updates)
    await flushPromises()
    http.answerAll((c) => (c.url.endsWith('count') ? 60 : rows(50)))
    await flushPromises()
    expect(w.findAll('tbody tr').length).toBe(50)
    // Mounting and the first answers redraw components too. The array is emptied in place because
    // the mixin holds this very array.
    updates.length = 0
    await w.findAll('.record-search input')[1].setValue('港')
    await flushPromises()
    // Typing sends nothing by itself; the search button does.
    expect(http.open()).toEqual([])
    // That field's form item and input, once each; nothing of the form, the table or the page.
    expect(updates.sort()).toEqual(['ElFormItem', 'ElInput'])
    w.unmount()
  })

  it('shows a deleted row with its tag and no actions, and an empty date as an empty cell', async () => {
    const w = mountList()
    await flushPromises()
    http.answerAll((c) =>
      c.url.endsWith('count') ? 2 : [{ id: 1, code: 'A', isDeleted: true, createTime: null }, { id: 2, code: 'B', isDeleted: false, createTime: '2024-03-01T16:30:00.000Z' }],
    )
    await flushPromises()
    // The first cell of a row holds its actions and the last one createTime, which is what the
    // index checks below rely on.
    const [deleted, normal] = w.findAll('tbody tr').map((r) => r.findAll('td').map((td) => td.text()))
    expect(deleted[0]).toBe('--无操作--')
    expect(deleted).toContain('已删除')
    expect(deleted.at(-1)).toBe('')
    expect(normal[0]).toContain('修改')
    expect(normal).toContain('正常')
    // The company's day in Shanghai: 16:30 UTC is the next morning there.
    expect(normal.at(-1)).toBe(new Date('2024-03-01T16:30:00.000Z').getDate() === 2 ? '2024-03-02' : '2024-03-01')
    w.unmount()
  })
})
