/*
 * Answers workflow requests out of ctx.db, which is read on each request and changed in place, so
 * a write shows in later reads until ctx.db is replaced. A handler first requires a user, then
 * finds its work item or work order, and then either shapes a view of it or changes it. The
 * lookups store what they derive from the list, so later calls meet the same object. A work item
 * holds the status and commands, while the form data, tags and audit record belong to its work
 * order. Resolving ties them together: it runs its checks first and then updates both.
 */
import type { ApiRequest, ApiResponse, Router } from '../lib/router'
import { json } from '../lib/router'
import type { ServerContext } from '../app'

/**
 * The stand-in workflow service: work items, work orders, audit record, form saving, resolving,
 * commands, previous steps, next performers, tags, priority and the workflow definition.
 * Data: the fixtures member `workflow` (see dev-server/README.md). A work item that only H1's list
 * member `workActivities` knows is answered from that list record with its workflow's design, so
 * every listed item can be opened. Files and the preview page are in workflow-attachments.ts.
 */

const SERVICES = ['workFlow', 'workflow']

/**
 * Maps the short kinds used in fixtures to the "$type" texts sent to the client. isPrevious
 * compares against the `previous` text, so that entry also decides which commands count as going
 * back.
 */
const TYPES: Record<string, string> = {
  workTask: 'Kivex.Marlitz.ViewModels.Defined.WorkTaskSubmit, Kivex.Marlitz.Abstractions',
  boolScriptDecision: 'Kivex.Marlitz.ViewModels.Defined.BooleanScriptDecisionSubmit, Kivex.Marlitz.Abstractions',
  endNode: 'Kivex.Marlitz.ViewModels.Defined.EndNodeSubmit, Kivex.Marlitz.Abstractions',
  startNode: 'Kivex.Marlitz.ViewModels.Defined.StartNodeSubmit, Kivex.Marlitz.Abstractions',
  script: 'Kivex.Marlitz.ViewModels.Defined.WorkTaskCommands.WorkTaskScriptCommandSubmit, Kivex.Marlitz.Abstractions',
  previous: 'Kivex.Marlitz.ViewModels.Defined.WorkTaskCommands.PreviousCommandSubmit, Kivex.Marlitz.Abstractions',
}

/**
 * Names the last step and doubles as a marker: a next step with this name needs no performers and
 * opens no new audit entry.
 */
const END = '结束'

/**
 * A prepared outcome. In the save and resolve routes it is laid over success false and an empty
 * message, so a fixture with only a message is a refusal; in nextPerformers it is laid over
 * success true.
 */
interface Answer {
  success?: boolean
  message?: string
}

export interface FixtureCommand {
  kind?: 'script' | 'previous'
  /** A raw "$type" wins over `kind` (a test may send one the client does not know). */
  $type?: string
  /**
   * Commands are found by this name, and the first match wins, so it should be unique within an
   * item. It is also the key into `nextPerformers`.
   */
  name: string
}

export interface FixtureWorkItem {
  id: number
  processInstanceId: number
  /**
   * 1 means in processing, the one status in which saving and resolving are accepted. Resolving
   * sets 2, abandoning sets 0 and accepting sets 1.
   */
  status: number
  workTaskName: string
  /**
   * With 1, a resolve must name performers unless the next step is the end; a missing value counts
   * as 0.
   */
  nextTaskPerformers?: 0 | 1
  commands?: FixtureCommand[]
  /**
   * The steps a previous-task command may go back to; a resolve naming another one is refused.
   */
  previousTasks?: string[]
  /** Next-performer answer per command name. */
  nextPerformers?: Record<string, Answer & Record<string, unknown>>
  /**
   * When set, resolve returns it before checking status, command or data, and nothing is written,
   * even if it says success.
   */
  resolveAnswer?: Answer
  saveAnswer?: Answer
  /** Written by a successful resolve: the model as received. */
  resolved?: unknown
}

export interface FixtureProcessInstance {
  id: number
  subject: string
  workProcessName: string
  number: string
  priority?: number
  creator: string
  isManager?: boolean
  /**
   * Null means no data yet and reaches the client as the text "null".
   */
  form: Record<string, unknown> | null
  tags?: Array<{ name: string; color: string; canDelete: boolean }>
  /**
   * Kept oldest first: resolve appends at the end, and list-flow reverses a copy for the client.
   */
  flow?: Array<Record<string, unknown>>
  /** Replaces the workflow's definition for this work order (a test's own nodes). */
  definition?: Array<Record<string, unknown>>
  /**
   * Used by save-form only; saving through a work item looks at that item's own `saveAnswer`.
   */
  saveAnswer?: Answer
}

