// How a sub-form cell finds its row's place. Cells are keyed by their row id and never told
// their index: the sub-form answers it when validation, data or a script needs it, so inserting
// or deleting a row redraws that row alone rather than every row below it.

/** What a sub-form item gives the cells of its rows. */
export interface SubFormRows {
  /** The row's current index; -1 once the row is gone. Reactive: readers follow the row. */
  indexOf(rowId: string): number
}

/** The key a sub-form item provides its rows under, and cells inject. */
export const SUB_FORM_ROWS = 'subFormRows'

/** The current index of a cell's row, or -1 outside a sub-form row. */
export function currentRowIndex(rows: SubFormRows | null | undefined, inSubForm: boolean, rowId: string): number {
  return inSubForm && rows ? rows.indexOf(rowId) : -1
}

/**
 * The form item path of a sub-form cell, [sub-form name, row index, field name], whose index is
 * read at each use. The form control kit resolves the value, matches validation requests and
 * re-registers the item through the path, so a row that moves is validated at its new place
 * without the cell being redrawn.
 */
export function livePropPath(subFormName: string, rowIndex: () => number, name: string): string[] {
  const path = [subFormName, '-1', name]
  Object.defineProperty(path, 1, { enumerable: true, configurable: true, get: () => String(rowIndex()) })
  return path
}
