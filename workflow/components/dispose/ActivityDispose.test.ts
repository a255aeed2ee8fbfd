import { describe, it, expect, vi, beforeAll, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { ElSelect } from 'element-plus'
import { AssignScopeType, PerformerSelection, WorkActivityStatus } from '../../api/types'
import { showResult } from '../../core/result'
import { toCommandEntries } from './commands'
import ActivityDispose from './ActivityDispose.vue'
import CommandBar from './CommandBar.vue'
import ScriptCommand from './ScriptCommand.vue'
import PreviousWorkTaskCommand from './PreviousWorkTaskCommand.vue'
import {
  AMOUNT_FIELD, OrdelRenderStub, UserLabelStub, arrangeScreen, cleanUpScreen, deferred, fakeClients, ok, previous, renderer, script, workItem,
} from './testing'

vi.mock('../../core/result', async (original) => ({ ...(await original<typeof import('../../core/result')>()), showResult: vi.fn() }))
vi.mock('../shared/FlowTimeline.vue', () => import('./testing').then((m) => m.pieceStub('FlowTimeline')))
vi.mock('../flowchart/ProcessFlowchart.vue', () => import('./testing').then((m) => m.pieceStub('ProcessFlowchart')))
vi.mock('../shared/CopyButton.vue', () => import('./testing').then((m) => m.pieceStub('CopyButton')))
vi.mock('../shared/PriorityLabel.vue', () => import('./testing').then((m) => m.pieceStub('PriorityLabel')))

const global = {
  components: {
    'ordel-render': OrdelRenderStub,
    'kivex-user-label': UserLabelStub,
    'work-task-script-command': ScriptCommand,
    'work-task-previous-task-command': PreviousWorkTaskCommand,
  },
}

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


// The dialog is a chunk of its own, fetched on its first opening: have it in before the tests click.
beforeAll(() => Promise.all([import('./ResolveDialog.vue'), import('./PreviousTaskChooser.vue')]))

async function mountScreen(item = workItem(), props: Record<string, unknown> = {}) {
  clients.workflowApi.getWorkActivityById.mockImplementation(() => ok(item))
  wrapper = mount(ActivityDispose, { props: { id: 0, ...props }, global, attachTo: document.body })
  await wrapper.setProps({ id: item.id })
  await flushPromises()
  return wrapper
}

const bodyButton = (text: string) =>
  [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement | undefined
const click = async (text: string) => {
  const b = bodyButton(text)
  if (!b) throw new Error(`no button ${text}`)
  b.click()
  await flushPromises()
}
const dialogOpen = (w: VueWrapper<any>) => {
  const dialog = w.findComponent({ name: 'ResolveDialog' })
  return dialog.exists() && (dialog.props('visible') as boolean)
}
const busy = (w: VueWrapper<any>) => w.vm.busy as boolean

describe('command entries by "$type"', () => {
  it.each([
    [[script('同意')], [{ type: 'work-task-script-command', name: '同意' }]],
    [[previous('退回')], [{ type: 'work-task-previous-task-command', name: '退回' }]],
    [[{ $type: 'Other.Command, X', name: '转办' }, script('同意')], [{ type: 'work-task-script-command', name: '同意' }]],
    [[], []],
    [null, []],
  ])('%j gives %j', (commands, entries) => {
    expect(toCommandEntries(commands as any)).toEqual(entries)
  })

  it('draws one button per known command and nothing for a list of unknown ones', async () => {
    const model = { command: '', comment: '', form: '', performers: [], nextWorkTaskName: '' }
    const bar = mount(CommandBar, { props: { workActivity: workItem({ commands: [script('同意'), previous('退回')] }), modelValue: model }, global })
    expect(bar.findAll('button').map((b) => b.text())).toEqual(['同意', '退回'])
    await bar.setProps({ workActivity: workItem({ commands: [{ $type: 'Other, X', name: '转办' }] }) })
    expect(bar.find('.mlz-command-bar').exists()).toBe(false)
  })
})

describe('loading the work item', () => {
  it('sends nothing for id 0 and loads when the id is set; the renderer gets design then data', async () => {
    const w = mount(ActivityDispose, { props: { id: 0 }, global })
    await flushPromises()
    expect(clients.workflowApi.getWorkActivityById).not.toHaveBeenCalled()
    expect(w.find('.mlz-page-header').exists()).toBe(false)
    await w.setProps({ id: 42 })
    await flushPromises()
    expect(clients.workflowApi.getWorkActivityById).toHaveBeenCalledWith(42)
    expect(renderer.designs).toEqual([{ widgetList: [AMOUNT_FIELD], formConfig: {} }])
    expect(renderer.data).toEqual([{ amount: 5 }])
    expect(w.emitted('loaded')).toHaveLength(1)
    expect(w.find('.mlz-page-header__title').text()).toBe('采购申请')
    expect(w.findAll('.mlz-command-bar button').map((b) => b.text())).toEqual(['同意'])
    w.unmount()
  })

  it.each(['null', '', null])('treats the form text %j as no data', async (form) => {
    await mountScreen(workItem({ form }))
    expect(renderer.designs).toHaveLength(1)
    expect(renderer.data).toEqual([])
  })

  it.each([WorkActivityStatus.UnAssign, WorkActivityStatus.Complete, WorkActivityStatus.CloseByAdmin, WorkActivityStatus.Suspend])(
    'offers neither commands nor "保存" for status %i',
    async (status) => {
      const w = await mountScreen(workItem({ status }))
      expect(w.find('.mlz-command-bar').exists()).toBe(false)
      expect(bodyButton('保存')).toBeUndefined()
    },
  )

  it.each([
    ['{"widgetList": [', '表单设计格式有误，无法显示表单。'],
    ['', '表单设计格式有误，无法显示表单。'],
    ['{"widgetList": []}', '表单设计格式有误，无法显示表单。'],
    ['{"amount": 1}', '表单设计格式有误，无法显示表单。'],
  ])('shows "错误" for the design %j, lifts the busy mask and offers no command', async (formDesign, text) => {
    const w = await mountScreen(workItem({ formDesign }))
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith(text, '错误', expect.anything()))
    expect(busy(w)).toBe(false)
    expect(w.emitted('loaded')).toBeUndefined()
    expect(w.find('.mlz-command-bar').exists()).toBe(false)
    expect(bodyButton('保存')).toBeUndefined()
  })

  it('shows "错误" for form data that is not JSON and withholds the commands', async () => {
    const w = await mountScreen(workItem({ form: '{"amount":' }))
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith('表单数据格式有误，无法显示表单。', '错误', expect.anything()))
    expect(renderer.data).toEqual([])
    expect(w.find('.mlz-command-bar').exists()).toBe(false)
  })

  it('lifts the busy mask when the load fails', async () => {
    clients.workflowApi.getWorkActivityById.mockImplementation(() => Promise.reject(new Error('500')))
    const w = mount(ActivityDispose, { props: { id: 42 }, global })
    await flushPromises()
    expect(busy(w)).toBe(false)
    w.unmount()
  })

  it('shows the item of the id asked last when answers cross', async () => {
    const first = deferred<any>()
    clients.workflowApi.getWorkActivityById.mockImplementationOnce(() => first.promise)
    clients.workflowApi.getWorkActivityById.mockImplementationOnce(() => ok(workItem({ id: 43, subject: '第二件' })))
    wrapper = mount(ActivityDispose, { props: { id: 42 }, global })
    await wrapper.setProps({ id: 43 })
    await flushPromises()
    first.resolve({ data: workItem({ subject: '第一件' }) })
    await flushPromises()
    expect(wrapper.find('.mlz-page-header__title').text()).toBe('第二件')
  })

  it('loads the audit record on the first visit of its tab only, and again on each toggle', async () => {
    const w = await mountScreen()
    expect(clients.workflowApi.listFlow).not.toHaveBeenCalled()
    const tab = () => w.findAll('.el-tabs__item').find((t) => t.text().includes('审核记录'))!
    await tab().trigger('click')
    await flushPromises()
    await w.findAll('.el-tabs__item')[0].trigger('click')
    await tab().trigger('click')
    await flushPromises()
    expect(clients.workflowApi.listFlow.mock.calls).toEqual([[7, true]])
    await w.find('.el-switch').trigger('click')
    await flushPromises()
    expect(clients.workflowApi.listFlow.mock.calls).toEqual([[7, true], [7, false]])
  })
})

