/*
 * Checks the event bus that the emitter mixin gives a component. The first group registers,
 * removes and calls handlers on one component; `dispatch` then looks upward through mounted
 * ancestors for a role, and `broadcast` goes through the sender's table of widget refs. Roles are
 * matched by the `componentName` option, not by the component's name. Failures differ by path: a
 * throwing handler reaches the caller of `emit$`, whereas `broadcast` logs it and goes on.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, isProxy, markRaw, type ComponentPublicInstance } from 'vue'
import { mount } from '@vue/test-utils'
import { emitter } from './emitter'

/**
 * The mixin's methods are typed through `Leaf`, and the same type serves as a cast for the other
 * components here that use the mixin.
 */
type Bus = ComponentPublicInstance & InstanceType<typeof Leaf>

const Leaf = defineComponent({
  name: 'leaf-widget',
  componentName: 'FieldWidget',
  mixins: [emitter],
  render: () => h('i'),
})

describe('emit$ / on$ / off$', () => {
  // Each call mounts a new component, so no handlers carry over between tests.
  const bus = () => mount(Leaf).vm as unknown as Bus

  it('calls handlers in order with the payload as one argument, synchronously', () => {
    const vm = bus()
    const calls: unknown[] = []
    vm.on$('e', (p) => calls.push(['a', p]))
    vm.on$('e', (p) => calls.push(['b', p]))
    vm.emit$('e', [1, 2])
    // Checked with no wait after `emit$`, which proves the calls are synchronous; the array
    // arrives whole instead of being spread into two arguments.
    expect(calls).toEqual([['a', [1, 2]], ['b', [1, 2]]])
    vm.emit$('none', 1) // no list: nothing
  })

  it.each([
    ['removes one registration of a handler registered twice', 'twice', 1],
    ['empties the list without a handler', 'all', 0],
    ['leaves the list alone for a handler never registered', 'other', 2],
  ])('off$ %s', (_title, mode, remaining) => {
    // The same handler is registered twice, so it would be called 2 times. Removing it once leaves
    // 1 call, removing without a handler leaves 0, and removing a different function leaves 2.
    const vm = bus()
    const h1 = vi.fn()
    vm.on$('fieldChange', h1)
    vm.on$('fieldChange', h1)
    if (mode === 'twice') vm.off$('fieldChange', h1)
    if (mode === 'all') vm.off$('fieldChange')
    if (mode === 'other') vm.off$('fieldChange', () => {})
    // Removing from an event that has no list must neither throw nor affect the others.
    vm.off$('unknown', h1)
    vm.emit$('fieldChange', 'x')
    expect(h1).toHaveBeenCalledTimes(remaining)
  })

  it('keeps its handlers in a raw table of its own, which a drawing does not follow', async () => {
    let drawn = 0
    // The render function reads the table's keys, so if the table were reactive, adding a handler
    // would cause another drawing.
    const Drawn = defineComponent({ mixins: [emitter], render() { drawn++; return h('i', Object.keys(this.ordelEvents).join()) } })
    const wrapper = mount(Drawn)
    const vm = wrapper.vm as unknown as Bus
    expect(isProxy(vm.ordelEvents)).toBe(false)
    expect(vm.ordelEvents).not.toBe((mount(Drawn).vm as unknown as Bus).ordelEvents)
    // Taken after the second mount above, since that drawing raises the same counter. The
    // difference checked below then covers just what `on$` causes.
    const before = drawn
    vm.on$('e', () => {})
    await wrapper.vm.$nextTick()
    expect([drawn - before, Object.keys(vm.ordelEvents)]).toEqual([0, ['e']])
  })

  it('a failing handler ends that emit$ and reaches its caller', () => {
    const vm = bus()
    const after = vi.fn()
    vm.on$('e', () => {
      throw new Error('boom')
    })
    vm.on$('e', after)
    expect(() => vm.emit$('e', 1)).toThrow('boom')
    expect(after).not.toHaveBeenCalled()
  })
})

