import { RecordApi } from './RecordApi'
import { seg, type RecordHttpClient } from './http'
import type { ContractGroup, ListQuery } from './types'

/** Client of the contract groups ("ContractGroup/"). */
export class ContractGroupApi extends RecordApi<ContractGroup, ListQuery> {
  constructor(path: string, request: RecordHttpClient) {
    super(path, request, 'ContractGroup/')
  }

  /** The group with its receivable (`contractsIn`) and payable (`contractsOut`) contracts. */
  GetInfo(id: number | string) {
    return this.request.get<ContractGroup>(this.base + 'get-info/' + seg(id))
  }
}
