import { h, type FunctionalComponent } from 'vue'
import type { WidgetRecord } from '../core/types'

/**
 * "container-item-wrapper": the frame of a container item, with the record's custom classes.
 * One per grid of a form, so a function of its record with no state of its own.
 */
export const ContainerItemWrapper: FunctionalComponent<{ widget: WidgetRecord }> = (props, { slots }) => {
  const c = props.widget.options.customClass
  const customClass = Array.isArray(c) ? c.join(' ') : (c as string) || ''
  return h('div', { class: ['container-wrapper', customClass] }, slots.default?.())
}

// No declared properties: the kit keeps a component's normalised property table only for
// component objects, so a function's table would be built again for each frame.
// Filed in the widget registry, and found by the items' templates, under its tag.
Object.defineProperty(ContainerItemWrapper, 'name', { value: 'container-item-wrapper' })
ContainerItemWrapper.displayName = 'container-item-wrapper'

export default ContainerItemWrapper
