// Computed members as getters shared by every instance of a component.
import type { ComponentInternalInstance, ComponentPublicInstance } from 'vue'

type Receiver = { _: ComponentInternalInstance }
type Options = { computed?: Record<string, (this: unknown) => unknown>; beforeCreate?: (this: ComponentPublicInstance) => void }

/**
 * Vue gives every instance, for each computed member, a cached computed, two closures and a
 * property of its own: for members that are cheap to work out and drawn once per field, more
 * than the cache ever saves. This turns a component's own `computed` members into getters
 * shared by all its instances, defined on each instance's own table (where the instance's proxy
 * finds computed members) as it is created. Each read works the value out again from the same
 * reactive sources, so a drawing or watcher that reads a member follows the very changes it
 * followed before; like the computed, a member takes no writes. The component keeps the block's
 * types; call it before the component's first instance. Members named in `cached` stay cached
 * computeds: those answering a new list or record at each read, whose control would otherwise
 * take a changed property, and be drawn again, at each drawing of the widget.
 */
export function shareComputedMembers<T extends object>(component: T, cached: readonly string[] = []): T {
  const options = component as Options
  const reads = options.computed
  if (!reads) return component
  const members: PropertyDescriptorMap = {}
  const kept: Record<string, (this: unknown) => unknown> = {}
  for (const key of Object.keys(reads)) {
    const read = reads[key]
    if (cached.includes(key)) {
      kept[key] = read
      continue
    }
    members[key] = {
      enumerable: true,
      configurable: true,
      get(this: Receiver) {
        return read.call(this._.proxy)
      },
      set() {},
    }
  }
  if (Object.keys(kept).length) options.computed = kept
  else delete options.computed
  const own = options.beforeCreate
  options.beforeCreate = function (this: ComponentPublicInstance) {
    Object.defineProperties((this.$ as unknown as { ctx: object }).ctx, members)
    own?.call(this)
  }
  return component
}
