/*
 * Registers the contract routes over arrays held in `ctx.db`. Special endpoints are written out
 * one by one; after them a loop over `areas` gives each kind the same list, count, save, read and
 * delete routes, steered by its required and unique fields. Each handler checks the user first,
 * then reads the rows afresh; lists pass through matching and pageOf, counts skip the paging.
 * Deletes only set `isDeleted`, so rows stay readable and keep their ids in use.
 */
import { json, type ApiRequest, type Router } from '../lib/router'
import type { ServerContext } from '../app'

/**
 * The contract service: one record area per kind ("Contract/", "Project/", "Supplier/",
 * "ContractGroup/", "Invoice/", "Workload/", letter case exact) with get, delete (a deletion
 * flag), save, list and count, plus the contract and project extras. Data: the fixtures members
 * named in `areas` (see dev-server/README.md).
 */

type Row = Record<string, any>

/** Area segment → fixtures member, the field whose value must be unique, and required fields. */
const areas: Record<string, { member: string; unique?: [field: string, message: string]; required?: Array<[string, string]> }> = {
  Contract: { member: 'contracts', unique: ['code', '合同编号已存在'], required: [['code', '请输入合同编号'], ['name', '请输入合同名称']] },
  Project: { member: 'projects', unique: ['code', '项目编号已存在'], required: [['name', '请输入项目名称!']] },
  Supplier: { member: 'suppliers', required: [['name', '请输入公司全称!'], ['code', '请输入纳税人识别号!']] },
  ContractGroup: { member: 'contractGroups', required: [['name', '请输入合同组名称']] },
  Invoice: { member: 'invoices' },
  Workload: { member: 'workloads' },
}

/**
 * Left out of the filters: taken as field names, they would drop the rows that have no such field.
 */
const PAGING = new Set(['page', 'pageSize'])
/** Master-list flags: true asks for flagged contracts only, false leaves the flag open. */
const FLAGS = new Set(['isLock', 'isMaster', 'isWorkloadLock'])

/**
 * Creates a missing member and stores it back, so the result is the live array and a push to it is
 * kept.
 */
function rows(ctx: ServerContext, member: string): Row[] {
  if (!Array.isArray(ctx.db[member])) ctx.db[member] = []
  return ctx.db[member]
}

/**
 * A missing value becomes empty text rather than the word "undefined", which a text filter could
 * match.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The rows that match every filter of a list query; empty filters match all. */
export function matching(all: Row[], q: URLSearchParams): Row[] {
  let out = all
  for (const [key, value] of q) {
    if (PAGING.has(key) || value === '') continue
    if (key === 'isDeleted' || key === 'isDelete') {
      // A row without the flag counts as not deleted, and a value other than "true" asks for the
      // rows not deleted.
      out = out.filter((r) => !!r.isDeleted === (value === 'true'))
    } else if (FLAGS.has(key)) {
      if (value === 'true') out = out.filter((r) => r[key] === true)
    } else if (key === 'orgPath') {
      out = out.filter((r) => text(r.orgPath).startsWith(value))
    } else if (key === 'contractType' || key === 'bookType') {
      // A row without the field counts as 0, so `contractType=0` lists it too.
      out = out.filter((r) => Number(r[key] ?? 0) === Number(value))
    } else {
      // Any other key is taken as a field name and matched as part of its text, ignoring case. A
      // key that no row has therefore empties the list.
      out = out.filter((r) => text(r[key]).toLowerCase().includes(value.toLowerCase()))
    }
  }
  // Sorts a copy, because without filters `out` is the stored array.
  return [...out].sort((a, b) => b.id - a.id)
}

/**
 * Pages count from 1; values below 1 or unreadable are replaced, and a page past the end is empty.
 * Page 3 of size 20 is the slice from 40 to 60.
 */
function pageOf(list: Row[], q: URLSearchParams): Row[] {
  const page = Math.max(1, Number.parseInt(q.get('page') ?? '', 10) || 1)
  const size = Math.max(1, Number.parseInt(q.get('pageSize') ?? '', 10) || 10)
  return list.slice((page - 1) * size, page * size)
}