describe('choosing a command', () => {
  it('shows the renderer\'s reason with "知道了" on an invalid form and keeps the dialog closed', async () => {
    const w = await mountScreen()
    renderer.valid = false
    await w.find('.mlz-command-bar button').trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith('表单数据校验失败', '错误', expect.objectContaining({ confirmButtonText: '知道了' })))
    // Never opened, so never fetched nor drawn.
    expect(w.findComponent({ name: 'ResolveDialog' }).exists()).toBe(false)
  })

  it('puts the validated data into the model and opens the dialog', async () => {
    const w = await mountScreen()
    await w.find('.mlz-command-bar button').trigger('click')
    await flushPromises()
    expect(dialogOpen(w)).toBe(true)
    expect(w.findComponent({ name: 'ResolveDialog' }).props('modelValue')).toMatchObject({ command: '同意', form: '{"amount":5}', performers: [] })
  })
})

describe('resolve dialog', () => {
  it('auto performers: the notice, then one resolve with empty performers and resolveUser null; "resolve" once', async () => {
    const w = await mountScreen()
    await w.find('.mlz-command-bar button').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('是否确认提交。')
    expect(clients.workTaskCommandApi.getNextWorkTaskPerformers).not.toHaveBeenCalled()
    await click('提交')
    expect(clients.workflowApi.resolve).toHaveBeenCalledWith(42, {
      command: '同意', comment: '', form: '{"amount":5}', performers: [], nextWorkTaskName: '', resolveUser: null,
    })
    expect(Object.keys(clients.workflowApi.resolve.mock.calls[0][1] as object)).toEqual(['command', 'comment', 'form', 'performers', 'nextWorkTaskName', 'resolveUser'])
    expect(w.emitted('resolve')).toHaveLength(1)
    expect(showResult).toHaveBeenCalledWith(expect.objectContaining({ data: { success: true, message: '提交成功' } }))
    expect(clients.workflowApi.getWorkActivityById).toHaveBeenCalledTimes(2)
    expect(dialogOpen(w)).toBe(false)
  })

  it('sends the screen\'s currentUser as resolveUser', async () => {
    const w = await mountScreen(workItem(), { currentUser: 'demo' })
    await w.find('.mlz-command-bar button').trigger('click')
    await flushPromises()
    await click('提交')
    expect(clients.workflowApi.resolve.mock.calls[0][1]).toMatchObject({ resolveUser: 'demo' })
  })

  it('cannot send a second resolve while one is in flight', async () => {
    const pending = deferred<any>()
    clients.workflowApi.resolve.mockImplementation(() => pending.promise)
    const w = await mountScreen()
    await w.find('.mlz-command-bar button').trigger('click')
    await flushPromises()
    bodyButton('提交')!.click()
    await nextTick()
    bodyButton('提交')!.click()
    pending.resolve({ data: { success: true, message: 'ok' } })
    await flushPromises()
    expect(clients.workflowApi.resolve).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal', () => ok({ success: false, message: '已被他人处理' })],
    ['a failed request', () => Promise.reject(new Error('500'))],
  ])('keeps the dialog open with its choice after %s and raises nothing', async (_what, answer) => {
    clients.workflowApi.resolve.mockImplementation(answer as any)
    const w = await mountScreen()
    await w.find('.mlz-command-bar button').trigger('click')
    await flushPromises()
    await click('提交')
    expect(dialogOpen(w)).toBe(true)
    expect(w.emitted('resolve')).toBeUndefined()
    expect(bodyButton('提交')!.disabled).toBe(false)
    expect(bodyButton('提交')!.classList.contains('is-loading')).toBe(false)
  })

  it('reads the item again after a resolve that got no answer; one resolved meanwhile counts as done', async () => {
    clients.workflowApi.resolve.mockImplementation(() => Promise.reject(new Error('Network Error')))
    const w = await mountScreen()
    clients.workflowApi.getWorkActivityById.mockImplementation(() => ok(workItem({ status: WorkActivityStatus.Complete })))
    await w.find('.mlz-command-bar button').trigger('click')
    await flushPromises()
    await click('提交')
    expect(w.emitted('resolve')).toHaveLength(1)
    expect(dialogOpen(w)).toBe(false)
  })

  it('keeps what was typed for after the next sign-in when the resolve meets a 401', async () => {
    sessionStorage.clear()
    clients.workflowApi.resolve.mockImplementation(() => Promise.reject({ response: { status: 401 } }))
    const w = await mountScreen()
    await w.find('.mlz-command-bar button').trigger('click')
    await flushPromises()
    await click('提交')
    expect(JSON.parse(sessionStorage.getItem('oa-form-draft:42')!)).toEqual({ amount: 5 })
    expect(w.emitted('resolve')).toBeUndefined()
    sessionStorage.clear()
  })

  describe('manual performers', () => {
    const manual = (over = {}) => workItem({ nextTaskPerformers: PerformerSelection.Manual, ...over })
    const users = [
      { userName: 'li', name: '李四', default: true },
      { userName: 'wang', name: '王五', default: true },
      { userName: 'zhao', name: '赵六', default: false },
    ]
    const answer = (over = {}) => ok({ success: true, message: '', assignUsers: users, assignScopeType: AssignScopeType.AllOfThem, workTaskName: '经理审批', ...over })

    async function openDialog(item = manual()) {
      const w = await mountScreen(item)
      await w.find('.mlz-command-bar button').trigger('click')
      await flushPromises()
      return w
    }

    it('queries once per opening, preselects every default and sends them', async () => {
      clients.workTaskCommandApi.getNextWorkTaskPerformers.mockImplementation(() => answer())
      const w = await openDialog()
      expect(clients.workTaskCommandApi.getNextWorkTaskPerformers).toHaveBeenCalledTimes(1)
      expect(clients.workTaskCommandApi.getNextWorkTaskPerformers.mock.calls[0][0]).toBe(42)
      expect(document.body.textContent).toContain('选择下一步处理人')
      expect(w.findComponent(ElSelect).props('multiple')).toBe(true)
      await click('提交')
      expect(clients.workflowApi.resolve.mock.calls[0][1]).toMatchObject({ performers: ['li', 'wang'] })

      await click('不提交')
      await w.find('.mlz-command-bar button').trigger('click')
      await flushPromises()
      expect(clients.workTaskCommandApi.getNextWorkTaskPerformers).toHaveBeenCalledTimes(2)
    })

    it('asks for at least one performer when all are removed, and sends nothing', async () => {
      clients.workTaskCommandApi.getNextWorkTaskPerformers.mockImplementation(() => answer())
      const w = await openDialog()
      w.findComponent(ElSelect).vm.$emit('update:modelValue', [])
      await click('提交')
      await vi.waitFor(() => expect(alert).toHaveBeenCalledWith('请选址至少一个执行者。', '', expect.anything()))
      expect(clients.workflowApi.resolve).not.toHaveBeenCalled()
    })

    it('in single choice a pick makes performers exactly that one user', async () => {
      clients.workTaskCommandApi.getNextWorkTaskPerformers.mockImplementation(() => answer({ assignScopeType: AssignScopeType.OneOfTem }))
      const w = await openDialog()
      const select = w.findComponent(ElSelect)
      expect(select.props('multiple')).toBe(false)
      select.vm.$emit('update:modelValue', 'zhao')
      await click('提交')
      expect(clients.workflowApi.resolve.mock.calls[0][1]).toMatchObject({ performers: ['zhao'] })
    })

    it('hides the picker when the next step is "结束" and shows it again for another command', async () => {
      clients.workTaskCommandApi.getNextWorkTaskPerformers.mockImplementationOnce(() => answer({ workTaskName: '结束', assignUsers: [] }))
      const w = await openDialog(manual({ commands: [script('结束流程'), script('同意')] }))
      expect(document.body.textContent).toContain('是否确认提交。')
      await click('提交')
      expect(clients.workflowApi.resolve.mock.calls[0][1]).toMatchObject({ command: '结束流程', performers: [] })
      clients.workflowApi.getWorkActivityById.mockClear()

      clients.workTaskCommandApi.getNextWorkTaskPerformers.mockImplementation(() => answer())
      await w.findAll('.mlz-command-bar button')[1].trigger('click')
      await flushPromises()
      const form = document.body.querySelector('.mlz-resolve-dialog .el-form') as HTMLElement
      expect(form.style.display).not.toBe('none')
    })

    it('applies only the answer to the latest query', async () => {
      const late = deferred<any>()
      clients.workTaskCommandApi.getNextWorkTaskPerformers.mockImplementationOnce(() => late.promise)
      const w = await openDialog()
      clients.workTaskCommandApi.getNextWorkTaskPerformers.mockImplementation(() => answer())
      await click('刷新')
      late.resolve({ data: { success: true, message: '', assignUsers: [{ userName: 'x', name: 'X', default: true }], assignScopeType: 0, workTaskName: '结束' } })
      await flushPromises()
      await click('提交')
      expect(clients.workflowApi.resolve.mock.calls[0][1]).toMatchObject({ performers: ['li', 'wang'] })
      expect(w.emitted('resolve')).toHaveLength(1)
    })

    it('shows a refused query in "错误" and keeps candidates and performers', async () => {
      clients.workTaskCommandApi.getNextWorkTaskPerformers.mockImplementation(() => answer())
      await openDialog()
      clients.workTaskCommandApi.getNextWorkTaskPerformers.mockImplementation(() => ok({ success: false, message: '没有可选的人' } as any))
      await click('刷新')
      expect(showResult).toHaveBeenCalledWith(expect.objectContaining({ data: { success: false, message: '没有可选的人' } }))
      await click('提交')
      expect(clients.workflowApi.resolve.mock.calls[0][1]).toMatchObject({ performers: ['li', 'wang'] })
    })

    it('lifts the picker\'s busy mask when its query fails', async () => {
      clients.workTaskCommandApi.getNextWorkTaskPerformers.mockImplementation(() => Promise.reject(new Error('500')))
      const w = await openDialog()
      expect(w.findComponent({ name: '_nextPerformerUser' }).vm.busy).toBe(false)
    })
  })
})