describe('dispatch', () => {
  // Plays the renderer by its role and declares `fieldChange`, so that the outward event can be
  // listened to as `onFieldChange`.
  const Renderer = defineComponent({
    name: 'OrdelRender',
    componentName: 'OrdelRender',
    mixins: [emitter],
    emits: ['fieldChange'],
    render() {
      return h('div', this.$slots.default?.())
    },
  })
  const Container = defineComponent({
    name: 'grid-item',
    componentName: 'ContainerItem',
    mixins: [emitter],
    render() {
      return h('section', this.$slots.default?.())
    },
  })
  // Has neither the mixin nor a role, so the search must be able to walk past a component that
  // knows nothing of the bus.
  const Plain = defineComponent({
    render() {
      return h('span', this.$slots.default?.())
    },
  })

  it('passes intermediate components to the nearest renderer; one list to its bus, spread outward', async () => {
    let leaf!: Bus
    const handler = vi.fn()
    const outward = vi.fn()
    const wrapper = mount({
      render: () =>
        h(Renderer, { onFieldChange: outward }, () =>
          h(Container, null, () => h(Plain, null, () => h(Container, null, () => h(Leaf, { ref: (r: unknown) => (leaf = r as Bus) })))),
        ),
    })
    const renderer = wrapper.findComponent(Renderer).vm as unknown as Bus
    renderer.on$('fieldChange', handler)
    const payload = ['name', 'new', 'old', '', -1]
    leaf.dispatch('OrdelRender', 'fieldChange', payload)
    expect(handler).toHaveBeenCalledTimes(1)
    // The bus handler gets one argument, the list itself, while the outward listener gets its five
    // entries as separate arguments.
    expect(handler.mock.calls[0]).toEqual([payload])
    expect(outward).toHaveBeenCalledWith('name', 'new', 'old', '', -1)
  })

  it('finds nothing outside a renderer and stays silent', () => {
    const vm = mount(Leaf).vm as unknown as Bus
    expect(() => vm.dispatch('OrdelRender', 'fieldChange', [1])).not.toThrow()
  })

  it('reaches a container ancestor without raising an outward event', () => {
    let leaf!: Bus
    const wrapper = mount({
      render: () => h(Container, null, () => h(Leaf, { ref: (r: unknown) => (leaf = r as Bus) })),
    })
    const container = wrapper.findComponent(Container).vm as unknown as Bus
    const handler = vi.fn()
    container.on$('ping', handler)
    leaf.dispatch('ContainerItem', 'ping', ['x'])
    expect(handler).toHaveBeenCalledWith(['x'])
    // The outward event belongs to the renderer role; a container hears `ping` on its bus alone.
    expect(wrapper.findComponent(Container).emitted('ping')).toBeUndefined()
  })
})

describe('broadcast', () => {
  // The stub holds just a role and an `emit$`, which is enough for `broadcast`, so no real widgets
  // need mounting.
  const makeMember = (componentName: string, onEvent: (p: unknown) => void) =>
    ({ $options: { componentName }, emit$: (_e: string, p: unknown) => onEvent(p) }) as never

  it('reaches each entry of the role once, skips other roles and the renderer, isolates failures', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const got: string[] = []
    // Marked raw so that returning it from `data` does not wrap the table in a reactive proxy.
    const table: Record<string, unknown> = markRaw({
      ordel_ref: makeMember('OrdelRender', () => got.push('renderer')),
      a: makeMember('FieldWidget', () => got.push('a')),
      grid1: makeMember('ContainerItem', () => got.push('grid')),
      bad: makeMember('FieldWidget', () => {
        throw new Error('bad handler')
      }),
      'b@rowid7': makeMember('FieldWidget', () => got.push('b@row')),
    })
    const Sender = defineComponent({
      mixins: [emitter],
      data: () => ({ widgetRefList: table }),
      render: () => h('i'),
    })
    const vm = mount(Sender).vm as unknown as Bus
    vm.broadcast('FieldWidget', 'reloadOptionItems', [])
    // `b@row` stands after the failing entry in the table, so its presence shows that the round
    // went on; the failure itself appears as the single logged error.
    expect(got).toEqual(['a', 'b@row'])
    expect(err).toHaveBeenCalledTimes(1)
    err.mockRestore()
  })
})