/**
 * Text that is no number gives NaN, which equals no id, so such a request ends as not found.
 */
const idOf = (req: ApiRequest) => Number.parseInt(req.params.id, 10)

/** The stem that links contracts: the code up to its first "-". */
const linkCode = (code: unknown) => text(code).split('-')[0]

export default function contract(router: Router, ctx: ServerContext): void {
  // The named endpoints first: "Contract/link-list" would otherwise be read as the id "link-list".
  const contracts = () => rows(ctx, 'contracts')
  // Compares whole stems: `HT2023` finds `HT2023-05-01` and `HT2023` but not `HT20231`. An empty
  // code links nothing, or all contracts without a code would count as linked.
  const linked = (q: URLSearchParams) => {
    const code = q.get('linkCode') ?? ''
    return code ? contracts().filter((c) => linkCode(c.code) === code).sort((a, b) => b.id - a.id) : []
  }
  router.get('contract/Contract/link-list', (req) => {
    ctx.requireUser(req)
    return json(pageOf(linked(req.query), req.query))
  })
  router.get('contract/Contract/link-count', (req) => {
    ctx.requireUser(req)
    return json(linked(req.query).length)
  })
  router.get('contract/Contract/master-list', (req) => {
    ctx.requireUser(req)
    return json(pageOf(matching(contracts(), req.query), req.query))
  })
  router.get('contract/Contract/master-count', (req) => {
    ctx.requireUser(req)
    return json(matching(contracts(), req.query).length)
  })
  router.get('contract/Contract/exist', (req) => {
    ctx.requireUser(req)
    const code = req.query.get('code') ?? ''
    const id = Number(req.query.get('id')) || 0
    // The contract being edited (`id`) and deleted contracts don't hold a code. Id 0 stands for a
    // new contract.
    const taken = contracts().some((c) => c.id !== id && !c.isDeleted && text(c.code) === code)
    return json(taken ? { success: false, message: '合同编号已存在' } : { success: true, message: '' })
  })
  router.get('contract/Contract/get-by-code/:code', (req) => {
    ctx.requireUser(req)
    return json(contracts().find((c) => text(c.code) === req.params.code) ?? null)
  })
  router.get('contract/Contract/get-contract-code', (req) => {
    ctx.requireUser(req)
    const year = new Date().getFullYear()
    // With four codes that begin with HT2024 in that year, the answer is `HT2024005`. Deleted
    // contracts count as well.
    const used = contracts().filter((c) => text(c.code).startsWith(`HT${year}`)).length
    return json({ success: true, message: `HT${year}${String(used + 1).padStart(3, '0')}` })
  })
  router.get('contract/Project/exist', (req) => {
    ctx.requireUser(req)
    const code = req.query.get('code') ?? ''
    const id = Number(req.query.get('id')) || 0
    // An empty code is reported as free, since projects may be saved without one.
    const taken = code !== '' && rows(ctx, 'projects').some((p) => p.id !== id && !p.isDeleted && text(p.code) === code)
    return json(taken ? { success: false, message: '项目编号已存在' } : { success: true, message: '' })
  })

  // A group lists its contracts by id; the receivable ones (type 0) apart from the payable ones.
  router.get('contract/ContractGroup/get-info/:id', (req) => {
    ctx.requireUser(req)
    const group = rows(ctx, 'contractGroups').find((g) => g.id === idOf(req))
    if (!group) return json(null)
    // A group without a list gets an empty set and thus two empty lists. The set compares
    // strictly, so the ids have to be numbers like those of the contracts.
    const ids = new Set<number>(Array.isArray(group.contractIds) ? group.contractIds : [])
    const members = contracts().filter((c) => ids.has(c.id))
    // Takes `contractIds` out of the answer by copying the other fields, so the stored group is
    // left as it was.
    const { contractIds: _ids, ...record } = group
    return json({
      ...record,
      contractsIn: members.filter((c) => Number(c.contractType ?? 0) === 0),
      contractsOut: members.filter((c) => Number(c.contractType ?? 0) !== 0),
    })
  })

  // The reports are produced on the server; the answer only says so. The dated ones need a date.
  const reports: Array<[path: string, name: string, dated: boolean]> = [
    ['report-contract-pay', '付款合同报表', true],
    ['report-contract-receive', '收款合同报表', true],
    ['report-receive-info', '应收账款明细表', false],
    ['report-receive-pay', '经营收付款合同对应表', false],
  ]
  for (const [path, name, dated] of reports) {
    router.get('contract/Report/' + path, (req) => {
      ctx.requireUser(req)
      if (!dated) return json({ success: true, message: `${name}已生成` })
      // A missing date becomes empty text, which gives an invalid date and so the refusal below.
      const when = new Date(req.query.get('ReportDate') ?? '')
      if (Number.isNaN(when.getTime())) return json({ success: false, message: '报表时间无效' })
      const code = req.query.get('code') ?? ''
      return json({ success: true, message: `${name}已生成（${code ? code + '，' : ''}${when.toJSON()}）` })
    })
  }

  // Runs after the special endpoints, because its `:id` route would also fit their paths.
  for (const [area, kind] of Object.entries(areas)) {
    const base = `contract/${area}/`
    // A function, so each request looks the array up again and sees a member that was replaced
    // meanwhile.
    const all = () => rows(ctx, kind.member)

    router.get(base + 'list', (req) => {
      ctx.requireUser(req)
      return json(pageOf(matching(all(), req.query), req.query))
    })
    router.get(base + 'count', (req) => {
      ctx.requireUser(req)
      return json(matching(all(), req.query).length)
    })
    router.post(base + 'save', (req) => {
      const user = ctx.requireUser(req)
      const record = (req.body && typeof req.body === 'object' ? req.body : {}) as Row
      // The first missing field ends the save, before the unique check. Text of spaces only counts
      // as missing.
      for (const [field, message] of kind.required ?? []) {
        if (!text(record[field]).trim()) return json({ success: false, message })
      }
      // A missing, zero or unreadable id means a new record.
      const id = Number(record.id) || 0
      if (kind.unique) {
        const [field, message] = kind.unique
        const value = text(record[field])
        // Empty values are not compared, so several projects can go without a code. Deleted rows
        // free theirs.
        if (value && all().some((r) => r.id !== id && !r.isDeleted && text(r[field]) === value)) {
          return json({ success: false, message })
        }
      }
      if (id) {
        const existing = all().find((r) => r.id === id)
        if (!existing) return json({ success: false, message: '记录不存在' })
        // The server keeps what it fills itself.
        const { isDeleted, createBy, createTime } = existing
        // The kept values come last and so win over those sent. Fields that the request leaves out
        // stay as they were.
        Object.assign(existing, record, { id, isDeleted, createBy, createTime })
      } else {
        // One above the highest id: 1 and 3 give 4, and an empty area starts at 1.
        const next = all().reduce((max, r) => Math.max(max, Number(r.id) || 0), 0) + 1
        all().push({ ...record, id: next, isDeleted: false, createBy: text(user.userName), createTime: new Date().toJSON() })
      }
      return json({ success: true, message: '保存成功' })
    })
    router.get(base + ':id', (req) => {
      ctx.requireUser(req)
      return json(all().find((r) => r.id === idOf(req)) ?? null)
    })
    router.delete(base + ':id', (req) => {
      ctx.requireUser(req)
      const row = all().find((r) => r.id === idOf(req))
      if (!row) return json({ success: false, message: '记录不存在' })
      // A second delete is answered as a failure, and the row stays as it is.
      if (row.isDeleted) return json({ success: false, message: '记录已删除' })
      row.isDeleted = true
      return json({ success: true, message: '删除成功' })
    })
  }
}
