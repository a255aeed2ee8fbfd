// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { loadFixtures, type ServerContext } from '../app'
import { startTestServer } from '../testing'

let base = ''
let auth = ''
let ctx: ServerContext
let close: () => void
const fixtures = loadFixtures()

// One server serves the whole run. The token comes from that server's own context, so it can only
// be signed once the start has resolved.
beforeAll(async () => {
  const made = await startTestServer({ fixtures })
  ctx = made.ctx
  base = made.origin + '/api/workFlow/'
  auth = 'Kivex ' + ctx.signToken({ userName: 'demo', name: '演示用户' })
  close = made.close
})
afterAll(() => close())
// Resolves, saves and tag changes write into ctx.db, so each test gets a fresh deep copy. Swapping
// the member works because the service reads ctx.db again on every request; a reference kept
// inside the service would still point at the previous test's data.
beforeEach(() => {
  ctx.db = structuredClone(fixtures)
})

/**
 * The path goes straight after base, which ends in a slash, so it must not start with one. Without
 * a body neither the content type nor a payload is sent. An empty answer gives an undefined body;
 * any other answer must be JSON, or the parse throws and the test fails.
 */
async function call(method: string, path: string, body?: unknown, withToken = true) {
  const res = await fetch(base + path, {
    method,
    headers: { ...(withToken ? { Authorization: auth } : {}), ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const text = await res.text()
  return { status: res.status, body: text ? JSON.parse(text) : undefined }
}

/**
 * The form is JSON text inside the JSON body, so it is encoded twice. The extra members are spread
 * last and replace the defaults, which lets a case spoil one member and keep the rest valid.
 */
const model = (command: string, extra: Record<string, unknown> = {}) => ({
  command,
  comment: '',
  form: JSON.stringify({ applicant: '张三' }),
  performers: [],
  nextWorkTaskName: '',
  ...extra,
})

describe('stand-in workflow service: work items and work orders', () => {
  it('answers a work item with its design and data as JSON texts and its commands by "$type"', async () => {
    const { status, body } = await call('GET', 'Workflow/work-activity/101')
    expect(status).toBe(200)
    expect(body).toMatchObject({ id: 101, processInstanceId: 201, status: 1, workTaskName: '部门经理审批', nextTaskPerformers: 1, number: 'QJ-2024-0001', priority: 200 })
    const design = JSON.parse(body.formDesign)
    expect(design.widgetList.length).toBeGreaterThan(0)
    expect(design.formConfig).toBeTruthy()
    expect(JSON.parse(body.form)).toMatchObject({ applicant: '张三' })
    // Cuts "A.B.WorkTaskScriptCommandSubmit, Assembly" down to "WorkTaskScriptCommandSubmit". The
    // order counts too, as toEqual compares the arrays position by position.
    expect(body.commands.map((c: any) => c.$type.split(', ')[0].split('.').pop())).toEqual([
      'WorkTaskScriptCommandSubmit',
      'WorkTaskScriptCommandSubmit',
      'PreviousCommandSubmit',
    ])
  })

  it('answers a work order without data as the text "null"', async () => {
    // The two empty values differ on purpose of the check: missing data is the four-letter text
    // "null", which still parses, while a missing manage design is an empty text, which does not.
    const { body } = await call('GET', 'Workflow/get/209')
    expect(body).toMatchObject({ id: 209, isManager: true, form: 'null', formManageDesign: '' })
  })

  it.each([
    ['GET', 'Workflow/work-activity/101'],
    ['GET', 'Workflow/get/201'],
    ['GET', 'Workflow/list-flow/201?all=false'],
    ['GET', 'Workflow/201/tags'],
    ['GET', 'Workflow/work-process-flow/201'],
    ['POST', 'Workflow/resolve/101'],
    ['POST', 'WorkTaskCommand/show-next-users/101'],
  ])('answers 401 to %s %s without a token', async (method, path) => {
    // A POST carries an empty object here, which would fail later checks; the 401 shows that the
    // user is checked before the body is looked at.
    expect((await call(method, path, method === 'POST' ? {} : undefined, false)).status).toBe(401)
  })

  it('answers an unknown work item with 404 and a message', async () => {
    expect(await call('GET', 'Workflow/work-activity/999')).toEqual({ status: 404, body: { success: false, message: '工作项不存在' } })
  })

  it('opens an item known only to the work-item list, with its workflow design', async () => {
    // Replaces the whole list with one record. Item 7 is derived from it, and so is its work order
    // 70, which supplies the subject from the record's name and has no data yet.
    ctx.db.workActivities = [{ id: 7, processInstanceId: 70, workProcessName: '费用报销', name: '差旅', number: 'N7', workTaskName: '财务审核', status: 1, processInstanceUserName: 'lisi' }]
    const { body } = await call('GET', 'Workflow/work-activity/7')
    expect(body).toMatchObject({ id: 7, processInstanceId: 70, workTaskName: '财务审核', subject: '差旅', form: 'null' })
    expect(JSON.parse(body.formDesign).widgetList.some((w: any) => w.options.name === 'title')).toBe(true)
  })

  it('answers the definition with full "$type" texts', async () => {
    const { body } = await call('GET', 'Workflow/work-process-flow/201')
    // An exact comparison, so it also proves that the fixture's own `kind` member does not reach
    // the client.
    expect(body.nodes[0]).toEqual({ $type: 'Kivex.Marlitz.ViewModels.Defined.StartNodeSubmit, Kivex.Marlitz.Abstractions', name: '开始', nextNodeName: '填写申请' })
    expect(body.nodes.find((n: any) => n.name === '天数判断')).toMatchObject({ elseNodeName: '人事备案', matchDescription: '超过3天' })
  })
})

describe('stand-in workflow service: next performers and resolving', () => {
  // Item 106 shows that a fixture answer overrides the default success. Item 105 leads to the end
  // step, which offers no users.
  it.each([
    [101, '同意', { workTaskName: '总经理审批', assignScopeType: 2, success: true }],
    [102, '同意', { workTaskName: '出纳付款', assignScopeType: 1, success: true }],
    [104, '同意', { workTaskName: '人事备案', assignScopeType: 0, success: true }],
    [105, '已付款', { workTaskName: '结束', assignUsers: [], success: true }],
    [106, '同意', { success: false, message: '下一步没有可选的处理人，请联系管理员' }],
  ])('item %i, command %s', async (id, command, expected) => {
    const { body } = await call('POST', `WorkTaskCommand/show-next-users/${id}`, model(command))
    expect(body).toMatchObject(expected)
  })

  // The command name is a path segment, so its Chinese text is encoded. A command of another kind
  // gives an empty list, not an error.
  it('lists the previous steps of the previous-task command only', async () => {
    expect((await call('GET', 'WorkTaskCommand/previous-workTask-select/104/' + encodeURIComponent('退回'))).body).toEqual([{ name: '填写申请' }, { name: '部门经理审批' }])
    expect((await call('GET', 'WorkTaskCommand/previous-workTask-select/104/' + encodeURIComponent('同意'))).body).toEqual([])
  })

  // The service stops at its first failed check, so each body has to pass the checks before the
  // one it aims at. Both zhangsan and lisi must be offered users, for example, or the case would
  // get the message about performers out of range.
  it.each([
    ['an unknown command', 101, model('批准'), '没有名为“批准”的命令'],
    ['a manual step without performers', 101, model('同意'), '请选择下一步处理人'],
    ['a performer not offered', 101, model('同意', { performers: ['nobody'] }), '处理人不在可选范围内'],
    ['two performers where one may be picked', 101, model('同意', { performers: ['zhangsan', 'lisi'] }), '只能选择一位处理人'],
    ['a previous-task command without a step', 104, model('退回', { performers: ['qianba'] }), '请选择要退回的步骤'],
    ['form data that is not JSON', 103, model('同意', { form: '{' }), '表单数据格式错误'],
    ['the fixture refusal', 107, model('同意'), '该工作项已被他人处理'],
    ['an item no longer in processing', 108, model('同意'), '工作项不在处理中，不能提交'],
  ])('refuses %s', async (_case, id, body, message) => {
    expect((await call('POST', `Workflow/resolve/${id}`, body)).body).toEqual({ success: false, message })
  })

  it('resolves: the item completes, the data and audit record move on, a second resolve is refused', async () => {
    // The list gets a record for item 102 as well, to show that resolving updates the status there
    // and not only on the work item.
    ctx.db.workActivities = [{ id: 102, status: 1 }]
    const form = { title: '差旅', amount: 1 }
    const ok = await call('POST', 'Workflow/resolve/102', model('同意', { form: JSON.stringify(form), performers: ['wangwu', 'zhaoliu'], resolveUser: null }))
    expect(ok.body).toEqual({ success: true, message: '提交成功' })
    expect((await call('GET', 'Workflow/work-activity/102')).body.status).toBe(2)
    expect(ctx.db.workActivities[0].status).toBe(2)
    expect(JSON.parse((await call('GET', 'Workflow/get/202')).body.form)).toEqual(form)
    const flow = (await call('GET', 'Workflow/list-flow/202?all=true')).body
    // Newest first: the step just opened has status 0, and the step just resolved has gone to 2.
    expect(flow.map((f: any) => [f.taskName, f.status])).toEqual([['出纳付款', 0], ['财务审核', 2], ['填写报销单', 2]])
    // This model names no performers, yet the refusal comes from the status, now 2, which is
    // checked earlier.
    expect((await call('POST', 'Workflow/resolve/102', model('同意'))).body.success).toBe(false)
  })

  // Performers are demanded only when the item asks for them and the next step is not the end, so
  // the empty list in the model passes for both items.
  it('resolves an automatic step and the end step without performers', async () => {
    expect((await call('POST', 'Workflow/resolve/103', model('同意'))).body.success).toBe(true)
    expect((await call('POST', 'Workflow/resolve/105', model('已付款'))).body.success).toBe(true)
  })
})

describe('stand-in workflow service: saving, tags and priority', () => {
  it('saves a work item form and refuses where the fixture says so', async () => {
    expect((await call('PUT', 'Workflow/save-form-by-work-activity/101', { form: '{"applicant":"李雷"}' })).body).toEqual({ success: true, message: '保存成功' })
    // The data belongs to the work order; reading it back through the work item shows that both
    // views share it.
    expect(JSON.parse((await call('GET', 'Workflow/work-activity/101')).body.form)).toEqual({ applicant: '李雷' })
    expect((await call('PUT', 'Workflow/save-form-by-work-activity/107', { form: '{}' })).body).toEqual({ success: false, message: '表单已锁定，无法保存' })
  })

  it('saves a work order form for its managers only', async () => {
    expect((await call('PUT', 'Workflow/save-form/201', { form: '{"days":2}' })).body.success).toBe(true)
    // The data sent is valid, so only the manager rule can refuse it.
    expect((await call('PUT', 'Workflow/save-form/202', { form: '{}' })).body).toEqual({ success: false, message: '您不是该工单的管理人，不能修改' })
  })

  it('adds, replaces and removes tags; sets a priority', async () => {
    await call('PUT', 'Workflow/203/add-tag', { name: '紧急 & 重要', color: 'danger', canDelete: true })
    expect((await call('GET', 'Workflow/203/tags')).body.map((t: any) => t.name)).toEqual(['紧急 & 重要'])
    // Without the encoding, the "&" would end the query value early and the name would not match
    // the stored tag.
    await call('PUT', 'Workflow/203/remove-tag?tag=' + encodeURIComponent('紧急 & 重要'))
    expect((await call('GET', 'Workflow/203/tags')).body).toEqual([])
    await call('PUT', 'Workflow/203/update-tags', [{ name: 'a', color: '#112233', canDelete: false }])
    expect((await call('GET', 'Workflow/203/tags')).body).toEqual([{ name: 'a', color: '#112233', canDelete: false }])
    expect((await call('PUT', 'Workflow/set-priority/203?priority=300')).body.success).toBe(true)
    expect((await call('GET', 'Workflow/get/203')).body.priority).toBe(300)
    // 50 lies between two accepted values: priorities are a fixed set, not a range.
    expect((await call('PUT', 'Workflow/set-priority/203?priority=50')).body.success).toBe(false)
  })
})
