/** Records of the contract service, named as they are on the wire. */

/** Answer of the saving, deleting and checking calls. */
export interface ActionResult {
  success: boolean
  message: string
}

/** What every record administered by the package carries; the server fills all but `id`. */
export interface BaseRecord {
  /** 0 for a record that was never saved. */
  id: number
  isDeleted?: boolean
  createBy?: string
  /** ISO 8601 date-time text. */
  createTime?: string | null
  [key: string]: unknown
}

/** Paging of a list screen; the filter fields ride along as plain members. */
export interface ListQuery {
  /** Counted from 1 as sent. */
  page: number
  pageSize: number
  [filter: string]: unknown
}

/** Direction of a contract. */
export enum ContractType {
  Receive = 0,
  Pay = 1,
}

/** How a contract was signed: a filter of the master-contract list only. */
export enum BookType {
  SignedByHeadOffice = 0,
  SignedByBranch = 1,
  SignedOther = 2,
}

export interface Contract {
  id?: number
  code: string
  name: string
  /** A number when read; the add dialog sends the text "0" or "1". */
  contractType: ContractType | string
  applyDate?: string | null
  orderCloseDate?: string | null
  projectName?: string
  oppositeName?: string
  orgPath?: string
  planBookDate?: string | null
  bookDate?: string | null
  startPayDate?: string | null
  startDate?: string | null
  endDate?: string | null
  contractPrice?: number | string
  contractPriceInfo?: string
  /** In 万元. */
  contractTotal?: number | string
  contractTotalInfo?: string
  outline?: string
  promiseDateType?: string
  promiseServiceTerm?: string
  serviceTerm?: string
  serviceContent?: string
  serviceShip?: string
  isDeleted?: boolean
  createBy?: string
  payDate?: string | null
  /** In yuan. */
  requestTotal?: number
  payCount?: number
  /** In yuan. */
  payTotal?: number
  completeWorkload?: number
  [key: string]: unknown
}

export interface MasterListQuery {
  page: number
  pageSize: number
  isDelete: boolean
  isLock?: boolean
  isMaster?: boolean
  isWorkloadLock?: boolean
  orgPath?: string
  contractType?: ContractType
  bookType?: BookType
  code?: string
}

export interface LinkListQuery {
  page: number
  pageSize: number
  /** A contract code up to its first "-". */
  linkCode: string
}

export interface Project extends BaseRecord {
  code: string
  name: string
  manager: string
  phone: string
}

export interface Supplier extends BaseRecord {
  name: string
  code: string
  bankName: string
  num: string
  userName: string
  phone: string
  address: string
}

/** A bundle of contracts whose totals the server keeps; all fields but `name` are the server's. */
export interface ContractGroup extends BaseRecord {
  name: string
  /** Payable contracts: their total value and what has been paid on them. */
  contractTotalOut?: number
  payTotalOut?: number
  /** Receivable contracts: their total value and what has been received on them. */
  contractTotalIn?: number
  payTotalIn?: number
  /** Only in the answer of `GetInfo`. */
  contractsIn?: Contract[]
  contractsOut?: Contract[]
}

export interface Invoice extends BaseRecord {
  invoiceNo: string
  invoiceDate: string | Date | null
  applicant: string
  applicationDate: string | Date | null
  /** Percent, 0 to 100. */
  taxRate: number | null
  voucherNo: string
  /** In yuan. */
  amount: number | null
  payDate: string | Date | null
  /** The work order the invoice belongs to. */
  orderNo: string
}

export interface Workload extends BaseRecord {
  contractCode: string
  contractName?: string
  /** The project picker's value: the project's code followed directly by its id. */
  projectCode: string
  projectName?: string
  orderNo?: string
  startDate: string | Date | null
  endDate: string | Date | null
  completeWorkload: number | null
  /** In yuan. */
  unitPrice: number | null
  /** The total price as typed: a number, or the text of its input. */
  amount: number | string | null
}

/** What a report request answers; only `message` is shown. */
export interface ReportAnswer {
  message: string
  [key: string]: unknown
}
