/*
 * Gathers the parts of the supplier screens into one RecordKind. The table and the info view come
 * from the shared factories, fed with columns and field lists, while the form and the edit view
 * are components of their own.
 */
import type { RecordKind } from '../records/kind'
import { defineRecordTable } from '../records/recordTable'
import { defineRecordInfo } from '../records/recordInfo'
import { supplierColumns } from '../columns'
import { SupplierApi } from '../api/SupplierApi'
import SupplierForm from './SupplierForm.vue'
import SupplierEdit from './SupplierEdit.vue'

/**
 * The `name` cell is the link to the info view.
 */
const SupplierTable = defineRecordTable('SupplierTable', { columns: supplierColumns, keyField: 'name', dateFields: ['createTime'] })
const SupplierInfo = defineRecordInfo('info', SupplierApi, [
  { label: '公司全称', field: 'name' },
  { label: '纳税人识别号', field: 'code' },
  { label: '开户银行名称', field: 'bankName' },
  { label: '银行账号', field: 'num' },
  { label: '公司地址', field: 'address' },
  { label: '公司电话', field: 'phone' },
  { label: '创建人', field: 'createBy' },
  { label: '创建日期', field: 'createTime', kind: 'date' },
])

export const supplierKind: RecordKind = {
  word: '供应商',
  client: ({ path, request }) => new SupplierApi(path, request),
  form: SupplierForm,
  table: SupplierTable,
  edit: SupplierEdit,
  info: SupplierInfo,
}
