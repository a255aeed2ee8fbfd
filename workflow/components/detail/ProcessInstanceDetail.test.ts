import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { showResult } from '../../core/result'
import ProcessInstanceDetail from './ProcessInstanceDetail.vue'
import ProcessInstanceTag, { TAG_COLORS } from './ProcessInstanceTag.vue'
import { OrdelRenderStub, UserLabelStub, arrangeScreen, cleanUpScreen, fakeClients, ok, renderer } from '../dispose/testing'

vi.mock('../../core/result', async (original) => ({ ...(await original<typeof import('../../core/result')>()), showResult: vi.fn() }))
vi.mock('../shared/FlowTimeline.vue', () => import('../dispose/testing').then((m) => m.pieceStub('FlowTimeline')))
vi.mock('../flowchart/ProcessFlowchart.vue', () => import('../dispose/testing').then((m) => m.pieceStub('ProcessFlowchart')))
vi.mock('../shared/CopyButton.vue', () => import('../dispose/testing').then((m) => m.pieceStub('CopyButton')))
vi.mock('../shared/PriorityLabel.vue', () => import('../dispose/testing').then((m) => m.pieceStub('PriorityLabel')))

const global = { components: { 'ordel-render': OrdelRenderStub, 'kivex-user-label': UserLabelStub } }

const input = (name: string) => ({ id: name, type: 'input', formItemFlag: true, options: { name } })
const normal = { widgetList: [input('a')], formConfig: {} }
const manage = { widgetList: [input('a'), input('b')], formConfig: {} }
const order = (over = {}) => ({
  id: 9, subject: '', workProcessName: '用车流程', number: 'WO-9', priority: null, creator: 'demo', isManager: true,
  formDesign: JSON.stringify(normal), formManageDesign: JSON.stringify(manage), form: JSON.stringify({ a: 1 }), ...over,
})

let clients: ReturnType<typeof fakeClients>
let alert: ReturnType<typeof vi.spyOn>
let wrapper: VueWrapper<any> | undefined

beforeEach(() => {
  ({ clients, alert } = arrangeScreen())
})
afterEach(() => {
  cleanUpScreen(wrapper)
  wrapper = undefined
})

async function mountDetail(record: Record<string, unknown> = order()) {
  clients.workflowApi.getProcessInstanceById.mockImplementation(() => ok(record))
  wrapper = mount(ProcessInstanceDetail, { props: { id: 0 }, global })
  await wrapper.setProps({ id: 9 })
  await flushPromises()
  return wrapper
}
const buttons = (w: VueWrapper<any>) => w.findAll('.mlz-page-header__extra button').map((b) => b.text())
const press = async (w: VueWrapper<any>, text: string) => {
  await w.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}

