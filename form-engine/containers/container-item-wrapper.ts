import { h, type FunctionalComponent, type VNode, type VNodeArrayChildren } from 'vue'
import { childrenOf } from '../core/tree'
import type { WidgetRecord } from '../core/types'

/**
 * The frame of a container item around its drawing, with the record's custom classes. A grid
 * (one per row of most forms) draws its frame by calling this, with no component of the frame's
 * own in between.
 */
export function containerFrame(widget: WidgetRecord, children: VNodeArrayChildren | undefined): VNode {
  const c = widget.options.customClass
  const customClass = Array.isArray(c) ? c.join(' ') : (c as string) || ''
  return h('div', { class: ['container-wrapper', customClass], 'data-holds-lazy': holdsLazyBoxes(widget) ? '' : undefined }, children)
}

/**
 * Whether a container holds, at any depth, a box that is laid out and painted only near the
 * screen (render-form.css): a container in a tab pane or a grid column, or a sub-form's rows. Its
 * frame is marked and drawn whole: a box of that kind shows its content a frame after the one
 * that first lays it out, so one inside another would leave the first frame without its fields.
 */
export function holdsLazyBoxes(widget: WidgetRecord): boolean {
  if (widget.type === 'sub-form') return true
  // What a tab pane or a grid column holds is itself such a box when it is a container.
  const lazyInside = widget.type === 'tab' || widget.type === 'grid'
  return childrenOf(widget).some((w) => w?.category === 'container' && (lazyInside || holdsLazyBoxes(w)))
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
