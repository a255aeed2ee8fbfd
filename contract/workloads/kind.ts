import type { RecordKind } from '../records/kind'
import { WorkloadApi } from '../api/WorkloadApi'
import WorkloadForm from './WorkloadForm.vue'
import WorkloadTable from './WorkloadTable.vue'
import WorkloadEdit from './WorkloadEdit.vue'
import WorkloadInfo from './WorkloadInfo.vue'

export const workloadKind: RecordKind = {
  word: '工作量',
  client: ({ path, request }) => new WorkloadApi(path, request),
  form: WorkloadForm,
  table: WorkloadTable,
  edit: WorkloadEdit,
  info: WorkloadInfo,
}
