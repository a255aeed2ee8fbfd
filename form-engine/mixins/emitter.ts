import { defineComponent, type ComponentPublicInstance } from 'vue'

declare module 'vue' {
  interface ComponentCustomOptions {
    /** Role on the engine's bus: "OrdelRender", "FieldWidget" or "ContainerItem". */
    componentName?: string
  }
}

export type BusHandler = (payload: unknown) => void
export type OrdelEvents = Record<string, BusHandler[]>

/** Bus roles of the engine's components. */
export const OrdelRenderRole = 'OrdelRender'
export const FieldWidgetRole = 'FieldWidget'
export const ContainerItemRole = 'ContainerItem'

/** What the bus needs to see of any component that may take part. */
export interface BusMember {
  $options: { componentName?: string }
  $parent: ComponentPublicInstance | null
  $root: ComponentPublicInstance
  emit$?: (eventName: string, payload: unknown) => void
}

type RefTable = Record<string, unknown> | undefined

/**
 * A component's handler table. Vue leaves it raw, as it leaves a record given to markRaw: the
 * skip flag sits on the prototype, so creating a component defines no property on its table.
 */
class HandlerTable {}
Object.defineProperty(HandlerTable.prototype, '__v_skip', { value: true })

function roleOf(c: unknown): string | undefined {
  return (c as BusMember | null)?.$options?.componentName
}

/** Calls emit$ on every entry of a widget table with the role; one failing receiver spoils no other. */
function broadcastTo(table: RefTable, componentName: string, eventName: string, payload: unknown): void {
  if (!table) return
  for (const key of Object.keys(table)) {
    const target = table[key] as BusMember | undefined
    if (!target || roleOf(target) !== componentName || typeof target.emit$ !== 'function') continue
    try {
      target.emit$(eventName, payload)
    } catch (e) {
      // A receiver that throws must not leave the rest of the form showing stale values.
      console.error(`[form-engine] "${eventName}" handler of "${key}" failed`, e)
    }
  }
}

/**
 * The engine's event bus, mixed into every engine component: a per-component handler table,
 * `dispatch` upwards to the nearest ancestor of a role, `broadcast` across the renderer's
 * table of registered widgets.
 */
export const emitter = defineComponent({
  data() {
    // Handlers need no reactivity; keeping them raw spares a proxy per widget.
    return { ordelEvents: new HandlerTable() as OrdelEvents }
  },
  methods: {
    emit$(eventName: string, payload?: unknown): void {
      const list = this.ordelEvents[eventName]
      if (!list || list.length === 0) return
      // A copy: a handler that removes itself must not make the next one skipped.
      for (const handler of list.slice()) handler.call(this, payload)
    },

    on$(eventName: string, handler: BusHandler): void {
      ;(this.ordelEvents[eventName] ||= []).push(handler)
    },

    off$(eventName: string, handler?: BusHandler | null): void {
      const list = this.ordelEvents[eventName]
      if (!list) return
      if (!handler) {
        list.length = 0
        return
      }
      const i = list.indexOf(handler)
      if (i >= 0) list.splice(i, 1)
    },

    dispatch(componentName: string, eventName: string, params: unknown[]): void {
      const self = this as unknown as BusMember
      let target: BusMember | null = (self.$parent || self.$root) as unknown as BusMember | null
      while (target && roleOf(target) !== componentName) {
        target = target.$parent as unknown as BusMember | null
      }
      if (!target || typeof target.emit$ !== 'function') return
      target.emit$(eventName, params)
      if (componentName === OrdelRenderRole) {
        const renderer = target as unknown as ComponentPublicInstance
        renderer.$emit(eventName, ...(Array.isArray(params) ? params : [params]))
      }
    },

    broadcast(componentName: string, eventName: string, payload?: unknown): void {
      const self = this as unknown as { widgetRefList?: RefTable; refList?: RefTable }
      broadcastTo(self.widgetRefList, componentName, eventName, payload)
      broadcastTo(self.refList, componentName, eventName, payload)
    },
  },
})

export default emitter
