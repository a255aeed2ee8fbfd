import { defineComponent, h, type PropType, type VNodeChild } from 'vue'
import RecordTable from './RecordTable.vue'
import type { RecordColumn } from '../columns'
import type { PagerState, Pagination, RowEvent } from './kind'

export interface RecordTableSetup {
  columns: RecordColumn[]
  /** The field shown as the link that opens the info view. */
  keyField?: string
  dateFields?: string[]
  /** Cells of the kind's own, by column field. */
  cells?: Record<string, (record: Record<string, any>) => VNodeChild>
}

/**
 * A kind's table: RecordTable with the kind's columns, key field and date fields, under the name
 * the kind's screens know it by. It takes the frame's table props and hands RecordTable's row and
 * pager events on as its own.
 */
export function defineRecordTable(name: string, setup: RecordTableSetup) {
  const cells = Object.fromEntries(
    Object.entries(setup.cells ?? {}).map(([field, cell]) => [field, ({ record }: RowEvent) => cell(record)]),
  )
  return defineComponent({
    name,
    props: {
      datas: { type: Array as PropType<Record<string, any>[]>, required: true },
      loading: { type: Boolean, default: false },
      pagination: { type: Object as PropType<Pagination>, required: true },
      isEidtList: { type: Boolean, default: false },
    },
    emits: {
      toEdit: (_: RowEvent) => true,
      toDel: (_: RowEvent) => true,
      toInfo: (_: RowEvent) => true,
      handleTableChange: (_: PagerState) => true,
    },
    setup(props, { emit, slots }) {
      return () =>
        h(
          RecordTable,
          {
            datas: props.datas,
            loading: props.loading,
            pagination: props.pagination,
            columns: setup.columns,
            keyField: setup.keyField,
            dateFields: setup.dateFields,
            onToEdit: (e: RowEvent) => emit('toEdit', e),
            onToDel: (e: RowEvent) => emit('toDel', e),
            onToInfo: (e: RowEvent) => emit('toInfo', e),
            onHandleTableChange: (p: PagerState) => emit('handleTableChange', p),
          },
          { ...cells, ...slots },
        )
    },
  })
}
