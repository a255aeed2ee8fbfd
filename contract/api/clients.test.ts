/*
 * Checks the service clients by what they put on the wire, without a server. One axios client with
 * a recording adapter is shared by the API instances; each table row makes one call, and the
 * recorded method, address and body must match. A second suite covers the small functions that
 * turn picker texts into filter numbers, and codes or types into shown text.
 */
import { describe, expect, it } from 'vitest'
import axios, { type AxiosAdapter } from 'axios'
import { ContractApi, bookTypeFilter, contractTypeFilter, contractTypeText, linkCodeOf } from './ContractApi'
import { ProjectApi } from './ProjectApi'
import { SupplierApi } from './SupplierApi'
import { RecordApi } from './RecordApi'
import { ContractGroupApi } from './ContractGroupApi'
import { InvoiceApi } from './InvoiceApi'
import { WorkloadApi } from './WorkloadApi'
import { ReportApi } from './ReportApi'

/** An axios client whose calls are recorded as method, the whole address as sent, and the body. */
function wire() {
  const calls: Array<{ method: string; url: string; body?: unknown }> = []
  // Takes the place of axios's transport, so the request passes through axios's own serialising
  // but never reaches the network.
  const adapter: AxiosAdapter = async (config) => {
    // getUri joins the params to the address, so the rows check query encoding as well. The body
    // arrives here already serialised to JSON text and is parsed back for comparison; calls
    // without one record undefined.
    calls.push({
      method: String(config.method).toUpperCase(),
      url: axios.getUri(config),
      body: config.data === undefined ? undefined : JSON.parse(config.data),
    })
    // A bare success lets the awaited call resolve; no test looks at its data.
    return { data: {}, status: 200, statusText: 'OK', headers: {}, config }
  }
  return { client: axios.create({ adapter }), calls }
}

const { client, calls } = wire()
const B = 'http://oa.test/api/contract'
const contract = new ContractApi(B, client)
/**
 * The trailing slash is deliberate input: formatPath appends one only when it is missing, so this
 * base and plain `B` must give the same form of address.
 */
const project = new ProjectApi(B + '/', client)
const supplier = new SupplierApi(B, client)
/**
 * The base class used directly with an area, next to the InvoiceApi subclass below.
 */
const invoice = new RecordApi(B, client, 'Invoice/')
const group = new ContractGroupApi(B, client)
const invoices = new InvoiceApi(B + '/', client)
const workload = new WorkloadApi(B, client)
const report = new ReportApi(B, client)
const C = B + '/Contract/'
/**
 * axios leaves undefined params out of the address but keeps false and empty text, so the expected
 * address has `orgPath=` and no `contractType`.
 */
const master = { page: 1, pageSize: 50, isDelete: false, isLock: false, isMaster: true, isWorkloadLock: false, orgPath: '', contractType: undefined, bookType: 1 }

/**
 * Each row holds a name, the call, the method, the full address and, for a POST, the body. The
 * calls are wrapped in functions so that they run inside their own test, after the record has been
 * emptied. A Date param is expected as its ISO text, with the colons unescaped.
 */
