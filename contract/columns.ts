/** One column of a record table: its title, the field it shows, and where given a width in pixels. */
export interface RecordColumn {
  title: string
  /**
   * Name of the record member to show, spelled as in the API types; `action` is the exception and
   * is declared by none of them.
   */
  field: string
  /**
   * Left out altogether, not set to undefined, when `cols` is given no width.
   */
  width?: number
  align?: 'left' | 'center' | 'right'
}

/**
 * One object shared by the five tables that start with it, so changing it in place would change
 * them all.
 */
const action: RecordColumn = { title: '操作', field: 'action', width: 320, align: 'center' }
/**
 * Turns [title, field, width] tuples into columns in the same order; a width of 0 counts as none.
 */
const cols = (list: Array<[string, string, number?]>): RecordColumn[] =>
  list.map(([title, field, width]) => (width ? { title, field, width } : { title, field }))

/**
 * linkTable names `code`, `bookDate`, `applyDate` and `contractType` again for its key, dates and
 * tag cell, so renaming a field here needs the same change there.
 */
export const linkTableColumns: RecordColumn[] = cols([
  ['合同编号', 'code', 200],
  ['合同名称', 'name'],
  ['项目名称', 'projectName'],
  ['合同类型', 'contractType'],
  ['对方名称', 'oppositeName'],
  ['所属组织机构', 'orgPath'],
  ['签订日期', 'bookDate'],
  ['合同总价', 'contractTotal'],
  ['申请时间', 'applyDate'],
  ['创建人', 'createBy'],
])

export const contractGroupColumns: RecordColumn[] = [
  action,
  ...cols([
    ['合同组名称', 'name', 200],
    ['状态', 'isDeleted'],
    ['付款合同总计', 'contractTotalOut'],
    ['已付款总计', 'payTotalOut'],
    ['收款合同总计', 'contractTotalIn'],
    ['已经收款总计', 'payTotalIn'],
    ['创建人', 'createBy'],
    ['创建日期', 'createTime'],
  ]),
]

/**
 * By the Contract type, `contractTotal` is in 万元 but `payTotal` is in yuan, so the two columns
 * cannot be compared as raw numbers.
 */
export const groupContractColumns: RecordColumn[] = cols([
  ['合同编号', 'code', 200],
  ['合同名称', 'name'],
  ['项目名称', 'projectName'],
  ['对方名称', 'oppositeName'],
  ['签订日期', 'bookDate'],
  ['合同总价', 'contractTotal'],
  ['已完成工作量', 'completeWorkload'],
  ['已结算次数', 'payCount'],
  ['已结算金额', 'payTotal'],
])

export const invoiceColumns: RecordColumn[] = [
  action,
  ...cols([
    ['发票号码', 'invoiceNo', 200],
    ['发票时间', 'invoiceDate'],
    ['开票申请人', 'applicant'],
    ['开票申请日期', 'applicationDate'],
    ['开票税率', 'taxRate'],
    ['凭证号', 'voucherNo'],
    ['金额', 'amount'],
    ['支付日期', 'payDate'],
    ['所属工单', 'orderNo'],
    ['状态', 'isDeleted'],
    ['创建人', 'createBy'],
    ['创建日期', 'createTime'],
  ]),
]

export const projectColumns: RecordColumn[] = [
  action,
  ...cols([
    ['项目编号', 'code', 200],
    ['项目名称', 'name'],
    ['负责人', 'manager'],
    ['负责人电话', 'phone'],
    ['状态', 'isDeleted'],
    ['创建人', 'createBy'],
    ['创建日期', 'createTime'],
  ]),
]

export const supplierColumns: RecordColumn[] = [
  action,
  ...cols([
    ['公司全称', 'name', 200],
    ['纳税人识别号', 'code'],
    ['开户银行名称', 'bankName'],
    ['银行账号', 'num'],
    ['联系人', 'userName'],
    ['电话', 'phone'],
    ['公司地址', 'address'],
    ['状态', 'isDeleted'],
    ['创建人', 'createBy'],
    ['创建日期', 'createTime'],
  ]),
]

/**
 * Unlike the other tables with an action column, this one shows no status, creator or creation
 * date.
 */
export const workloadColumns: RecordColumn[] = [
  action,
  ...cols([
    ['合同编号', 'contractCode', 200],
    ['合同名称', 'contractName'],
    ['项目编号', 'projectCode'],
    ['项目名称', 'projectName'],
    ['所属工单', 'orderNo'],
    ['开始日期', 'startDate'],
    ['结束日期', 'endDate'],
    ['工作量', 'completeWorkload'],
    ['单价', 'unitPrice'],
    ['总价', 'amount'],
  ]),
]
