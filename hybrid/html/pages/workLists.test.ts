import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { createPageHookHost } from '@platform'
import { workflowContext, serializeQuery, type WorkActivityItem } from '@workflow'

const platform = vi.hoisted(() => ({ titles: [] as string[], opened: [] as string[] }))
vi.mock('@platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@platform')>()
  return {
    ...real,
    setNavigationBarTitle: (o: { title: string }) => (platform.titles.push(o.title), Promise.resolve()),
    navigateTo: (o: { url: string }) => (platform.opened.push(o.url), Promise.resolve()),
    // The pending list starts a pull-down whose refresh event loads page 1; here the gesture is not offered.
    startPullDownRefresh: () => Promise.reject({ errMsg: 'not offered' }),
  }
})

import { apiBase } from '../apiBase'
import PendingPage from './index/index.vue'
import ListPage from './process/list/list.vue'

const user = { name: '张三', userName: 'zs', claims: [] }
let queries: string[]
let answer: { list: Partial<WorkActivityItem>[]; count: number }

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('oa-user', JSON.stringify(user))
  queries = []
  answer = { list: [], count: 0 }
  platform.titles = []
  platform.opened = []
  // A recording stand-in of the workflow client: what would go on the wire, and a canned answer.
  ;(workflowContext as Record<string, unknown>).workflowApi = {
    listWorkActivity: async (q: object) => (queries.push('list ' + serializeQuery(q)), { data: answer.list }),
    countWorkActivity: async (q: object) => (queries.push('count ' + serializeQuery(q)), { data: answer.count }),
  }
})

afterEach(() => vi.restoreAllMocks())

let host: ReturnType<typeof createPageHookHost>

async function open(page: unknown, query: Record<string, string> = {}) {
  host = createPageHookHost()
  const wrapper = mount(page as never, { attachTo: document.body, global: { provide: host.provide } })
  host.run('onLoad', query)
  await flushPromises()
  return wrapper
}

describe('web lists: the query of page 1 on the wire', () => {
  it.each([
    ['pending list', PendingPage, {}, 'page=1&pageSize=10&status=0&status=1&statuses=0&statuses=1'],
    ['to-do list', ListPage, { type: 'task' }, 'page=1&pageSize=10&statuses=1&statuses=0&number='],
    ['to-do list without type', ListPage, {}, 'page=1&pageSize=10&statuses=1&statuses=0&number='],
    ['done list', ListPage, { type: 'taskCompleted' }, 'page=1&pageSize=10&statuses=2&number='],
    ['read list', ListPage, { type: 'read' }, 'page=1&pageSize=10&statuses=0&statuses=1&number='],
  ])('%s', async (_what, page, query, wire) => {
    await open(page, query)
    expect(queries).toEqual(['list ' + wire, 'count ' + wire])
  })

  it('"重置" on a fresh to-do list sends the four fields empty, in the order they got a value', async () => {
    const w = await open(ListPage, { type: 'task' })
    queries = []
    await w.findAll('button').find((b) => b.text() === '重置')!.trigger('click')
    await flushPromises()
    expect(queries[0]).toBe('list page=1&pageSize=10&statuses=1&statuses=0&number=&name=&startTime=&processing=')
  })

  it('"查询" sends what was typed, from page 1', async () => {
    const w = await open(ListPage, { type: 'taskCompleted' })
    queries = []
    await w.find('input[placeholder="工单名称"]').setValue('报销')
    await w.find('input[placeholder="工单编码"]').setValue('WO-1')
    await w.find('form').trigger('submit')
    await flushPromises()
    expect(queries[0]).toBe('list page=1&pageSize=10&statuses=2&number=WO-1&name=%E6%8A%A5%E9%94%80')
  })
})

describe('web lists: what a row offers', () => {
  const item = (status: number) => ({
    id: 11, workActivityId: 21, processInstanceId: 31, workProcessId: 41, status,
    name: '请假', workProcessName: '请假流程', number: 'N1', workTaskName: '审批', processInstanceUserName: '李四', createTime: '2024-03-05T09:07:45',
  })

  it.each([
    ['pending list, UnAssign', false, PendingPage, 0],
    ['pending list, Processing', true, PendingPage, 1],
    ['to-do list, UnAssign', true, ListPage, 0],
    ['to-do list, Processing', false, ListPage, 1],
    ['done list, Complete', false, ListPage, 2],
  ])('%s: "处理" shown is %s', async (_w, handle, page, status) => {
    answer = { list: [item(status)], count: 1 }
    const w = await open(page, { type: 'task' })
    expect(w.text().includes('处\u00a0\u00a0理')).toBe(handle)
    expect(w.text()).toContain('查看工单')
  })

  it.each([
    ['pending list', PendingPage, 1, { activity: 11, details: 31 }],
    ['to-do list', ListPage, 0, { activity: 21, details: 41 }],
  ])('the %s opens the handling page and the work order with its ids', async (_w, page, status, ids) => {
    const activity = vi.spyOn(apiBase.oa, 'gotoWorkActivity').mockImplementation(() => {})
    const details = vi.spyOn(apiBase.oa, 'gotoWorkDetails').mockImplementation(() => {})
    answer = { list: [item(status)], count: 1 }
    const w = await open(page, { type: 'task' })
    const buttons = w.findAll('.row-actions button')
    await buttons[0].trigger('click')
    await buttons[1].trigger('click')
    await w.find('.row-title').trigger('click')
    expect(activity.mock.calls).toEqual([[ids.activity]])
    expect(details.mock.calls).toEqual([[ids.details], [ids.details]])
  })

  it('the pending list shows the count and the creation time', async () => {
    answer = { list: [item(1)], count: 1 }
    const w = await open(PendingPage)
    expect(w.text()).toContain('待处理工单(1条)')
    expect(w.text()).toContain('2024-03-05 09:07')
  })

  it('the to-do list titles itself with the count and shows "暂无数据" for an empty answer', async () => {
    const w = await open(ListPage, { type: 'task' })
    expect(platform.titles).toEqual(['待办列表(0条)'])
    expect(w.text()).toContain('暂无数据')
  })

  it('the tiles open the to-do and done lists relative to the page', async () => {
    const w = await open(PendingPage)
    const tiles = w.findAll('.tile')
    for (const img of w.findAll('.tile img')) expect(img.attributes('src')).toMatch(/^data:image\/png;base64,/)
    await tiles[0].trigger('click')
    await tiles[1].trigger('click')
    expect(platform.opened).toEqual(['../process/list/list?type=task', '../process/list/list?type=taskCompleted'])
  })

  it.each([['pending list', PendingPage], ['to-do list', ListPage]])('the %s shows back-to-top past 200, redrawing only when it comes or goes', async (_what, page) => {
    const w = await open(page)
    const vm = w.vm as ComponentPublicInstance
    const scroll = (scrollTop: number) => host.run('onPageScroll', { scrollTop })
    const button = () => w.find('.back-to-top').element as HTMLElement
    let renders = 0
    const render = (vm.$ as unknown as { render: (...a: unknown[]) => unknown }).render
    ;(vm.$ as unknown as { render: (...a: unknown[]) => unknown }).render = (...a) => (renders++, render(...a))
    for (const top of [50, 120, 199]) { scroll(top); await flushPromises() }
    expect(button().style.display).toBe('none')
    expect(renders).toBe(0)
    for (const top of [201, 400, 800]) { scroll(top); await flushPromises() }
    expect(button().style.display).toBe('')
    expect(renders).toBe(1)
  })
})
