import { h, type FunctionalComponent, type VNode, type VNodeArrayChildren } from 'vue'
import type { WidgetRecord } from '../core/types'

/**
 * The frame of a container item around its drawing, with the record's custom classes. A grid
 * (one per row of most forms) draws its frame by calling this, with no component of the frame's
 * own in between.
 */
export function containerFrame(widget: WidgetRecord, children: VNodeArrayChildren | undefined): VNode {
  const c = widget.options.customClass
  const customClass = Array.isArray(c) ? c.join(' ') : (c as string) || ''
  return h('div', { class: ['container-wrapper', customClass] }, children)
}

/** "container-item-wrapper": the frame as a component, for the items' templates. */
export const ContainerItemWrapper: FunctionalComponent<{ widget: WidgetRecord }> = (props, { slots }) =>
  containerFrame(props.widget, slots.default?.())

// No declared properties: the kit keeps a component's normalised property table only for
// component objects, so a function's table would be built again for each frame.
// Filed in the widget registry, and found by the items' templates, under its tag.
Object.defineProperty(ContainerItemWrapper, 'name', { value: 'container-item-wrapper' })
ContainerItemWrapper.displayName = 'container-item-wrapper'

export default ContainerItemWrapper