describe('work-order detail', () => {
  it('sends nothing for id 0; loads on the id, shows the title and the form with its data', async () => {
    wrapper = mount(ProcessInstanceDetail, { props: { id: 0 }, global })
    await flushPromises()
    expect(clients.workflowApi.getProcessInstanceById).not.toHaveBeenCalled()
    expect(wrapper.find('.mlz-page-header__title').text()).toBe('')
    wrapper.unmount()
    const w = await mountDetail()
    expect(w.find('.mlz-page-header__title').text()).toBe('用车流程')
    expect(renderer.designs).toEqual([normal])
    expect(renderer.data).toEqual([{ a: 1 }])
    expect(w.emitted('loaded')).toHaveLength(1)
    expect(clients.workflowApi.listFlow).not.toHaveBeenCalled()
  })

  it.each([
    ['not a manager', { isManager: false }, [], false],
    ['a manager without management design', { formManageDesign: '' }, [], true],
    ['a manager with one', {}, ['编辑'], false],
  ])('header for %s', async (_who, over, expected, notice) => {
    const w = await mountDetail(order(over))
    expect(buttons(w)).toEqual(expected)
    expect(w.text().includes('没有设置【管理表单】因此无法编辑工单数据。')).toBe(notice)
  })

  it('edits with the management design, saves the chosen priority through the work order\'s endpoint, and "取消" shows what was saved', async () => {
    const w = await mountDetail()
    await press(w, '编辑')
    expect(renderer.designs.at(-1)).toEqual(manage)
    expect(buttons(w)).toEqual(['保存', '取消'])
    expect(w.findComponent({ name: 'PriorityLabel' }).props('edit')).toBe(true)
    w.findComponent({ name: 'PriorityLabel' }).vm.$emit('update:priority', 200)
    renderer.record = { a: 2, b: 'x' }
    await press(w, '保存')
    expect(clients.workflowApi.saveForm).toHaveBeenCalledWith(9, {
      a: 2, b: 'x', PI_priority: 200, PI_tags: [{ name: '急', color: 'red', canDelete: true }],
    })
    expect(clients.workflowApi.saveWorkActivityForm).not.toHaveBeenCalled()
    expect(showResult).toHaveBeenCalled()
    expect(buttons(w)).toEqual(['保存', '取消'])
    await press(w, '取消')
    expect(renderer.designs.at(-1)).toEqual(normal)
    expect(renderer.data.at(-1)).toMatchObject({ a: 2, b: 'x', PI_priority: 200 })
    expect(w.vm.busy).toBe(false)
  })

  it('keeps the loaded data for "取消" after a refused save', async () => {
    clients.workflowApi.saveForm.mockImplementation(() => ok({ success: false, message: '无权限' }))
    const w = await mountDetail()
    await press(w, '编辑')
    renderer.record = { a: 5 }
    await press(w, '保存')
    await press(w, '取消')
    expect(renderer.data.at(-1)).toEqual({ a: 1 })
  })

  it('saves PI_priority 100 for a work order without priority', async () => {
    const w = await mountDetail()
    await press(w, '编辑')
    await press(w, '保存')
    expect(clients.workflowApi.saveForm.mock.calls[0][1]).toMatchObject({ PI_priority: 100 })
  })

  it('shows "错误" for an invalid form, sends nothing and lifts the mask', async () => {
    const w = await mountDetail()
    await press(w, '编辑')
    renderer.valid = false
    await press(w, '保存')
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith('表单数据校验失败', '错误', expect.anything()))
    expect(clients.workflowApi.saveForm).not.toHaveBeenCalled()
    expect(w.vm.busy).toBe(false)
  })

  it.each([
    ['a failed load', () => { clients.workflowApi.getProcessInstanceById.mockImplementation(() => Promise.reject(new Error('500'))) }],
    ['an unparsable design', () => { clients.workflowApi.getProcessInstanceById.mockImplementation(() => ok(order({ formDesign: '{' }))) }],
  ])('lifts the busy mask after %s', async (_what, arrange) => {
    arrange()
    wrapper = mount(ProcessInstanceDetail, { props: { id: 9 }, global })
    await flushPromises()
    expect(wrapper.vm.busy).toBe(false)
  })

  it('shows "错误" for an unparsable design', async () => {
    await mountDetail(order({ formDesign: 'not json' }))
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith('表单设计格式有误，无法显示表单。', '错误', expect.anything()))
  })

  it('clears the form for an unparsable management design and withholds the save', async () => {
    const w = await mountDetail(order({ formManageDesign: '{"widgetList":1}' }))
    await press(w, '编辑')
    expect(renderer.designs.at(-1)).toEqual({ widgetList: [], formConfig: {} })
    await vi.waitFor(() => expect(alert).toHaveBeenLastCalledWith('表单设计格式有误，无法显示表单。', '错误', expect.anything()))
    expect(buttons(w)).not.toContain('保存')
    expect(w.vm.busy).toBe(false)
  })

  it('loads the audit record on the first visit of the flowchart tab and highlights its first task', async () => {
    clients.workflowApi.listFlow.mockImplementation(() => ok([{ taskName: '部门审批' }, { taskName: '填写申请' }]))
    const w = await mountDetail()
    const tab = (text: string) => w.findAll('.el-tabs__item').find((t) => t.text().includes(text))!
    await tab('流程信息').trigger('click')
    await flushPromises()
    expect(clients.workflowApi.listFlow).not.toHaveBeenCalled()
    await tab('流程图').trigger('click')
    await flushPromises()
    expect(clients.workflowApi.listFlow.mock.calls).toEqual([[9, true]])
    await vi.waitFor(() => expect(w.findComponent({ name: 'ProcessFlowchart' }).exists()).toBe(true))
    expect(w.findComponent({ name: 'ProcessFlowchart' }).props()).toMatchObject({ processInstanceId: 9, workActivityName: '部门审批' })
    await tab('审核记录').trigger('click')
    await flushPromises()
    expect(clients.workflowApi.listFlow).toHaveBeenCalledTimes(1)
  })
})

describe('tag editor', () => {
  it('names new tags tag1, tag2 with a preset colour and reports the list', async () => {
    const tags = [{ name: '急', color: 'red', canDelete: false }]
    const w = mount(ProcessInstanceTag, { props: { tags } })
    await w.find('.mlz-process-instance-tag__add').trigger('click')
    await w.find('.mlz-process-instance-tag__add').trigger('click')
    expect(tags.map((t) => t.name)).toEqual(['急', 'tag1', 'tag2'])
    expect(TAG_COLORS).toContain(tags[1].color)
    expect(w.emitted('update:modelValue')).toHaveLength(2)
  })

  it('closes and opens only deletable tags', async () => {
    const tags = [{ name: '急', color: 'red', canDelete: false }, { name: '新', color: '#f50', canDelete: true }]
    const w = mount(ProcessInstanceTag, { props: { tags, edit: false }, attachTo: document.body })
    expect(w.find('.mlz-process-instance-tag__add').exists()).toBe(false)
    const [fixed, free] = w.findAll('.el-tag')
    expect(fixed.find('.el-tag__close').exists()).toBe(false)
    await fixed.trigger('click')
    expect(document.body.querySelector('.mlz-tag-dialog')).toBeNull()
    await free.trigger('click')
    await flushPromises()
    expect(document.body.querySelector('.mlz-tag-dialog')?.textContent).toContain('编辑')
    await free.find('.el-tag__close').trigger('click')
    expect(tags.map((t) => t.name)).toEqual(['急'])
    w.unmount()
  })
})
