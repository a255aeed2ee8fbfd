import { defineComponent, type PropType } from 'vue'
import { messageService } from '../core/message'
import { i18nt } from '../lang'
import { traverseContainerWidgets, traverseFieldWidgetsOfContainer } from '../core/tree'
import { SUB_FORM_ROW_KEY, type GlobalModel, type SubFormRefList, type WidgetRefList } from '../render/provide'
import type { FormData, SubFormRow, WidgetRecord } from '../core/types'

type Entry = Record<string, any>

/** What the mixin's operations read of the item that takes it. */
interface ContainerVm {
  widget: WidgetRecord
  refList: WidgetRefList | null
  sfRefList: SubFormRefList | null
  globalModel: GlobalModel | null
  formModel: FormData
  rowIdData?: string[]
  fieldSchemaData?: WidgetRecord[][]
  actionDisabled?: boolean
  activeTabName?: string
  addSubFormRow?: () => void
  [key: string]: any
}

const vmOf = (self: unknown) => self as ContainerVm

/** Runs `fn` on each registered widget of the fields inside a container, sub-form cells included. */
export function forEachFieldWidgetInside(vm: ContainerVm, fn: (w: Entry) => void): void {
  const refList = vm.refList
  if (!refList) return
  const container = vm.widget
  traverseFieldWidgetsOfContainer(container, (field) => {
    const w = refList[field.options.name as string]
    if (w) fn(w)
  })
  // Cells of a sub-form are registered per row; they are inside too.
  const subForms: WidgetRecord[] = container.type === 'sub-form' ? [container] : []
  traverseContainerWidgets([container], (c) => {
    if (c !== container && c.type === 'sub-form') subForms.push(c)
  })
  for (const sf of subForms) {
    const item = (vm.sfRefList?.[sf.options.name as string] ?? refList[sf.options.name as string]) as Entry | undefined
    const rowIds: string[] = typeof item?.getRowIdData === 'function' ? item.getRowIdData() : []
    for (const col of sf.widgetList ?? []) {
      if (!col.formItemFlag) continue
      for (const rowId of rowIds) {
        const cell = refList[(col.options.name as string) + SUB_FORM_ROW_KEY + rowId]
        if (cell) fn(cell)
      }
    }
  }
}

/**
 * The operations design scripts call on a grid, table, tab set or sub-form that they found
 * with getWidgetRef: hide and show, tab switching, sub-form rows.
 */
