import { RecordApi } from './RecordApi'
import { seg, type RecordHttpClient } from './http'
import type { Contract, LinkListQuery, ListQuery, MasterListQuery } from './types'

/** Client of the contract area ("Contract/"). */
export class ContractApi extends RecordApi<Contract, ListQuery> {
  constructor(path: string, request: RecordHttpClient) {
    super(path, request, 'Contract/')
  }

  LinkList(query: LinkListQuery) {
    return this.request.get<Contract[]>(this.base + 'link-list', { params: { ...query } })
  }

  LinkCount(query: LinkListQuery) {
    return this.request.get<number>(this.base + 'link-count', { params: { ...query } })
  }

  MasterList(query: MasterListQuery) {
    return this.request.get<Contract[]>(this.base + 'master-list', { params: { ...query } })
  }

  MasterCount(query: MasterListQuery) {
    return this.request.get<number>(this.base + 'master-count', { params: { ...query } })
  }

  Exist(query: Record<string, unknown>) {
    return this.request.get(this.base + 'exist', { params: query })
  }

  GetByCode(code: string) {
    return this.request.get<Contract>(this.base + 'get-by-code/' + seg(code))
  }

  GetContractCode(query: Record<string, unknown>) {
    return this.request.get(this.base + 'get-contract-code', { params: query })
  }
}

/** Filter text of a picker to the number the master list takes; undefined: no filter. */
export function contractTypeFilter(text: string | null | undefined): 0 | 1 | undefined {
  if (!text) return undefined
  return text === '收款合同' ? 0 : 1
}

export function bookTypeFilter(text: string | null | undefined): 0 | 1 | 2 | undefined {
  if (!text) return undefined
  if (text === '总公司签订') return 0
  if (text === '分公司签订') return 1
  return 2
}

/** The stem that links contracts: the code up to its first "-". */
export const linkCodeOf = (code: string | null | undefined) => String(code ?? '').split('-')[0]

/** "付款合同" for a non-zero type, "收款合同" for 0 or none. */
export const contractTypeText = (type: unknown) => (type && Number(type) !== 0 ? '付款合同' : '收款合同')
