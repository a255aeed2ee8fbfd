import { h, type FunctionalComponent, type PropType } from 'vue'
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

ContainerItemWrapper.props = {
  widget: { type: Object as PropType<WidgetRecord>, required: true },
}
// Filed in the widget registry, and found by the items' templates, under its tag.
Object.defineProperty(ContainerItemWrapper, 'name', { value: 'container-item-wrapper' })
ContainerItemWrapper.displayName = 'container-item-wrapper'

export default ContainerItemWrapper
