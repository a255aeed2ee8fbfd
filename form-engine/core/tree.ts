// Walking a design's widget tree: fields, containers, every record.
import type { ContainerWidgetEntry, FieldWidgetEntry, TraversalHandler, WidgetRecord } from './types'

/**
 * Goes by category alone, so grid columns and table cells that carry it pass as well. The walkers
 * keep them apart by stepping through cols and rows themselves.
 */
const isContainer = (w: WidgetRecord): boolean => w.category === 'container'

/** Fields with their nearest enclosing grid, table, tab, sub-form or other container (null at top). */
export function traverseFieldWidgets(
  widgetList: WidgetRecord[] | undefined,
  handler: TraversalHandler,
  parent: WidgetRecord | null = null,
): void {
  // The recursion passes on the list of a column, cell or pane as it finds it, so an absent list
  // simply ends that branch.
  if (!widgetList) return
  for (const w of widgetList) {
    // An empty slot in a list is skipped, since reading its members would throw.
    if (!w) continue
    // Tested before the container types, so a flagged record is handed out and nothing beneath it
    // is walked.
    if (w.formItemFlag) {
      handler(w, parent)
    } else if (w.type === 'grid') {
      // The grid is passed as parent, not the column: a field in col1 of grid1 gets grid1. Tables
      // and tabs do the same for cells and panes.
      for (const col of w.cols ?? []) traverseFieldWidgets(col.widgetList, handler, w)
    } else if (w.type === 'table') {
      for (const row of w.rows ?? []) for (const cell of row.cols ?? []) traverseFieldWidgets(cell.widgetList, handler, w)
    } else if (w.type === 'tab') {
      for (const pane of w.tabs ?? []) traverseFieldWidgets(pane.widgetList, handler, w)
    } else if (w.type === 'sub-form' || isContainer(w)) {
      // The sub-form is named besides the category test, so it is walked even without a category.
      // Static content matches no branch and is dropped.
      traverseFieldWidgets(w.widgetList, handler, w)
    }
  }
}

/** Containers in walking order; grid columns, table cells and panes are walked, not handed out. */
export function traverseContainerWidgets(widgetList: WidgetRecord[] | undefined, handler: TraversalHandler): void {
  if (!widgetList) return
  for (const w of widgetList) {
    if (!w) continue
    // Stands apart from the branches below, so a container is handed out first and its contents
    // follow: grid1 before the sub-form inside it.
    if (isContainer(w)) handler(w)
    if (w.type === 'grid') {
      for (const col of w.cols ?? []) traverseContainerWidgets(col.widgetList, handler)
    } else if (w.type === 'table') {
      for (const row of w.rows ?? []) for (const cell of row.cols ?? []) traverseContainerWidgets(cell.widgetList, handler)
    } else if (w.type === 'tab') {
      for (const pane of w.tabs ?? []) traverseContainerWidgets(pane.widgetList, handler)
    } else if (w.type === 'sub-form' || isContainer(w)) {
      traverseContainerWidgets(w.widgetList, handler)
    }
  }
}

/** Every record, grid columns and table cells included; tab panes are walked but not handed out. */
export function traverseAllWidgets(widgetList: WidgetRecord[] | undefined, handler: TraversalHandler): void {
  if (!widgetList) return
  for (const w of widgetList) {
    if (!w) continue
    // Runs before the children are read, so children the handler adds to or replaces on the record
    // are walked too.
    handler(w)
    if (w.type === 'grid') {
      for (const col of w.cols ?? []) {
        handler(col)
        traverseAllWidgets(col.widgetList, handler)
      }
    } else if (w.type === 'table') {
      for (const row of w.rows ?? []) {
        for (const cell of row.cols ?? []) {
          handler(cell)
          traverseAllWidgets(cell.widgetList, handler)
        }
      }
    } else if (w.type === 'tab') {
      for (const pane of w.tabs ?? []) traverseAllWidgets(pane.widgetList, handler)
    } else if (w.type === 'sub-form' || isContainer(w)) {
      traverseAllWidgets(w.widgetList, handler)
    }
  }
}

/** The records a container holds directly: a grid's, a table's and a tab set's through their columns, cells and panes. */
export function childrenOf(container: WidgetRecord): WidgetRecord[] {
  if (container.type === 'grid') return (container.cols ?? []).flatMap((c) => c.widgetList ?? [])
  if (container.type === 'table') {
    return (container.rows ?? []).flatMap((r) => (r.cols ?? []).flatMap((c) => c.widgetList ?? []))
  }
  if (container.type === 'tab') return (container.tabs ?? []).flatMap((p) => p.widgetList ?? [])
  if (container.type === 'sub-form' || isContainer(container)) return container.widgetList ?? []
  return []
}

/** Fields anywhere inside a container, inner containers included. */
export function traverseFieldWidgetsOfContainer(container: WidgetRecord, handler: (field: WidgetRecord) => void): void {
  for (const child of childrenOf(container)) {
    if (!child) continue
    // Category decides first: a child that has one is opened rather than handed out, so fields of
    // a sub-form within a grid are reached. Static content has neither mark and is passed over.
    if (child.category) traverseFieldWidgetsOfContainer(child, handler)
    else if (child.formItemFlag) handler(child)
  }
}

/**
 * Entries hold the design's own records, not copies, so a change made through field changes the
 * design. The name is undefined when a record has no options.
 */
export function getAllFieldWidgets(widgetList: WidgetRecord[] | undefined): FieldWidgetEntry[] {
  const result: FieldWidgetEntry[] = []
  traverseFieldWidgets(widgetList, (w) => result.push({ type: w.type, name: w.options?.name, field: w }))
  return result
}

/**
 * Outer containers precede inner ones, and the entries again point at the design's own records.
 */
export function getAllContainerWidgets(widgetList: WidgetRecord[] | undefined): ContainerWidgetEntry[] {
  const result: ContainerWidgetEntry[] = []
  traverseContainerWidgets(widgetList, (w) => result.push({ type: w.type, name: w.options?.name, container: w }))
  return result
}