interface WorkflowData {
  designs: Record<string, unknown>
  manageDesigns?: Record<string, unknown>
  definitions: Record<string, Array<Record<string, unknown>>>
  processInstances: FixtureProcessInstance[]
  workItems: FixtureWorkItem[]
}

/**
 * Fills missing members in place and returns the live object, so a push into its arrays lasts.
 * Call it anew for each use and don't keep the result, as ctx.db may be replaced between requests.
 */
function data(ctx: ServerContext): WorkflowData {
  const d = (ctx.db.workflow ??= {}) as WorkflowData
  d.designs ??= {}
  d.definitions ??= {}
  d.processInstances ??= []
  d.workItems ??= []
  return d
}

/** The list record of H1's `workActivities` for a work item id, when there is one. */
function listed(ctx: ServerContext, id: number): Record<string, any> | undefined {
  const list: any[] = Array.isArray(ctx.db.workActivities) ? ctx.db.workActivities : []
  // A record matches by either id: one with workActivityId 5 and id 7 is found for 5 and for 7.
  // Number lets ids written as text match too.
  return list.find((a) => Number(a.workActivityId ?? a.id) === id || Number(a.id) === id)
}

function workItem(ctx: ServerContext, id: number): FixtureWorkItem | undefined {
  const own = data(ctx).workItems.find((w) => w.id === id)
  if (own) return own
  const a = listed(ctx, id)
  if (!a) return undefined
  // Has no nextPerformers, so both commands lead to the end step, and resolving needs no
  // performers.
  const derived: FixtureWorkItem = {
    id,
    processInstanceId: Number(a.processInstanceId),
    status: Number(a.status),
    workTaskName: String(a.workTaskName ?? ''),
    nextTaskPerformers: 0,
    commands: [{ kind: 'script', name: '同意' }, { kind: 'script', name: '不同意' }],
  }
  // Kept, so a save or a resolve of a listed item sticks.
  data(ctx).workItems.push(derived)
  return derived
}

/**
 * Looks for a stored work order first, then derives one from the first list record that names this
 * id. The audit record starts with that record's current step, numbered id * 10 + 1, so order 70
 * starts with entry 701.
 */
function processInstance(ctx: ServerContext, id: number): FixtureProcessInstance | undefined {
  const own = data(ctx).processInstances.find((p) => p.id === id)
  if (own) return own
  const list: any[] = Array.isArray(ctx.db.workActivities) ? ctx.db.workActivities : []
  const a = list.find((x) => Number(x.processInstanceId) === id)
  if (!a) return undefined
  const derived: FixtureProcessInstance = {
    id,
    subject: String(a.name ?? a.workProcessName ?? ''),
    workProcessName: String(a.workProcessName ?? ''),
    number: String(a.number ?? ''),
    creator: String(a.processInstanceUserName ?? ''),
    isManager: false,
    form: null,
    tags: [],
    flow: [
      {
        id: id * 10 + 1,
        taskName: String(a.workTaskName ?? ''),
        status: Number(a.status ?? 0),
        comment: '',
        createTime: a.createTime ?? null,
        assignTime: null,
        depositTime: null,
        disposeUserName: '',
        workActivityDescription: '',
      },
    ],
  }
  // Stored so that form data, tags and a priority set later stay with the order.
  data(ctx).processInstances.push(derived)
  return derived
}

function designOf(ctx: ServerContext, name: string): unknown {
  const designs = data(ctx).designs
  // An unknown workflow name gets the first design in the fixtures, and with no designs at all an
  // empty one, so the client has something to draw in each case.
  return designs[name] ?? Object.values(designs)[0] ?? { widgetList: [], formConfig: {} }
}

/**
 * JSON.stringify gives undefined for undefined, which would drop the member from the answer; with
 * null in its place the client gets the text "null".
 */
const text = (value: unknown) => JSON.stringify(value ?? null)

function commandsOf(item: FixtureWorkItem) {
  return (item.commands ?? []).map((c) => ({ $type: c.$type ?? TYPES[c.kind ?? 'script'], name: c.name }))
}

function isPrevious(item: FixtureWorkItem, name: string): boolean {
  const c = (item.commands ?? []).find((x) => x.name === name)
  // Compares the final "$type", so a raw one equal to the `previous` text counts even without a
  // kind, and a different raw one cancels kind `previous`.
  return !!c && (c.$type ?? TYPES[c.kind ?? 'script']) === TYPES.previous
}

