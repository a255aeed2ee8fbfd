import type { RecordKind } from '../records/kind'
import { defineRecordTable } from '../records/recordTable'
import { workloadColumns } from '../columns'
import { WorkloadApi } from '../api/WorkloadApi'
import WorkloadForm from './WorkloadForm.vue'
import WorkloadEdit from './WorkloadEdit.vue'
import WorkloadInfo from './WorkloadInfo.vue'

const WorkloadTable = defineRecordTable('table', { columns: workloadColumns, keyField: 'contractCode', dateFields: ['startDate', 'endDate'] })

export const workloadKind: RecordKind = {
  word: '工作量',
  client: ({ path, request }) => new WorkloadApi(path, request),
  form: WorkloadForm,
  table: WorkloadTable,
  edit: WorkloadEdit,
  info: WorkloadInfo,
}
