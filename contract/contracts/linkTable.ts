import { h } from 'vue'
import { defineRecordTable } from '../records/recordTable'
import { linkTableColumns } from '../columns'
import ContractTypeTag from './ContractTypeTag.vue'

/** The contracts linked to one contract: read only, the code opens the contract's info view. */
export default defineRecordTable('linkTable', {
  columns: linkTableColumns,
  keyField: 'code',
  dateFields: ['bookDate', 'applyDate'],
  cells: { contractType: (record) => h(ContractTypeTag, { type: record.contractType, receiptColor: 'geekblue' }) },
})