describe('previous-task command', () => {
  it('asks for the earlier steps on each opening; a choice sets nextWorkTaskName and submits; declining clears it', async () => {
    const w = await mountScreen(workItem({ commands: [previous('退回'), script('同意')] }))
    const popover = w.findComponent({ name: '_previousWorkTaskCommand' })
    // A plain button until its first press fetches the choice.
    expect(popover.findComponent(ElSelect).exists()).toBe(false)
    await popover.find('button').trigger('click')
    await flushPromises()
    expect(popover.findAll('button')).toHaveLength(1)
    popover.findComponent({ name: 'ElPopover' }).vm.$emit('show')
    await flushPromises()
    expect(clients.workTaskCommandApi.getPreviousWorkTask).toHaveBeenCalledWith(42, '退回')
    popover.findComponent(ElSelect).vm.$emit('change', '填写申请')
    await flushPromises()
    const model = w.findComponent({ name: 'ResolveDialog' }).props('modelValue')
    expect(model).toMatchObject({ command: '退回', nextWorkTaskName: '填写申请' })
    expect(dialogOpen(w)).toBe(true)
    await click('不提交')
    expect(model.nextWorkTaskName).toBe('')
    popover.findComponent({ name: 'ElPopover' }).vm.$emit('show')
    await flushPromises()
    expect(clients.workTaskCommandApi.getPreviousWorkTask).toHaveBeenCalledTimes(2)
  })

  it('clears nextWorkTaskName after a successful resolve', async () => {
    const w = await mountScreen(workItem({ commands: [previous('退回')] }))
    const popover = w.findComponent({ name: '_previousWorkTaskCommand' })
    await popover.find('button').trigger('click')
    await flushPromises()
    popover.findComponent(ElSelect).vm.$emit('change', '填写申请')
    await flushPromises()
    await click('提交')
    expect(clients.workflowApi.resolve.mock.calls[0][1]).toMatchObject({ nextWorkTaskName: '填写申请' })
    expect(w.findComponent({ name: 'ResolveDialog' }).props('modelValue').nextWorkTaskName).toBe('')
  })
})

