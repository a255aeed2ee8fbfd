import type { RecordKind } from '../records/kind'
import { ContractGroupApi } from '../api/ContractGroupApi'
import ContractGroupForm from './ContractGroupForm.vue'
import ContractGroupTable from './ContractGroupTable.vue'
import ContractGroupEdit from './ContractGroupEdit.vue'
import ContractGroupInfo from './ContractGroupInfo.vue'

export const contractGroupKind: RecordKind = {
  word: '合同组',
  client: ({ path, request }) => new ContractGroupApi(path, request),
  form: ContractGroupForm,
  table: ContractGroupTable,
  edit: ContractGroupEdit,
  info: ContractGroupInfo,
}
