import type { RecordKind } from '../records/kind'
import { defineRecordTable } from '../records/recordTable'
import { supplierColumns } from '../columns'
import { SupplierApi } from '../api/SupplierApi'
import SupplierForm from './SupplierForm.vue'
import SupplierEdit from './SupplierEdit.vue'
import SupplierInfo from './SupplierInfo.vue'

const SupplierTable = defineRecordTable('SupplierTable', { columns: supplierColumns, keyField: 'name', dateFields: ['createTime'] })

export const supplierKind: RecordKind = {
  word: '供应商',
  client: ({ path, request }) => new SupplierApi(path, request),
  form: SupplierForm,
  table: SupplierTable,
  edit: SupplierEdit,
  info: SupplierInfo,
}