function workActivityView(ctx: ServerContext, item: FixtureWorkItem) {
  // The order may be missing, and then the view carries empty texts. The form shown is the
  // order's, so a save through either route appears in both views.
  const pi = processInstance(ctx, item.processInstanceId)
  return {
    id: item.id,
    processInstanceId: item.processInstanceId,
    status: item.status,
    workTaskName: item.workTaskName,
    subject: pi?.subject ?? '',
    workProcessName: pi?.workProcessName ?? '',
    number: pi?.number ?? '',
    ...(pi?.priority !== undefined ? { priority: pi.priority } : {}),
    processInstanceUser: pi?.creator ?? '',
    formDesign: text(designOf(ctx, pi?.workProcessName ?? '')),
    form: text(pi?.form),
    commands: commandsOf(item),
    nextTaskPerformers: item.nextTaskPerformers ?? 0,
  }
}

function processInstanceView(ctx: ServerContext, pi: FixtureProcessInstance) {
  // Unlike designOf there is no fallback to another workflow's design; without an entry the client
  // gets an empty text.
  const manage = data(ctx).manageDesigns?.[pi.workProcessName]
  return {
    id: pi.id,
    subject: pi.subject,
    workProcessName: pi.workProcessName,
    number: pi.number,
    ...(pi.priority !== undefined ? { priority: pi.priority } : {}),
    creator: pi.creator,
    isManager: !!pi.isManager,
    formDesign: text(designOf(ctx, pi.workProcessName)),
    formManageDesign: manage ? text(manage) : '',
    form: text(pi.form),
  }
}

/**
 * An order's own definition wins over its workflow's. A node { kind: 'startNode', name: '开始' }
 * loses its kind and gains the full "$type"; a kind not in TYPES is sent as it stands.
 */
function nodesOf(ctx: ServerContext, pi: FixtureProcessInstance) {
  const nodes = pi.definition ?? data(ctx).definitions[pi.workProcessName] ?? []
  return nodes.map(({ kind, ...rest }) => ({ $type: rest.$type ?? TYPES[String(kind)] ?? String(kind), ...rest }))
}

const refused = (message: string): ApiResponse => json({ success: false, message })
const notFound = (message: string): ApiResponse => json({ success: false, message }, 404)
/**
 * A text that is not a number gives NaN, which equals no id, so the lookups find nothing.
 */
const idOf = (req: ApiRequest, key = 'id') => Number(req.params[key])
/**
 * The first 19 characters keep date and time to the second and drop the milliseconds and the "Z";
 * the time is UTC.
 */
const now = () => new Date().toISOString().slice(0, 19)

/** The form as a record, from the JSON text that a save or resolve carries. */
function parseForm(body: unknown): { ok: true; form: Record<string, unknown> | null } | { ok: false } {
  const raw = (body as { form?: unknown } | undefined)?.form
  if (typeof raw !== 'string') return { ok: false }
  try {
    const form = JSON.parse(raw)
    // The text "null" is accepted and clears the data. Arrays, numbers and strings are valid JSON
    // but not records, so they are refused like broken text.
    if (form !== null && (typeof form !== 'object' || Array.isArray(form))) return { ok: false }
    return { ok: true, form }
  } catch {
    return { ok: false }
  }
}

function nextPerformers(item: FixtureWorkItem, command: string) {
  // A command without a fixture answer leads to the end step with no users. A partial answer keeps
  // the defaults for the rest, so assignUsers is an array unless the fixture replaces it.
  const answer = item.nextPerformers?.[command] ?? { workTaskName: END, assignScopeType: 2, assignUsers: [] }
  return { success: true, message: '', assignUsers: [], assignScopeType: 2, workTaskName: END, ...answer }
}

interface ResolveModel {
  command?: string
  comment?: string
  form?: string
  performers?: unknown
  nextWorkTaskName?: string
  resolveUser?: string | null
}

/**
 * The item and its order change only after the last check, so a refused resolve leaves both as
 * they were. The order of the checks decides which message a request with several faults gets.
 */
