/*
 * Bundles the contract-group parts into one record kind: its word, its client, and its form,
 * table, edit and info components.
 */
import type { RecordKind } from '../records/kind'
import { defineRecordTable } from '../records/recordTable'
import { contractGroupColumns } from '../columns'
import { ContractGroupApi } from '../api/ContractGroupApi'
import ContractGroupForm from './ContractGroupForm.vue'
import ContractGroupEdit from './ContractGroupEdit.vue'
import ContractGroupInfo from './ContractGroupInfo.vue'

/**
 * Both field names must match entries in `contractGroupColumns`.
 */
const ContractGroupTable = defineRecordTable('table', { columns: contractGroupColumns, keyField: 'name', dateFields: ['createTime'] })

export const contractGroupKind: RecordKind = {
  word: '合同组',
  // Built on demand, once the path and request are known.
  client: ({ path, request }) => new ContractGroupApi(path, request),
  form: ContractGroupForm,
  table: ContractGroupTable,
  edit: ContractGroupEdit,
  info: ContractGroupInfo,
}
