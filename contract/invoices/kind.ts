import type { RecordKind } from '../records/kind'
import { defineRecordTable } from '../records/recordTable'
import { invoiceColumns } from '../columns'
import { InvoiceApi } from '../api/InvoiceApi'
import InvoiceForm from './InvoiceForm.vue'
import InvoiceEdit from './InvoiceEdit.vue'
import InvoiceInfo from './InvoiceInfo.vue'

const InvoiceTable = defineRecordTable('table', { columns: invoiceColumns, keyField: 'invoiceNo', dateFields: ['invoiceDate', 'applicationDate', 'payDate', 'createTime'] })

export const invoiceKind: RecordKind = {
  word: '发票',
  client: ({ path, request }) => new InvoiceApi(path, request),
  form: InvoiceForm,
  table: InvoiceTable,
  edit: InvoiceEdit,
  info: InvoiceInfo,
}