function resolve(ctx: ServerContext, req: ApiRequest, user: Record<string, unknown>): ApiResponse {
  const item = workItem(ctx, idOf(req))
  if (!item) return notFound('工作项不存在')
  if (item.resolveAnswer) return json({ success: false, message: '', ...item.resolveAnswer })
  if (item.status !== 1) return refused('工作项不在处理中，不能提交')
  const model = (req.body ?? {}) as ResolveModel
  const command = String(model.command ?? '')
  if (!(item.commands ?? []).some((c) => c.name === command)) return refused(`没有名为“${command}”的命令`)
  const parsed = parseForm(model)
  if (!parsed.ok) return refused('表单数据格式错误')
  // Anything but an array counts as no performers.
  const performers = Array.isArray(model.performers) ? model.performers.map(String) : []
  const previous = isPrevious(item, command)
  if (previous && !(item.previousTasks ?? []).includes(String(model.nextWorkTaskName ?? ''))) {
    return refused('请选择要退回的步骤')
  }
  const next = nextPerformers(item, command)
  // Skipped when the prepared answer reports failure or the next step is the end, as there is
  // nobody to pick in either case.
  if (item.nextTaskPerformers === 1 && next.success !== false && next.workTaskName !== END) {
    const offered = new Set((next.assignUsers as Array<{ userName: string }>).map((u) => u.userName))
    if (performers.length === 0) return refused('请选择下一步处理人')
    if (performers.some((p) => !offered.has(p))) return refused('处理人不在可选范围内')
    // Scope types 0 and 1 let several performers through; other values allow one.
    if (next.assignScopeType !== 1 && next.assignScopeType !== 0 && performers.length > 1) return refused('只能选择一位处理人')
  }

  const pi = processInstance(ctx, item.processInstanceId)
  item.status = 2
  item.resolved = model
  const listItem = listed(ctx, item.id)
  if (listItem) listItem.status = 2
  if (pi) {
    pi.form = parsed.form
    const flow = (pi.flow ??= [])
    // The newest open entry of this step is the one to close, as a step sent back can occur more
    // than once. The copy matters: reverse works in place and would turn the stored record around.
    const own = [...flow].reverse().find((f) => f.taskName === item.workTaskName && f.status !== 2)
    const who = String(user.name ?? user.userName ?? '')
    // A user name or assign time already in the entry is kept; only gaps are filled.
    if (own) Object.assign(own, { status: 2, depositTime: now(), disposeUserName: own.disposeUserName || who, assignTime: own.assignTime ?? now() })
    const nextTask = previous ? String(model.nextWorkTaskName) : String(next.workTaskName)
    if (nextTask && nextTask !== END) {
      // The number follows from the length before the push: order 70 with one entry gets 70 * 10 +
      // 1 + 1 = 702.
      flow.push({
        id: pi.id * 10 + flow.length + 1,
        taskName: nextTask,
        status: 0,
        comment: '',
        createTime: now(),
        assignTime: null,
        depositTime: null,
        disposeUserName: '',
        workActivityDescription: performers.length ? '待 ' + performers.join('、') + ' 处理' : '',
      })
    }
  }
  return json({ success: true, message: '提交成功' })
}

