import { h, type Component, type FunctionalComponent, type Slots, type VNode } from 'vue'
import { resolveWidgetComponent } from '../render/resolve'
import type { WidgetRecord } from '../core/types'

/** Component name of a record: a container by "<type>-item", anything else by "<type>-widget". */
export const componentNameOf = (w: WidgetRecord): string =>
  w.category === 'container' ? `${w.type}-item` : `${w.type}-widget`

/**
 * The nodes of one list of child records (of a grid column, a table cell or a tab pane), each
 * keyed by its position, with the enclosing container record as parent widget. Named slots of
 * the form are handed on to each child.
 */
export function childWidgetNodes(widgetList: WidgetRecord[] | undefined, parentWidget: WidgetRecord, slots?: Slots): VNode[] {
  const list = widgetList ?? []
  const out: VNode[] = []
  const childSlots = slots ?? {}
  for (let index = 0; index < list.length; index++) {
    const w = list[index]
    if (!w) continue
    const comp = resolveWidgetComponent(componentNameOf(w))
    if (!comp) continue
    const childProps =
      w.category === 'container'
        ? { key: index, parentList: list, indexOfParentList: index, parentWidget, widget: w }
        : { key: index, parentList: list, indexOfParentList: index, parentWidget, field: w, designer: null }
    out.push(h(comp as Component, childProps, childSlots))
  }
  return out
}

/** `childWidgetNodes` as a component, for the items' templates. */
export const ChildWidgets: FunctionalComponent<{
  widgetList: WidgetRecord[] | undefined
  parentWidget: WidgetRecord
  slots?: Slots
}> = (props) => childWidgetNodes(props.widgetList, props.parentWidget, props.slots)
ChildWidgets.props = ['widgetList', 'parentWidget', 'slots']