describe('saving the form', () => {
  it('writes PI_priority (100 without priority) and PI_tags into the renderer\'s record; a resolve then carries them', async () => {
    const w = await mountScreen()
    await click('保存')
    expect(clients.workflowApi.saveWorkActivityForm).toHaveBeenCalledWith(42, {
      amount: 5, PI_priority: 100, PI_tags: [{ name: '急', color: 'red', canDelete: true }],
    })
    expect(showResult).toHaveBeenCalled()
    expect(busy(w)).toBe(false)
    await w.find('.mlz-command-bar button').trigger('click')
    await flushPromises()
    expect(JSON.parse(w.findComponent({ name: 'ResolveDialog' }).props('modelValue').form)).toMatchObject({ PI_priority: 100 })
  })

  it('shows the reason of an invalid form and sends nothing', async () => {
    const w = await mountScreen()
    renderer.valid = false
    await click('保存')
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith('表单数据校验失败', '错误', expect.anything()))
    expect(clients.workflowApi.saveWorkActivityForm).not.toHaveBeenCalled()
    expect(busy(w)).toBe(false)
  })

  it('lifts the busy mask when the save fails', async () => {
    clients.workflowApi.saveWorkActivityForm.mockImplementation(() => Promise.reject(new Error('500')))
    const w = await mountScreen()
    await click('保存')
    expect(busy(w)).toBe(false)
  })
})