export const containerWidgetMixin = defineComponent({
  inject: {
    sfRefList: { default: null },
    globalModel: { default: null },
  },
  props: {
    widget: { type: Object as PropType<WidgetRecord>, required: true },
    // Taken as properties so they do not fall through to the frame as attributes: a parent list
    // written out as an attribute is stringified, every record of it, for every item of the list.
    parentWidget: { type: Object as PropType<WidgetRecord | null>, default: null },
    parentList: { type: Array as PropType<WidgetRecord[]>, default: null },
    indexOfParentList: { type: Number, default: undefined },
  },
  computed: {
    customClass(): string[] | string {
      return (this.widget.options.customClass as string[] | string) || ''
    },
    formModel(): FormData {
      return (vmOf(this).globalModel?.formModel ?? {}) as FormData
    },
  },
  methods: {
    unregisterFromRefList(): void {
      const vm = vmOf(this)
      const name = vm.widget.options.name
      if (vm.refList && name && vm.refList[name] === (this as unknown)) delete vm.refList[name]
    },

    callSetHidden(): void {
      if (this.widget.options.hidden === true) this.setHidden(true)
    },

    setHidden(hidden: boolean): void {
      const vm = vmOf(this)
      vm.widget.options.hidden = hidden
      // A hidden part stays built; without its rules a form never fails on fields nobody sees.
      forEachFieldWidgetInside(vm, (w) => {
        if (hidden && typeof w.clearFieldRules === 'function') w.clearFieldRules()
        else if (!hidden && typeof w.buildFieldRules === 'function') w.buildFieldRules()
      })
    },

    activeTab(tabIndex: number): void {
      const tabs = this.widget.tabs ?? []
      if (!(tabIndex >= 0 && tabIndex < tabs.length)) return
      tabs.forEach((pane, i) => (pane.options.active = i === tabIndex))
      vmOf(this).activeTabName = tabs[tabIndex].options.name as string
    },

    disableTab(tabIndex: number): void {
      const pane = this.widget.tabs?.[tabIndex]
      if (tabIndex >= 0 && pane) pane.options.disabled = true
    },

    enableTab(tabIndex: number): void {
      const pane = this.widget.tabs?.[tabIndex]
      if (tabIndex >= 0 && pane) pane.options.disabled = false
    },

    hideTab(tabIndex: number): void {
      const vm = vmOf(this)
      const tabs = vm.widget.tabs ?? []
      const pane = tabs[tabIndex]
      if (!(tabIndex >= 0 && pane)) return
      pane.options.hidden = true
      // The strip would show no pane at all: move to the next visible one (or the one before).
      if (vm.activeTabName === pane.options.name) {
        const next =
          tabs.slice(tabIndex + 1).find((p) => !p.options.hidden) ??
          [...tabs.slice(0, tabIndex)].reverse().find((p) => !p.options.hidden)
        if (next) vm.activeTabName = next.options.name as string
      }
    },

    showTab(tabIndex: number): void {
      const pane = this.widget.tabs?.[tabIndex]
      if (tabIndex >= 0 && pane) pane.options.hidden = false
    },

    setWidgetOption(optionName: string, optionValue: unknown): void {
      if (Object.prototype.hasOwnProperty.call(this.widget.options, optionName)) this.widget.options[optionName] = optionValue
    },

    getSubFormRowCount(): number {
      return vmOf(this).rowIdData?.length ?? 0
    },

    setSubFormRowDisabled(rowIndex: number, flag: boolean): void {
      const vm = vmOf(this)
      const rowId = vm.rowIdData?.[rowIndex]
      if (rowId === undefined || !vm.refList) return
      for (const col of vm.widget.widgetList ?? []) {
        const cell = vm.refList[(col.options.name as string) + SUB_FORM_ROW_KEY + rowId]
        if (cell && typeof cell.setDisabled === 'function') cell.setDisabled(flag)
      }
    },

    disableSubFormRow(rowIndex: number): void {
      this.setSubFormRowDisabled(rowIndex, true)
    },

    enableSubFormRow(rowIndex: number): void {
      this.setSubFormRowDisabled(rowIndex, false)
    },

    disableSubForm(): void {
      const vm = vmOf(this)
      const count = vm.rowIdData?.length ?? 0
      for (let r = 0; r < count; r++) this.disableSubFormRow(r)
      vm.actionDisabled = true
    },

    enableSubForm(): void {
      const vm = vmOf(this)
      const count = vm.rowIdData?.length ?? 0
      for (let r = 0; r < count; r++) this.enableSubFormRow(r)
      vm.actionDisabled = false
    },

    resetSubForm(): void {
      const vm = vmOf(this)
      if (vm.widget.type !== 'sub-form') return
      const rows = vm.formModel[vm.widget.options.name as string]
      if (Array.isArray(rows)) {
        rows.splice(0, rows.length)
        vm.rowIdData?.splice(0, vm.rowIdData.length)
        // Rows added after a reset start from the design, not from a former row's changed copy.
        vm.fieldSchemaData?.splice(0, vm.fieldSchemaData.length)
      }
      if (vm.widget.options.showBlankRow && typeof vm.addSubFormRow === 'function') vm.addSubFormRow()
    },

    getSubFormValues(_needValidation?: boolean): SubFormRow[] | undefined {
      const vm = vmOf(this)
      if (vm.widget.type === 'sub-form') return vm.formModel[vm.widget.options.name as string] as SubFormRow[]
      messageService.error(i18nt('render.hint.nonSubFormType'))
      return undefined
    },

    addCssClass(className: string): void {
      const options = this.widget.options
      if (!Array.isArray(options.customClass)) {
        options.customClass = options.customClass ? [String(options.customClass)] : []
      }
      options.customClass.push(className)
    },

    removeCssClass(className: string): void {
      const list = this.widget.options.customClass
      if (!Array.isArray(list)) return
      const i = list.lastIndexOf(className)
      if (i >= 0) list.splice(i, 1)
    },
  },
})

export default containerWidgetMixin
