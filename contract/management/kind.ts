/*
 * Plugs contracts into the list-screen frame with hand-built components for its four parts, and
 * leaves adding to the screen's holder.
 */
import type { RecordKind } from '../records/kind'
import { ContractApi } from '../api/ContractApi'
import ContractForm from './ContractForm.vue'
import ContractTable from './ContractTable.vue'
import ContractEdit from './ContractEdit.vue'
import ContractInfo from '../contracts/ContractInfo.vue'

export const contractKind: RecordKind = {
  word: '合同',
  client: ({ path, request }) => new ContractApi(path, request),
  form: ContractForm,
  table: ContractTable,
  edit: ContractEdit,
  info: ContractInfo,
  ownAdd: true,
  deleteText: '是否确定删除选定合同信息?删除后将无法恢复！',
  // The first load filters with the text 'false', not a boolean.
  initialQuery: () => ({ isDeleted: 'false' }),
}
