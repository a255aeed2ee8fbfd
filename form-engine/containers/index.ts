/*
 * Gathers the container items and offers them as a Vue plugin. Its install gives each item to the
 * application and files it in the widget registry, so templates and the registry find the same
 * component.
 */
import type { App, Component } from 'vue'
import { addWidget } from '../core/widgets'
import ContainerItemWrapper from './container-item-wrapper'
import GridColItem from './GridColItem.vue'
import GridItem from './GridItem.vue'
import SubFormItem from './SubFormItem.vue'
import TabItem from './TabItem.vue'
import TableCellItem from './TableCellItem.vue'
import TableItem from './TableItem.vue'

export { containerWidgetMixin } from './container-widget-mixin'
export { widgetRefMixin } from './widget-ref-mixin'
export { ContainerItemWrapper, GridColItem, GridItem, SubFormItem, TabItem, TableCellItem, TableItem }

const items: Component[] = [ContainerItemWrapper, GridColItem, GridItem, SubFormItem, TabItem, TableCellItem, TableItem]

/** Registers the seven container components with the application and in the widget registry. */
export const containerItemsPlugin = {
  install(app: App): void {
    for (const item of items) {
      // The component's own name serves as its tag, so an item added to the list must carry one.
      const name = (item as { name?: string }).name as string
      app.component(name, item)
      addWidget(item)
    }
  },
}

export default containerItemsPlugin
