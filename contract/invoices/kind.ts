import type { RecordKind } from '../records/kind'
import { InvoiceApi } from '../api/InvoiceApi'
import InvoiceForm from './InvoiceForm.vue'
import InvoiceTable from './InvoiceTable.vue'
import InvoiceEdit from './InvoiceEdit.vue'
import InvoiceInfo from './InvoiceInfo.vue'

export const invoiceKind: RecordKind = {
  word: '发票',
  client: ({ path, request }) => new InvoiceApi(path, request),
  form: InvoiceForm,
  table: InvoiceTable,
  edit: InvoiceEdit,
  info: InvoiceInfo,
}
