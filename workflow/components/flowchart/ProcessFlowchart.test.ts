/*
 * Checks how the process chart loads a definition for a work order, turns it into nodes,
 * highlights the current task and passes everything on to the drawing component. That component is
 * replaced by a stub, so the tests read nodes, direction and config from its props and nothing is
 * rendered by mermaid. The API is a mock placed in the shared workflow context before each test,
 * which lets a test hold back, fail or replace an answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import ProcessFlowchart from './ProcessFlowchart.vue'
import { workflowContext } from '../../core/context'
import { DefinedTypes, type WorkProcessFlow } from '../../api/types'
import { GraphDirection } from './graphText'
import type { FlowchartNode } from './flowchartNode'

const FlowchartViewStub = defineComponent({ name: 'FlowchartView', props: ['nodes', 'type', 'config'], template: '<div />' })

/**
 * A function, so that each load answers with new records; building nodes may write to the record,
 * as it does when the node list is absent.
 */
const definition = (): WorkProcessFlow => ({
  nodes: [
    { $type: DefinedTypes.startNode, name: '开始', nextNodeName: '审批' },
    { $type: DefinedTypes.workTask, name: '审批', nextNodeName: '复核' },
    { $type: DefinedTypes.workTask, name: '复核', nextNodeName: '结束' },
    { $type: DefinedTypes.endNode, name: '结束' },
  ],
})

const load = vi.fn()
beforeEach(() => {
  load.mockReset()
  // Answers by default with the four-step chain 开始, 审批, 复核, 结束; single tests override it for one
  // call or for good.
  load.mockImplementation(async () => ({ data: definition() }))
  ;(workflowContext as any).workflowApi = { getWorkProcessByProcessInstanceId: load }
})

function mountChart(props: Record<string, unknown>) {
  return mount(ProcessFlowchart, { props, global: { stubs: { FlowchartView: FlowchartViewStub } } })
}
const view = (wrapper: ReturnType<typeof mountChart>) => wrapper.findComponent(FlowchartViewStub)
/**
 * Maps node text to style, so a test can name a step instead of its position; this needs step
 * names that are unique within the chart.
 */
const styles = (wrapper: ReturnType<typeof mountChart>) =>
  Object.fromEntries((view(wrapper).props('nodes') as FlowchartNode[]).map((n) => [n.text, n.style]))
/**
 * The current task is filled with #7cff36, not with the task node's own highlight colour #cde678.
 */
const CURRENT = 'fill:#7cff36,stroke:#000,stroke-width:3px,font-weight:bold'

describe('ProcessFlowchart', () => {
  it('loads the definition, highlights the current task and hands the chart its config', async () => {
    const wrapper = mountChart({ processInstanceId: 7, workActivityName: '审批' })
    await flushPromises()
    expect(load).toHaveBeenCalledWith(7)
    // 复核 is not the current task and keeps the plain fill of a task node.
    expect(styles(wrapper)).toMatchObject({ 审批: CURRENT, 复核: 'fill:#cde6b2,stroke-width:2px' })
    expect(view(wrapper).props('config')).toEqual({
      themeVariables: { noteTextColor: '#fff', nodeBorder: '#385d8a', background: '#ffffff' },
    })
    expect(wrapper.text()).toContain('当前： 审批')
  })

  it('loads nothing for work order 0', async () => {
    const wrapper = mountChart({ processInstanceId: 0 })
    await flushPromises()
    expect(load).not.toHaveBeenCalled()
    expect(view(wrapper).props('nodes')).toEqual([])
  })

  it('highlights a new current task without a load and keeps the old one highlighted', async () => {
    const wrapper = mountChart({ processInstanceId: 7, workActivityName: '审批' })
    await flushPromises()
    await wrapper.setProps({ workActivityName: '复核' })
    expect(load).toHaveBeenCalledTimes(1)
    // Moving the current task from 审批 to 复核 adds a highlight without resetting the earlier one, so
    // both carry the same style.
    expect(styles(wrapper)).toMatchObject({ 审批: CURRENT, 复核: CURRENT })
  })

  it('loads again when the work order changes; an unknown task highlights nothing', async () => {
    const wrapper = mountChart({ processInstanceId: 7, workActivityName: '无此步骤' })
    await flushPromises()
    // The name matches no node of the chain, so no node takes the highlight and the chart still
    // loads.
    expect(Object.values(styles(wrapper))).not.toContain(CURRENT)
    await wrapper.setProps({ processInstanceId: 8 })
    await flushPromises()
    expect(load).toHaveBeenLastCalledWith(8)
  })

  it('keeps the node list empty for an unknown node kind', async () => {
    // Building a node of an unknown kind logs to the console and throws; the log is silenced to
    // keep the test output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    load.mockResolvedValue({ data: { nodes: [{ $type: 'X, Y', name: 'a' }] } })
    const wrapper = mountChart({ processInstanceId: 7 })
    await flushPromises()
    expect(view(wrapper).props('nodes')).toEqual([])
  })

  it('keeps its nodes when a reload fails', async () => {
    const wrapper = mountChart({ processInstanceId: 7 })
    await flushPromises()
    load.mockRejectedValue(new Error('500'))
    await wrapper.setProps({ processInstanceId: 8 })
    await flushPromises()
    // The four nodes of work order 7 stay on show, since the failed load for 8 must not empty the
    // list.
    expect(view(wrapper).props('nodes')).toHaveLength(4)
  })

  it('turns the direction td → lr → bt → rl → td, the press staying inside the button', async () => {
    const outer = vi.fn()
    // A parent with its own click handler is needed to see whether a press on the turn button
    // bubbles out of the chart.
    const Host = defineComponent({
      components: { ProcessFlowchart },
      setup: () => ({ outer }),
      template: '<div @click="outer"><ProcessFlowchart :process-instance-id="0" /></div>',
    })
    const wrapper = mount(Host, { global: { stubs: { FlowchartView: FlowchartViewStub } } })
    const seen: number[] = []
    // Four presses make a full round: the start direction td is not recorded, and the last press
    // returns to it.
    for (let i = 0; i < 4; i++) {
      await wrapper.find('.process-flowchart__turn').trigger('click')
      seen.push(wrapper.findComponent(FlowchartViewStub).props('type'))
    }
    expect(seen).toEqual([GraphDirection.lr, GraphDirection.bt, GraphDirection.rl, GraphDirection.td])
    expect(outer).not.toHaveBeenCalled()
  })
})

describe('ProcessFlowchart answers out of order', () => {
  it('keeps the chart of the work order shown last', async () => {
    // Keeps the resolver of the first load, so that the test decides when work order 7 is
    // answered.
    let answerFirst: (v: unknown) => void = () => {}
    load.mockImplementationOnce(() => new Promise((ok) => (answerFirst = ok)))
    const wrapper = mountChart({ processInstanceId: 7 })
    load.mockResolvedValueOnce({ data: { nodes: [{ $type: DefinedTypes.startNode, name: '新' }] } })
    await wrapper.setProps({ processInstanceId: 8 })
    await flushPromises()
    // The answer for 7 arrives after the one for 8 is shown. Accepting it would replace the single
    // node 新 with the four-step chain of a work order no longer selected.
    answerFirst({ data: definition() })
    await flushPromises()
    expect((view(wrapper).props('nodes') as FlowchartNode[]).map((n) => n.text)).toEqual(['新'])
  })
})
