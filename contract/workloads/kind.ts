/*
 * Gathers the parts of the workload screens into one RecordKind. The shared factories make the
 * table and the info view out of columns and field lists; the form and the edit view are separate
 * components.
 */
import type { RecordKind } from '../records/kind'
import { defineRecordTable } from '../records/recordTable'
import { defineRecordInfo } from '../records/recordInfo'
import { workloadColumns } from '../columns'
import { WorkloadApi } from '../api/WorkloadApi'
import WorkloadForm from './WorkloadForm.vue'
import WorkloadEdit from './WorkloadEdit.vue'

/**
 * Rows of one contract show the same link text, because the link is the contract code.
 */
const WorkloadTable = defineRecordTable('table', { columns: workloadColumns, keyField: 'contractCode', dateFields: ['startDate', 'endDate'] })
const WorkloadInfo = defineRecordInfo('info', WorkloadApi, [
  { label: '合同编号', field: 'contractCode' },
  { label: '项目编号', field: 'projectCode' },
  { label: '开始日期', field: 'startDate', kind: 'date' },
  { label: '合同名称', field: 'contractName' },
  { label: '项目名称', field: 'projectName' },
  { label: '结束日期', field: 'endDate', kind: 'date' },
  { label: '所属工单', field: 'orderNo' },
  { label: '工作量', field: 'completeWorkload' },
  { label: '单价', field: 'unitPrice' },
  { label: '总价', field: 'amount' },
])

export const workloadKind: RecordKind = {
  word: '工作量',
  // Each call builds a new WorkloadApi on the given path and request.
  client: ({ path, request }) => new WorkloadApi(path, request),
  form: WorkloadForm,
  table: WorkloadTable,
  edit: WorkloadEdit,
  info: WorkloadInfo,
}
