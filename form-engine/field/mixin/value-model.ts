// The value model: the widget's value taken from the form data (or its sub-form row) and kept
// in step with it, the change reports, and the value operations of form scripts.
import { deepClone } from '../../core/values'
import { OrdelRenderRole } from '../../mixins/emitter'
import type { SubFormRow } from '../../core/types'
import { UPLOAD_TYPES, dataOf, inSubForm, propsOf, vmOf, type CellChangeBatch } from './vm'

/** How long after its creation a sub-form cell runs its first onChange. */
export const SUB_FORM_CELL_CHANGE_DELAY = 800

/**
 * The cells created in one go (a sub-form's rows) wait on one timer for their first onChange
 * rather than one timer each; a batch takes the cells of one task and closes after it.
 */
let openCellChangeBatch: CellChangeBatch | null = null

function laterCellChange(cell: object, run: () => void): CellChangeBatch {
  let batch = openCellChangeBatch
  if (!batch) {
    const created: CellChangeBatch = { cells: new Map() }
    batch = openCellChangeBatch = created
    void Promise.resolve().then(() => {
      if (openCellChangeBatch === created) openCellChangeBatch = null
    })
    setTimeout(() => {
      if (openCellChangeBatch === created) openCellChangeBatch = null
      for (const [, fn] of created.cells) {
        try {
          fn()
        } catch (e) {
          // One cell's failing script must not keep the other cells from their first onChange.
          console.error('[form-engine] sub-form cell: first onChange failed', e)
        }
      }
      created.cells.clear()
    }, SUB_FORM_CELL_CHANGE_DELAY)
  }
  batch.cells.set(cell, run)
  return batch
}

/** Absent (missing or undefined); null counts as a value. */
const isAbsent = (v: unknown): boolean => v === undefined

/** A row removed within the first moments of its life must not run its first onChange. */
export function leaveCellChangeBatch(self: unknown): void {
  const vm = vmOf(self)
  if (vm.cellChangeBatch !== undefined) {
    vm.cellChangeBatch.cells.delete(vm)
    vm.cellChangeBatch = undefined
  }
}

export const valueModelMethods = {
  initFieldModel(): void {
    const vm = vmOf(this)
    const props = propsOf(vm)
    const field = props.field
    if (!field.formItemFlag) return
    const data = dataOf(vm)
    const options = field.options
    const name = options.name as string
    const hasDefault = !isAbsent(options.defaultValue)

    if (inSubForm(props)) {
      const rows = vm.formModel[vm.subFormName]
      const row = Array.isArray(rows) ? (rows[vm.subFormRowIndex] as SubFormRow | undefined) : undefined
      const current = row ? row[name] : undefined
      if (isAbsent(current)) {
        // Lists and records of the design are copied: rows must never share one default.
        const value = hasDefault ? deepClone(options.defaultValue) : null
        data.fieldModel = value
        if (row) row[name] = value
      } else {
        data.fieldModel = current
      }
      vm.cellChangeBatch = laterCellChange(vm, () => {
        vm.cellChangeBatch = undefined
        vm.handleOnChangeForSubForm(vm.fieldModel, vm.oldFieldValue, rows, vm.subFormRowId)
      })
    } else {
      const formModel = vm.formModel
      const current = formModel[name]
      if (isAbsent(current)) {
        if (hasDefault) data.fieldModel = deepClone(options.defaultValue)
        else formModel[name] = null
      } else {
        data.fieldModel = current
      }
    }
    data.oldFieldValue = deepClone(data.fieldModel)
    if (UPLOAD_TYPES.includes(field.type)) vm.initFileList()
  },

  initFileList(): void {
    const vm = vmOf(this)
    if (!UPLOAD_TYPES.includes(vm.field.type) || !vm.fileList) return
    const value = vm.fieldModel
    if (value === null || value === undefined) return
    if (Array.isArray(value)) vm.fileList = deepClone(value)
    else vm.fileList.unshift(deepClone(value as Record<string, unknown>))
  },

  syncUpdateFormModel(value: unknown): void {
    const vm = vmOf(this)
    if (vm.designState) return
    const name = vm.field.options.name as string
    if (vm.subFormItemFlag) {
      const rows = vm.formModel[vm.subFormName]
      const row = Array.isArray(rows) ? (rows[vm.subFormRowIndex] as SubFormRow | undefined) : undefined
      if (row) row[name] = value
    } else {
      vm.formModel[name] = value
    }
  },

  emitFieldDataChange(newValue: unknown, oldValue: unknown): void {
    const vm = vmOf(this)
    vm.emit$('field-value-changed', [newValue, oldValue])
    vm.dispatch(OrdelRenderRole, 'fieldChange', [
      vm.field.options.name,
      newValue,
      oldValue,
      vm.subFormName,
      vm.subFormRowIndex,
    ])
  },

  handleChangeEvent(value: unknown): void {
    const vm = vmOf(this)
    vm.syncUpdateFormModel(value)
    vm.emitFieldDataChange(value, vm.oldFieldValue)
    vm.oldFieldValue = deepClone(value)
    vm.dispatch(OrdelRenderRole, 'fieldValidation', [vm.getPropName()])
  },

  /** The form item's prop path: "<sub-form>.<row index>.<name>" in a sub-form row, else the name. */
  getPropName(): string {
    const vm = vmOf(this)
    const name = vm.field.options.name as string
    return vm.subFormItemFlag && !vm.designState ? `${vm.subFormName}.${vm.subFormRowIndex}.${name}` : name
  },

  getValue(): unknown {
    return vmOf(this).fieldModel
  },

  setValue(value: unknown): void {
    const vm = vmOf(this)
    if (!vm.field.formItemFlag) return
    const oldValue = deepClone(vm.fieldModel)
    vm.fieldModel = value
    vm.initFileList()
    vm.syncUpdateFormModel(value)
    vm.emitFieldDataChange(value, oldValue)
  },

  resetField(): void {
    const vm = vmOf(this)
    vm.setValue(deepClone(vm.field.options.defaultValue))
  },
}
