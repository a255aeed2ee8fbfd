import type { RecordKind } from '../records/kind'
import { SupplierApi } from '../api/SupplierApi'
import SupplierForm from './SupplierForm.vue'
import SupplierTable from './SupplierTable.vue'
import SupplierEdit from './SupplierEdit.vue'
import SupplierInfo from './SupplierInfo.vue'

export const supplierKind: RecordKind = {
  word: '供应商',
  client: ({ path, request }) => new SupplierApi(path, request),
  form: SupplierForm,
  table: SupplierTable,
  edit: SupplierEdit,
  info: SupplierInfo,
}
