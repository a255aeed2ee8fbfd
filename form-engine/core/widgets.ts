import type { Component } from 'vue'
import type { WidgetSchema } from './types'

/**
 * The one widget registry, component name -> component, for the app's whole life.
 * The renderer and the container items use this very record as their table of local
 * components, so a type added after they were defined is still found when a form is drawn.
 */
export const widgets: Record<string, Component> = {}

type NamedComponent = Component & { name?: string }

/** Files a component under its name ("<type>-widget", or a container's name). */
export function addWidget(component: NamedComponent, _ignored?: unknown): void {
  const name = (component as { name?: string }).name
  if (!name) {
    console.error('[form-engine] addWidget: component has no name', component)
    return
  }
  widgets[name] = component
}

/** Palette lists: written by the adders, read by no part of this app (there is no designer). */
export const containerFields: WidgetSchema[] = []
export const basicFields: WidgetSchema[] = []
export const advanceFields: WidgetSchema[] = []
export const customFields: WidgetSchema[] = []

export interface AdvanceCustomerFieldGroup {
  groupName: string
  widgetList: WidgetSchema[]
}
/** Grouped palette list; the user widgets file theirs under "用户及权限". */
export const advanceCustomerFields: AdvanceCustomerFieldGroup[] = []

export function addContainerWidgetSchema(schema: WidgetSchema): void {
  containerFields.push(schema)
}
export function addBasicFieldSchema(schema: WidgetSchema): void {
  basicFields.push(schema)
}
export function addAdvanceFields(schema: WidgetSchema): void {
  advanceFields.push(schema)
}
export function addCustomWidgetSchema(schema: WidgetSchema): void {
  customFields.push(schema)
}
export function addAdvanceCustomerFieldSchema(schema: WidgetSchema, groupName: string): void {
  let group = advanceCustomerFields.find((g) => g.groupName === groupName)
  if (!group) {
    group = { groupName, widgetList: [] }
    advanceCustomerFields.push(group)
  }
  group.widgetList.push(schema)
}

/** Panels of a form designer; kept for the public interface, read by nothing here. */
export const DesignPanelType = Object.freeze({
  Component: 'component',
  Tree: 'tree',
  Setting: 'setting',
  Form: 'form',
} as const)
