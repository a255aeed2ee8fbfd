/*
 * Covers the running side of workflows: work items, work orders, their forms, tags and priority,
 * plus global scripts. The constructor fixes the 'Workflow/' prefix and keeps a queryOptions
 * function, which the list and count methods taking a ListQuery use to pair their filters with the
 * serialiser this client version accepts. Other methods encode ids and names into the address with
 * seg and send larger data as the body. No state changes after construction, so any required order
 * of calls is the server's concern.
 */
import { formatPath } from '../core/format'
import type { HttpClient } from './http'
import { seg } from './http'
import type { QueryOptions } from './query'
import type {
  ActionResult,
  FlowEntry,
  ListQuery,
  ProcessInstance,
  ResolveModel,
  WorkActivity,
  WorkActivityItem,
  WorkflowTag,
  WorkProcessFlow,
} from './types'

/** Work items, work orders, audit record, form saving, tags, priority and global scripts. */
export class WorkflowApi {
  readonly base: string

  constructor(
    private readonly request: HttpClient,
    path: string,
    /** The list queries' serialiser, in the form this HTTP client takes. */
    private readonly queryOptions: QueryOptions,
  ) {
    // The capital 'W' matters where paths are case-sensitive: FileUploadApi uses 'workflow/' in
    // lower case.
    this.base = formatPath(path) + 'Workflow/'
  }

  getWorkActivityById(id: number | string) {
    return this.request.get<WorkActivity>(this.base + 'work-activity/' + seg(id))
  }

  resloveWorkActivity(id: number | string) {
    // Shares its address with resolve(); this one is a GET without a model, the other a POST that
    // carries one.
    return this.request.get(this.base + 'resolve/' + seg(id))
  }

  getProcessInstanceById(id: number | string) {
    return this.request.get<ProcessInstance>(this.base + 'get/' + seg(id))
  }

  getProcessInstanceByNumber(number: string) {
    return this.request.get<ProcessInstance>(this.base + 'get-by-name/' + seg(number))
  }

  listWorkActivity(query: ListQuery) {
    // Passing the query as bare params would let axios write lists its own way, such as
    // 'statuses[]=0'. With queryOptions, { page: 1, statuses: [0, 1] } becomes
    // 'page=1&statuses=0&statuses=1'.
    return this.request.get<WorkActivityItem[]>(this.base + 'list-work-activity', this.queryOptions(query))
  }

  listWorkActivityByProcessInstanceId(pid: number | string, query: ListQuery) {
    // The work order's id goes into the path and only the filters go through the serialiser, so
    // the query need not repeat the id.
    return this.request.get<WorkActivityItem[]>(
      this.base + 'list-work-activity-by-process-instance-id/' + seg(pid),
      this.queryOptions(query),
    )
  }

  countWorkActivityByProcessInstanceId(pid: number | string, query: ListQuery) {
    return this.request.get<number>(
      this.base + 'count-work-activity-by-process-instance-id/' + seg(pid),
      this.queryOptions(query),
    )
  }

  countWorkActivity(query: ListQuery) {
    return this.request.get<number>(this.base + 'count-work-activity', this.queryOptions(query))
  }

  create(body: unknown) {
    return this.request.post(this.base + 'create', body)
  }

  resolve(id: number | string, model: ResolveModel) {
    return this.request.post<ActionResult>(this.base + 'resolve/' + seg(id), model)
  }

  suspend(id: number | string, body: unknown) {
    return this.request.put(this.base + 'suspend/' + seg(id), body)
  }

  resume(id: number | string, body: unknown) {
    return this.request.put(this.base + 'resume/' + seg(id), body)
  }

  cancel(id: number | string) {
    return this.request.put(this.base + 'cancel/' + seg(id))
  }

  listFlow(pid: number | string, all: boolean) {
    // The flag is always written out, so false is sent as 'all=false' rather than being left off.
    return this.request.get<FlowEntry[]>(this.base + 'list-flow/' + seg(pid) + '?all=' + (all ? 'true' : 'false'))
  }