const table: Array<[string, () => unknown, string, string, unknown?]> = [
  ['Get', () => contract.Get(15), 'GET', C + '15'],
  ['Delete', () => contract.Delete(15), 'DELETE', C + '15'],
  ['Save', () => contract.Save({ code: 'HT1', name: 'n', contractType: '0' }), 'POST', C + 'save', { code: 'HT1', name: 'n', contractType: '0' }],
  ['List', () => contract.List({ page: 1, pageSize: 10, name: '', isDeleted: 'false' }), 'GET', C + 'list?page=1&pageSize=10&name=&isDeleted=false'],
  ['Count', () => contract.Count({ page: 2, pageSize: 20 }), 'GET', C + 'count?page=2&pageSize=20'],
  ['LinkList', () => contract.LinkList({ page: 1, pageSize: 10, linkCode: 'HT2023' }), 'GET', C + 'link-list?page=1&pageSize=10&linkCode=HT2023'],
  ['LinkCount', () => contract.LinkCount({ page: 1, pageSize: 10, linkCode: '' }), 'GET', C + 'link-count?page=1&pageSize=10&linkCode='],
  ['MasterList', () => contract.MasterList(master), 'GET', C + 'master-list?page=1&pageSize=50&isDelete=false&isLock=false&isMaster=true&isWorkloadLock=false&orgPath=&bookType=1'],
  ['MasterCount', () => contract.MasterCount({ page: 1, pageSize: 50, isDelete: false, code: 'HT' }), 'GET', C + 'master-count?page=1&pageSize=50&isDelete=false&code=HT'],
  ['Exist', () => contract.Exist({ code: 'HT1' }), 'GET', C + 'exist?code=HT1'],
  ['GetByCode', () => contract.GetByCode('HT/2023 1'), 'GET', C + 'get-by-code/HT%2F2023%201'],
  ['GetContractCode', () => contract.GetContractCode({ orgPath: '/A' }), 'GET', C + 'get-contract-code?orgPath=%2FA'],
  ['Project.Exist', () => project.Exist({ id: 7, code: '' }), 'GET', B + '/Project/exist?id=7&code='],
  ['Project.List', () => project.List({ page: 1, pageSize: 50, isDelete: false, name: '港' }), 'GET', B + '/Project/list?page=1&pageSize=50&isDelete=false&name=%E6%B8%AF'],
  ['Supplier.Get', () => supplier.Get(3), 'GET', B + '/Supplier/3'],
  ['Invoice.count', () => invoice.Count({ page: 1, pageSize: 10 }), 'GET', B + '/Invoice/count?page=1&pageSize=10'],
  ['ContractGroup.GetInfo', () => group.GetInfo(4), 'GET', B + '/ContractGroup/get-info/4'],
  ['ContractGroup.List', () => group.List({ page: 1, pageSize: 50, isDelete: false, name: '港' }), 'GET', B + '/ContractGroup/list?page=1&pageSize=50&isDelete=false&name=%E6%B8%AF'],
  ['Invoice.Save', () => invoices.Save({ id: 0, invoiceNo: 'FP1', taxRate: 12.5, amount: 1234567.5 } as never), 'POST', B + '/Invoice/save', { id: 0, invoiceNo: 'FP1', taxRate: 12.5, amount: 1234567.5 }],
  ['Workload.Delete', () => workload.Delete(6), 'DELETE', B + '/Workload/6'],
  ['Report.ContractPay', () => report.ContractPay('', new Date('2024-03-04T16:00:00.000Z')), 'GET', B + '/Report/report-contract-pay?code=&ReportDate=2024-03-04T16:00:00.000Z'],
  ['Report.ContractReactive', () => report.ContractReactive('HT1', '2024-03-04T16:00:00.000Z'), 'GET', B + '/Report/report-contract-receive?code=HT1&ReportDate=2024-03-04T16:00:00.000Z'],
  ['Report.ReportReceiveInfo', () => report.ReportReceiveInfo(), 'GET', B + '/Report/report-receive-info'],
  ['Report.ReportReceivePay', () => report.ReportReceivePay(), 'GET', B + '/Report/report-receive-pay'],
]

describe('contract service clients', () => {
  it.each(table)('%s', async (_name, call, method, url, body) => {
    // Emptied in place, because the adapter keeps pushing to this same array; without it, earlier
    // rows' requests would fail the comparison.
    calls.length = 0
    await call()
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(calls).toEqual([{ method, url, body }])
  })
})

describe('filter texts and shown texts', () => {
  it.each([
    ['收款合同', 0, '总公司签订', 0],
    ['付款合同', 1, '分公司签订', 1],
    ['其他', 1, '其他', 2],
    ['', undefined, '', undefined],
  ])('contractType %j → %j, bookType %j → %j', (type, typeNumber, book, bookNumber) => {
    // Text that is not recognised falls to the last number, 1 here and 2 for the book type, while
    // empty text gives undefined, which is distinct from the valid filter 0.
    expect(contractTypeFilter(type)).toBe(typeNumber)
    expect(bookTypeFilter(book)).toBe(bookNumber)
  })

  // Splitting "-05" at "-" gives an empty first part, so a code that starts with the dash has an
  // empty stem.
  it.each([
    ['HT2023-05-01', 'HT2023'],
    ['HT2023', 'HT2023'],
    ['-05', ''],
  ])('link code of %s is %j', (code, stem) => expect(linkCodeOf(code)).toBe(stem))

  // The text "0" is truthy, so it is the numeric comparison that sends it to the receivable text;
  // undefined stops at the truthiness check.
  it.each([
    [0, '收款合同'],
    [undefined, '收款合同'],
    ['0', '收款合同'],
    [1, '付款合同'],
  ])('contract type %j shows %s', (type, text) => expect(contractTypeText(type)).toBe(text))
})
