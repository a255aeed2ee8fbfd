import { h, type Component, type FunctionalComponent, type Slots, type VNode } from 'vue'
import { resolveWidgetComponent } from '../render/resolve'
import type { WidgetRecord } from '../core/types'

/** Component name of a record: a container by "<type>-item", anything else by "<type>-widget". */
export const componentNameOf = (w: WidgetRecord): string =>
  w.category === 'container' ? `${w.type}-item` : `${w.type}-widget`

/**
 * Draws one list of child records (of a grid column, a table cell or a tab pane), each keyed
 * by its position, with the enclosing container record as parent widget. Named slots of the
 * form are handed on to each child.
 */
export const ChildWidgets: FunctionalComponent<{
  widgetList: WidgetRecord[] | undefined
  parentWidget: WidgetRecord
  slots?: Slots
}> = (props) => {
  const list = props.widgetList ?? []
  const out: VNode[] = []
  list.forEach((w, index) => {
    if (!w) return
    const comp = resolveWidgetComponent(componentNameOf(w))
    if (!comp) return
    const common = { key: index, parentList: list, indexOfParentList: index, parentWidget: props.parentWidget }
    const childProps = w.category === 'container' ? { ...common, widget: w } : { ...common, field: w, designer: null }
    out.push(h(comp as Component, childProps, props.slots ?? {}))
  })
  return out
}
ChildWidgets.props = ['widgetList', 'parentWidget', 'slots']
