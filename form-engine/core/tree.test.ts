/*
 * Pins which records each traversal hands out, in what order and with which parent, by walking one
 * small design that nests the container shapes. The walkers differ mainly in how they treat grid
 * columns, table cells and tab panes, so the expected lists are best read against one another. The
 * design is built anew per call, so no test sees records changed by another.
 */
import { describe, expect, it } from 'vitest'
import {
  getAllFieldWidgets,
  traverseAllWidgets,
  traverseContainerWidgets,
  traverseFieldWidgets,
  traverseFieldWidgetsOfContainer,
} from './tree'
import type { WidgetRecord } from './types'

/**
 * The set flag is what makes the walkers hand this out as a field; it has no category, so it never
 * counts as a container.
 */
const field = (name: string): WidgetRecord => ({ id: name, type: 'input', formItemFlag: true, options: { name } })
/**
 * With a false flag and no category, this record is neither a field nor a container, and only
 * traverseAllWidgets yields it.
 */
const text = (id: string): WidgetRecord => ({ id, type: 'static-text', formItemFlag: false, options: { name: id } })
const container = (type: string, name: string, extra: Partial<WidgetRecord>): WidgetRecord =>
  ({ id: name, type, category: 'container', options: { name }, ...extra }) as WidgetRecord

/** One nested design: a grid holding a field and a sub-form; a table; a tab; a static item. */
function nestedDesign(): WidgetRecord[] {
  const subForm = container('sub-form', 'items', { widgetList: [field('qty'), field('price')] })
  const grid = container('grid', 'grid1', {
    cols: [
      container('grid-col', 'col1', { widgetList: [field('title')] }),
      container('grid-col', 'col2', { widgetList: [subForm] }),
    ],
  })
  const table = container('table', 'table1', {
    rows: [
      { id: 'r1', cols: [container('table-cell', 'cell1', { widgetList: [field('a')] })] },
      { id: 'r2', cols: [container('table-cell', 'cell2', { widgetList: [field('b')] })] },
    ],
  })
  // Panes have options and a list but no id, type or category, because the walkers read only their
  // widgetList.
  const tab = container('tab', 'tab1', {
    tabs: [
      { options: { name: 'p1', label: 'P1' }, widgetList: [field('c')] },
      { options: { name: 'p2', label: 'P2' }, widgetList: [container('card', 'card1', { widgetList: [field('d')] })] },
    ],
  })
  return [grid, table, tab, text('note'), field('top')]
}

describe('traversals over one nested design', () => {
  it('traverseFieldWidgets hands each field its nearest grid, table, tab, sub-form or container', () => {
    const seen: [string, string | null][] = []
    traverseFieldWidgets(nestedDesign(), (w, parent) => seen.push([w.options.name!, parent?.options.name ?? null]))
    // title reports grid1, not col1, since columns are passed over as parents. qty reports items
    // although that lies inside the grid: the nearest container wins. note is absent because its
    // flag is false.
    expect(seen).toEqual([
      ['title', 'grid1'],
      ['qty', 'items'],
      ['price', 'items'],
      ['a', 'table1'],
      ['b', 'table1'],
      ['c', 'tab1'],
      ['d', 'card1'],
      ['top', null],
    ])
  })

  it('traverseContainerWidgets hands out containers but not columns, cells or panes', () => {
    const seen: string[] = []
    traverseContainerWidgets(nestedDesign(), (w) => seen.push(w.options.name!))
    // Grid columns and table cells carry category "container" too, but are walked, not handed.
    expect(seen).toEqual(['grid1', 'items', 'table1', 'tab1', 'card1'])
  })

  it('traverseAllWidgets hands out grid columns and table cells but not tab panes', () => {
    const seen: string[] = []
    traverseAllWidgets(nestedDesign(), (w) => seen.push(w.options.name!))
    // Depth first, each record before its children: col1 precedes title, and items precedes qty.
    // The panes p1 and p2 are missing while their contents c and card1 are there.
    expect(seen).toEqual([
      'grid1', 'col1', 'title', 'col2', 'items', 'qty', 'price',
      'table1', 'cell1', 'a', 'cell2', 'b',
      'tab1', 'c', 'card1', 'd',
      'note', 'top',
    ])
  })

  it('traverseFieldWidgetsOfContainer walks inner containers', () => {
    const [grid, table, tab] = nestedDesign()
    const names = (c: WidgetRecord) => {
      const out: string[] = []
      traverseFieldWidgetsOfContainer(c, (f) => out.push(f.options.name!))
      return out
    }
    expect(names(grid)).toEqual(['title', 'qty', 'price'])
    expect(names(table)).toEqual(['a', 'b'])
    expect(names(tab)).toEqual(['c', 'd'])
    // A field has no children to walk and is not handed out itself.
    expect(names(field('x'))).toEqual([])
  })

  it('getAllFieldWidgets lists type, name and record in walking order', () => {
    const all = getAllFieldWidgets(nestedDesign())
    expect(all.map((e) => e.name)).toEqual(['title', 'qty', 'price', 'a', 'b', 'c', 'd', 'top'])
    expect(all[0]).toMatchObject({ type: 'input', name: 'title' })
  })
})
