import { defineAsyncComponent, type App, type Component } from 'vue'
import { CONTRACTS_API_KEY, type PackageOptions } from './options'

export { CONTRACTS_API_KEY, useContractsOptions, useClient, type PackageOptions } from './options'
export { RecordApi } from './api/RecordApi'
export { ContractApi, contractTypeFilter, bookTypeFilter, linkCodeOf, contractTypeText } from './api/ContractApi'
export { ProjectApi } from './api/ProjectApi'
export { SupplierApi } from './api/SupplierApi'
export { ContractGroupApi } from './api/ContractGroupApi'
export { InvoiceApi } from './api/InvoiceApi'
export { WorkloadApi } from './api/WorkloadApi'
export { ReportApi } from './api/ReportApi'
export { formatPath, type RecordHttpClient } from './api/http'
export * from './api/types'
export * from './columns'
export { zhCnDatePickerLocale } from './locale'
export { projectValue } from './projects/projectValue'
export { amountText } from './contracts/amount'
// The dialogs and views other screens of the package hold (the contract page, workloads).
export const ContractsAdd = defineAsyncComponent(() => import('./contracts/ContractsAdd.vue'))
export const ContractInfo = defineAsyncComponent(() => import('./contracts/ContractInfo.vue'))
export const LinkTable = defineAsyncComponent(() => import('./contracts/linkTable'))
// The list-screen and picker frames, for the record kinds of other packages (posts, vehicles).
export type { RecordKind, ListClient, Pagination, PagerState, RowEvent } from './records/kind'
export { maxLength, required } from './records/rules'
export { dayText, dateTimeText, localDay, wireDate } from './records/dates'
export { tagColor } from './records/tagColors'
export type { EditField } from './records/RecordEditForm.vue'
export type { EditClient } from './records/useEditRecord'
export type { InfoItem } from './records/RecordInfoView.vue'
export type { SearchInput } from './records/RecordSearchForm.vue'
export type { PickerOption } from './records/RecordSearchSelect.vue'
// Async like the screens, so that a package importing them adds nothing to the first screen.
export const BusinessListPage = defineAsyncComponent(() => import('./records/BusinessListPage.vue'))
export const RecordSearchForm = defineAsyncComponent(() => import('./records/RecordSearchForm.vue'))
export const RecordTable = defineAsyncComponent(() => import('./records/RecordTable.vue'))
export const RecordEditForm = defineAsyncComponent(() => import('./records/RecordEditForm.vue'))
export const RecordInfoView = defineAsyncComponent(() => import('./records/RecordInfoView.vue'))
export const RecordSearchSelect = defineAsyncComponent(() => import('./records/RecordSearchSelect.vue'))
// The table of kinds whose rows mark their deletion in `deleteFlag` (posts, vehicles).
export const DeleteFlagTable = defineAsyncComponent(() => import('./records/DeleteFlagTable.vue'))

const lazy = (load: () => Promise<{ default: Component }>) => defineAsyncComponent(load)

/**
 * Global components, in the order the install registers them; each one's code is loaded the first
 * time it is drawn. One line per component.
 */
const globalComponents: Array<[name: string, component: Component]> = [
  ['ComponentList', lazy(() => import('./management/ComponentList.vue'))],
  ['SelectContractGroup', lazy(() => import('./groups/SelectContractGroup.vue'))],
  ['SelectContract', lazy(() => import('./contracts/SelectContract.vue'))],
  ['LinkContract', lazy(() => import('./contracts/LinkContract.vue'))],
  ['LinkContractButton', lazy(() => import('./contracts/LinkContractButton.vue'))],
  ['ContractGroupList', lazy(() => import('./groups/ContractGroupList.vue'))],
  ['InvoiceList', lazy(() => import('./invoices/InvoiceList.vue'))],
  ['ProjectList', lazy(() => import('./projects/ProjectList.vue'))],
  ['SelectProject', lazy(() => import('./projects/SelectProject.vue'))],
  ['SupplierList', lazy(() => import('./suppliers/SupplierList.vue'))],
  ['SelectSupplier', lazy(() => import('./suppliers/SelectSupplier.vue'))],
  ['WorkloadList', lazy(() => import('./workloads/WorkloadList.vue'))],
  ['oa-contract-report', lazy(() => import('./reports/ContractReport.vue'))],
]

/** Contracts package (contracts, groups, projects, suppliers, invoices, workloads, reports). */
export const contractsPlugin = {
  install(app: App, options: PackageOptions): void {
    app.provide(CONTRACTS_API_KEY, options)
    for (const [name, component] of globalComponents) app.component(name, component)
  },
}

export default contractsPlugin