export default function workflowService(router: Router, ctx: ServerContext) {
  // Registers the routes under both spellings; the handlers share ctx, so a change made through
  // one shows through the other.
  for (const svc of SERVICES) {
    const W = `${svc}/Workflow/`
    const C = `${svc}/WorkTaskCommand/`

    router.get(W + 'work-activity/:id', (req) => {
      ctx.requireUser(req)
      const item = workItem(ctx, idOf(req))
      return item ? json(workActivityView(ctx, item)) : notFound('工作项不存在')
    })

    router.get(W + 'get/:id', (req) => {
      ctx.requireUser(req)
      const pi = processInstance(ctx, idOf(req))
      return pi ? json(processInstanceView(ctx, pi)) : notFound('工单不存在')
    })

    router.get(W + 'get-by-name/:number', (req) => {
      ctx.requireUser(req)
      // Searches stored orders only and derives nothing from the list.
      const pi = data(ctx).processInstances.find((p) => p.number === req.params.number)
      return pi ? json(processInstanceView(ctx, pi)) : notFound('工单不存在')
    })

    router.get(W + 'get-commands/:id', (req) => {
      ctx.requireUser(req)
      const item = workItem(ctx, idOf(req))
      return item ? json(commandsOf(item)) : notFound('工作项不存在')
    })

    router.get(W + 'list-flow/:pid', (req) => {
      ctx.requireUser(req)
      const pi = processInstance(ctx, idOf(req, 'pid'))
      // Newest first, as the OA server lists an audit record: the work-order screen takes the first
      // entry as the current step.
      return json([...(pi?.flow ?? [])].reverse())
    })

    router.get(W + 'work-process-flow/:pid', (req) => {
      ctx.requireUser(req)
      const pi = processInstance(ctx, idOf(req, 'pid'))
      return pi ? json({ nodes: nodesOf(ctx, pi) }) : notFound('工单不存在')
    })

    // The user check runs as an argument, so it comes before anything in resolve.
    router.post(W + 'resolve/:id', (req) => resolve(ctx, req, ctx.requireUser(req)))

    router.put(W + 'save-form-by-work-activity/:id', (req) => {
      ctx.requireUser(req)
      const item = workItem(ctx, idOf(req))
      if (!item) return notFound('工作项不存在')
      if (item.saveAnswer) return json({ success: false, message: '', ...item.saveAnswer })
      // Saving leaves the status at 1, so a form can be saved repeatedly before it is resolved.
      if (item.status !== 1) return refused('工作项不在处理中，不能保存')
      const parsed = parseForm(req.body)
      if (!parsed.ok) return refused('表单数据格式错误')
      const pi = processInstance(ctx, item.processInstanceId)
      if (pi) pi.form = parsed.form
      return json({ success: true, message: '保存成功' })
    })

    router.put(W + 'save-form/:id', (req) => {
      ctx.requireUser(req)
      const pi = processInstance(ctx, idOf(req))
      if (!pi) return notFound('工单不存在')
      // Comes before the manager check, so a prepared answer is given to any user.
      if (pi.saveAnswer) return json({ success: false, message: '', ...pi.saveAnswer })
      if (!pi.isManager) return refused('您不是该工单的管理人，不能修改')
      const parsed = parseForm(req.body)
      if (!parsed.ok) return refused('表单数据格式错误')
      pi.form = parsed.form
      return json({ success: true, message: '保存成功' })
    })

    router.get(W + ':pid/tags', (req) => {
      ctx.requireUser(req)
      return json(processInstance(ctx, idOf(req, 'pid'))?.tags ?? [])
    })

    router.put(W + ':pid/add-tag', (req) => {
      ctx.requireUser(req)
      const pi = processInstance(ctx, idOf(req, 'pid'))
      const tag = req.body as { name?: unknown } | undefined
      if (!pi) return notFound('工单不存在')
      if (!tag || typeof tag.name !== 'string' || !tag.name) return refused('标签名称不能为空')
      const tags = (pi.tags ??= [])
      // A tag with a name already present is not added again; the old one keeps its colour and the
      // answer is still success.
      if (!tags.some((t) => t.name === tag.name)) tags.push(tag as any)
      return json({ success: true, message: '' })
    })

    router.put(W + ':pid/update-tags', (req) => {
      ctx.requireUser(req)
      const pi = processInstance(ctx, idOf(req, 'pid'))
      if (!pi) return notFound('工单不存在')
      if (!Array.isArray(req.body)) return refused('标签格式错误')
      pi.tags = req.body as any
      return json({ success: true, message: '' })
    })

    router.put(W + ':pid/remove-tag', (req) => {
      ctx.requireUser(req)
      const pi = processInstance(ctx, idOf(req, 'pid'))
      if (!pi) return notFound('工单不存在')
      const name = req.query.get('tag')
      pi.tags = (pi.tags ?? []).filter((t) => t.name !== name)
      return json({ success: true, message: '' })
    })

    router.put(W + 'set-priority/:id', (req) => {
      ctx.requireUser(req)
      const pi = processInstance(ctx, idOf(req))
      if (!pi) return notFound('工单不存在')
      const priority = Number(req.query.get('priority'))
      // A missing parameter becomes 0 or NaN, and neither is in the set, so it is refused as well.
      if (![1, 10, 100, 200, 300].includes(priority)) return refused('优先级无效')
      pi.priority = priority
      return json({ success: true, message: '' })
    })

    // `as const` keeps each pair a tuple, so path is typed as text and status as a number.
    for (const [path, status] of [['accept/:id', 1], ['Abandon/:id', 0]] as const) {
      router.put(W + path, (req) => {
        ctx.requireUser(req)
        const item = workItem(ctx, idOf(req))
        if (!item) return notFound('工作项不存在')
        item.status = status
        return json({ success: true, message: '' })
      })
    }

    router.get(C + 'previous-workTask-select/:id/:command', (req) => {
      ctx.requireUser(req)
      const item = workItem(ctx, idOf(req))
      if (!item) return notFound('工作项不存在')
      // Only a previous-task command has steps to offer; an unknown command name also gives an
      // empty list.
      if (!isPrevious(item, req.params.command)) return json([])
      return json((item.previousTasks ?? []).map((name) => ({ name })))
    })

    router.post(C + 'show-next-users/:id', (req) => {
      ctx.requireUser(req)
      const item = workItem(ctx, idOf(req))
      if (!item) return notFound('工作项不存在')
      const model = (req.body ?? {}) as ResolveModel
      // The same function feeds the checks in resolve, so the users offered here are the ones
      // accepted there.
      return json(nextPerformers(item, String(model.command ?? '')))
    })
  }
}
