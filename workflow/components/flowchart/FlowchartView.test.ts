/*
 * Mounts the chart component over a mocked mermaid renderer and checks the text it is given, when
 * it draws again and which drawing ends up on the page. The two mock functions are shared by the
 * tests and reset before each one, with a default answer that draws nodes a and b. Drawing is
 * asynchronous, so the tests flush pending promises before they read the page or the calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { EdgeType, FlowNode, GraphDirection } from './graphText'

const render = vi.fn()
const initialize = vi.fn()
vi.mock('mermaid', () => ({ createMermaid: () => ({ render, initialize }) }))
/**
 * Imported dynamically so that both mock functions exist first. A static import would be evaluated
 * before their lines run, and a createMermaid call made while loading would then hit uninitialised
 * constants.
 */
const { default: FlowchartView } = await import('./FlowchartView.vue')

/**
 * The data-id attribute is what lets the tests find a drawn node and click it.
 */
const svgOf = (ids: string[]) => `<svg>${ids.map((id) => `<g class="node" data-id="${id}"><text>${id}</text></g>`).join('')}</svg>`

beforeEach(() => {
  render.mockReset()
  initialize.mockReset()
  render.mockImplementation(async () => ({ svg: svgOf(['a', 'b']) }))
})

/**
 * Node a is editable and b is not, which the click tests rely on. A fresh pair per call keeps a
 * style set in one test out of the others.
 */
const nodes = () => [Object.assign(new FlowNode('a', 'A', true), { next: ['b'] }), Object.assign(new FlowNode('b', 'B'), { edgeType: EdgeType.circle })]

describe('FlowchartView', () => {
  it('initialises the renderer strict with the owner config on top and draws the description', async () => {
    const wrapper = mount(FlowchartView, { props: { nodes: nodes(), type: GraphDirection.lr, config: { themeVariables: { x: 1 } } } })
    await flushPromises()
    expect(initialize).toHaveBeenCalledWith({ startOnLoad: false, securityLevel: 'strict', themeVariables: { x: 1 } })
    const [, text] = render.mock.calls[0]
    // Node b has no successor, so it gets a line of its own besides its place at the end of a's
    // edge; the click line appears for a alone.
    expect(text).toBe(`graph LR\na["A"]-->b(("B"))\nb(("B"))\nclick a ${(wrapper.vm as any).callbackName}\n\n`)
    expect(wrapper.find('g.node[data-id="a"]').exists()).toBe(true)
  })

  it('redraws when one node changes inside the list and when the direction changes', async () => {
    // as an owner holds it: reactive state
    const list = reactive(nodes())
    const wrapper = mount(FlowchartView, { props: { nodes: list } })
    await flushPromises()
    // The array stays the same object and just a field of one element changes, so a watch on the
    // list reference alone would miss it.
    list[1].style = 'fill:#7cff36'
    await flushPromises()
    expect(render).toHaveBeenCalledTimes(2)
    expect(render.mock.calls[1][1]).toContain('style b fill:#7cff36')
    await wrapper.setProps({ type: GraphDirection.bt })
    await flushPromises()
    expect(render.mock.calls[2][1].startsWith('graph BT\n')).toBe(true)
  })

  it('draws nothing for an empty list and keeps the panel when the renderer refuses', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = mount(FlowchartView, { props: { nodes: [] } })
    await flushPromises()
    expect(render).not.toHaveBeenCalled()
    await wrapper.setProps({ nodes: nodes() })
    await flushPromises()
    const drawn = wrapper.html()
    // The refusal applies to one call, and the markup saved just before must survive it unchanged.
    render.mockRejectedValueOnce(new Error('parse error'))
    await wrapper.setProps({ type: GraphDirection.rl })
    await flushPromises()
    expect(wrapper.html()).toBe(drawn)
  })

  it('binds clicks of editable nodes to its own page-level callback, removed on unmount', async () => {
    const one = mount(FlowchartView, { props: { nodes: nodes() } })
    const two = mount(FlowchartView, { props: { nodes: nodes() } })
    await flushPromises()
    const name = (one.vm as any).callbackName as string
    expect(name).toMatch(/^node_click_[0-9a-z]+$/)
    expect(name).not.toBe((two.vm as any).callbackName)
    await one.find('g.node[data-id="a"]').trigger('click')
    await one.find('g.node[data-id="b"]').trigger('click')
    // Both nodes were clicked but only a is reported, because b is not editable; the second chart
    // stays silent as its callback name differs.
    expect(one.emitted('nodeClick')).toEqual([['a']])
    expect(two.emitted('nodeClick')).toBeUndefined()
    expect(typeof (globalThis as any)[name]).toBe('function')
    one.unmount()
    expect((globalThis as any)[name]).toBeUndefined()
  })
})

describe('FlowchartView drawings finishing out of order', () => {
  it('shows the chart of the last drawing asked for', async () => {
    let finishFirst: (v: unknown) => void = () => {}
    const wrapper = mount(FlowchartView, { props: { nodes: nodes() } })
    // Queued after mounting, so the first drawing gets this pending answer only because render is
    // called later than mount itself.
    render.mockImplementationOnce(() => new Promise((ok) => (finishFirst = ok)))
    await flushPromises()
    render.mockResolvedValueOnce({ svg: svgOf(['newer']) })
    await wrapper.setProps({ type: GraphDirection.lr })
    await flushPromises()
    // The older drawing finishes last on purpose; its result must be dropped, not put over the
    // newer one.
    finishFirst({ svg: svgOf(['older']) })
    await flushPromises()
    expect(wrapper.find('g.node[data-id="newer"]').exists()).toBe(true)
    expect(wrapper.find('g.node[data-id="older"]').exists()).toBe(false)
  })
})
