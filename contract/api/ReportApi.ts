import { formatPath, type RecordHttpClient } from './http'
import type { ReportAnswer } from './types'

/** Client of the contract reports ("Report/"): each call asks the server to produce one report. */
export class ReportApi {
  readonly base: string

  constructor(
    path: string,
    private readonly request: RecordHttpClient,
  ) {
    this.base = formatPath(path) + 'Report/'
  }

  /** "付款合同报表": the payable contracts as of `ReportDate`. */
  ContractPay(code: string, ReportDate: Date | string | null) {
    return this.request.get<ReportAnswer>(this.base + 'report-contract-pay', { params: { code, ReportDate } })
  }

  /** "收款合同报表": the receivable contracts as of `ReportDate`. */
  ContractReactive(code: string, ReportDate: Date | string | null) {
    return this.request.get<ReportAnswer>(this.base + 'report-contract-receive', { params: { code, ReportDate } })
  }

  /** "应收账款明细表". */
  ReportReceiveInfo() {
    return this.request.get<ReportAnswer>(this.base + 'report-receive-info')
  }

  /** "经营收付款合同对应表". */
  ReportReceivePay() {
    return this.request.get<ReportAnswer>(this.base + 'report-receive-pay')
  }
}
