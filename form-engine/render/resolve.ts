import { camelize, capitalize, getCurrentInstance, type Component } from 'vue'
import { widgets } from '../core/widgets'

/**
 * The component that draws a widget record, by name: "<type>-widget" or "<type>-item".
 * Looked up in the registry the way templates resolve tags, so "grid-col-item" finds the
 * component filed as "GridColItem"; then among the app's global components. Nothing when
 * no one registered the type.
 */
export function resolveWidgetComponent(name: string): Component | null {
  const camel = camelize(name)
  const pascal = capitalize(camel)
  const found = widgets[name] ?? widgets[camel] ?? widgets[pascal]
  if (found) return found
  const global = getCurrentInstance()?.appContext.components
  return (global && (global[name] ?? global[camel] ?? global[pascal])) || null
}