  acceptWorkActivity(id: number | string) {
    return this.request.put(this.base + 'accept/' + seg(id))
  }

  giveUpWorkActivity(id: number | string) {
    return this.request.put(this.base + 'Abandon/' + seg(id))
  }

  saveForm(id: number | string, data: unknown) {
    // The form travels as JSON text inside the JSON body, matching the string that
    // WorkActivity.form holds: { a: 1 } is sent as {"form":"{\"a\":1}"}. Null becomes the text
    // "null", which is read back as no form, while undefined makes the field drop out of the body.
    return this.request.put<ActionResult>(this.base + 'save-form/' + seg(id), { form: JSON.stringify(data) })
  }

  saveWorkActivityForm(id: number | string, data: unknown) {
    // Same body as saveForm, but on a separate route, so the two ids are not interchangeable.
    return this.request.put<ActionResult>(this.base + 'save-form-by-work-activity/' + seg(id), {
      form: JSON.stringify(data),
    })
  }

  startProcessInstance(id: number | string) {
    return this.request.put(this.base + 'start/' + seg(id))
  }

  setProcessInstanceSubject(id: number | string, subject: string) {
    return this.request.put(this.base + 'save-subject/' + seg(id), { subject })
  }

  getCommands(id: number | string) {
    return this.request.get(this.base + 'get-commands/' + seg(id))
  }

  getNextWorkActivity(id: number | string) {
    return this.request.get(this.base + 'try-resolve-next-users/' + seg(id))
  }

  listProcessInstance(query: ListQuery) {
    return this.request.get(this.base + 'list-process-instance', this.queryOptions(query))
  }

  countProcessInstance(query: ListQuery) {
    return this.request.get<number>(this.base + 'count-process-instance', this.queryOptions(query))
  }

  getWorkProcessByProcessInstanceId(pid: number | string) {
    return this.request.get<WorkProcessFlow>(this.base + 'work-process-flow/' + seg(pid))
  }

  deleteProcessInstance(id: number | string) {
    // No route word precedes the id: 7 gives a DELETE on 'Workflow/7'.
    return this.request.delete(this.base + seg(id))
  }

  getTags(pid: number | string) {
    // In the tag routes the id comes before the action, as in 'Workflow/7/tags'.
    return this.request.get<WorkflowTag[]>(this.base + seg(pid) + '/tags')
  }

  addTag(pid: number | string, tag: WorkflowTag) {
    return this.request.put(this.base + seg(pid) + '/add-tag', tag)
  }

  updateTags(pid: number | string, tags: WorkflowTag[]) {
    // Takes an array, whereas addTag sends a single tag object.
    return this.request.put(this.base + seg(pid) + '/update-tags', tags)
  }

  removeTag(pid: number | string, tag: Pick<WorkflowTag, 'name'>) {
    // Only the name is sent, in the query and without a body. Encoding turns 'C#' into 'C%23'; a
    // raw '#' would start a fragment and cut the name short.
    return this.request.put(this.base + seg(pid) + '/remove-tag?tag=' + seg(tag.name))
  }

  setPriority(id: number | string, priority: number) {
    // The number itself is sent, so Priority.High travels as 'priority=200'. The parameter type
    // also admits numbers outside the Priority enumeration.
    return this.request.put(this.base + 'set-priority/' + seg(id) + '?priority=' + seg(priority))
  }

  listGlobalScript() {
    return this.request.get(this.base + 'list-global-script')
  }

  getGlobalScript(id: number | string) {
    return this.request.get(this.base + 'global-script/' + seg(id))
  }

  deleteGlobalScript(id: number | string) {
    // Same address as getGlobalScript, told apart by the verb.
    return this.request.delete(this.base + 'global-script/' + seg(id))
  }

  saveScript(script: unknown) {
    return this.request.post(this.base + 'save-script/', script)
  }
}
