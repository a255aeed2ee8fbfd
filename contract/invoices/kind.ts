/*
 * Plugs invoices into the list-screen frame. The table and info view are built from the generic
 * record parts, the form and edit dialog are Vue components of their own, and the exported kind
 * joins the four with the invoice client and the record word.
 */
import type { RecordKind } from '../records/kind'
import { defineRecordTable } from '../records/recordTable'
import { defineRecordInfo } from '../records/recordInfo'
import { invoiceColumns } from '../columns'
import { InvoiceApi } from '../api/InvoiceApi'
import InvoiceForm from './InvoiceForm.vue'
import InvoiceEdit from './InvoiceEdit.vue'

/**
 * The same four date fields are marked as dates in the info view below, so a new date field has to
 * be named in both places.
 */
const InvoiceTable = defineRecordTable('table', { columns: invoiceColumns, keyField: 'invoiceNo', dateFields: ['invoiceDate', 'applicationDate', 'payDate', 'createTime'] })
const InvoiceInfo = defineRecordInfo('info', InvoiceApi, [
  { label: '发票号码', field: 'invoiceNo' },
  { label: '发票时间', field: 'invoiceDate', kind: 'date' },
  { label: '开票申请人', field: 'applicant' },
  { label: '开票申请日期', field: 'applicationDate', kind: 'date' },
  { label: '开票税率', field: 'taxRate' },
  { label: '凭证号', field: 'voucherNo' },
  { label: '金额', field: 'amount' },
  { label: '支付日期', field: 'payDate', kind: 'date' },
  { label: '所属工单', field: 'orderNo' },
  { label: '创建人', field: 'createBy' },
  { label: '创建日期', field: 'createTime', kind: 'date' },
])

export const invoiceKind: RecordKind = {
  word: '发票',
  client: ({ path, request }) => new InvoiceApi(path, request),
  form: InvoiceForm,
  table: InvoiceTable,
  edit: InvoiceEdit,
  info: InvoiceInfo,
}
