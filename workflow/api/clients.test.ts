/*
 * Pins down the HTTP contract of the workflow service clients: which method, URL and body each
 * listed operation produces. The clients share one recording client, so a call made through any of
 * them lands in http.calls, where the tests read it back. That list is shared state and is emptied
 * before each test. Most operations are rows of one table run by a single test body; query
 * serialisation, form encoding, base paths and file downloads have tests of their own. Downloads
 * bypass the recording client and go to a replaceable download function instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { recordingClient } from './recording'
import { PerformerClient } from './performerClient'
import { WorkflowApi } from './workflowApi'
import { WorkProcessApi } from './workProcessApi'
import { WorkTaskCommandApi } from './workTaskCommandApi'
import { WorkflowLogApi } from './workflowLogApi'
import { FileUploadApi } from './fileUploadApi'
import { FilesApi } from './filesApi'
import { DefineApi } from './defineApi'
import { MlzSettingApi } from './mlzSettingApi'
import { queryOptionsFor, serializeQuery } from './query'
import { setPackageDownload } from '../core/download'

/**
 * Ends with "/", so the expected URLs below can be built by plain concatenation.
 */
const P = '/api/workFlow/'
/**
 * One recorder for all clients: a request shows up in http.calls whichever client sent it, in the
 * order sent.
 */
const http = recordingClient()
/**
 * The constructors do not agree on argument order: the file clients and MlzSettingApi take the
 * base path first, the others the HTTP client. WorkflowApi also takes query options.
 */
const c = {
  performer: new PerformerClient(http, P),
  wf: new WorkflowApi(http, P, queryOptionsFor('1.13.0')),
  wp: new WorkProcessApi(http, P),
  cmd: new WorkTaskCommandApi(http, P),
  log: new WorkflowLogApi(http, P),
  up: new FileUploadApi(P, http),
  files: new FilesApi(P, http),
  def: new DefineApi(http, P),
  set: new MlzSettingApi(P, http),
}
/**
 * The table compares method, URL and body only, so rows passing q do not show how the query
 * travels; the list-query test below does that.
 */
const q = { page: 1 }
/**
 * The name holds Chinese characters, spaces and "&" on purpose. removeTag puts it in the query
 * string, where " & " must become %20%26%20 or the value would end at the ampersand; addTag and
 * updateTags send the whole object in the body instead.
 */
const tag = { name: '紧急 & 重要', color: 'red', canDelete: true }
/**
 * Shared by resolve, which is given an extra resolveUser, and getNextWorkTaskPerformers, which
 * must send it as it stands. Here form is already a JSON text, unlike the objects given to
 * saveForm.
 */
const model = { command: '同意', comment: '', form: '{}', performers: ['li'], nextWorkTaskName: '' }
/**
 * Capital W: the WorkflowApi paths differ in case from the lower-case "workflow/" expected of
 * FileUploadApi, so this prefix must not be reused for those rows.
 */
const W = P + 'Workflow/'

// operation, call, method, URL, body (undefined: none sent)
const table: Array<[string, () => unknown, string, string, unknown?]> = [
  ['performer.getList', () => c.performer.getList('a b', 2), 'GET', P + 'performer/get/a%20b/2'],
  ['performer.search', () => c.performer.search(q), 'GET', P + 'performer/search'],
  ['performer.count', () => c.performer.count(q), 'GET', P + 'performer/count'],
  ['getWorkActivityById', () => c.wf.getWorkActivityById(42), 'GET', W + 'work-activity/42'],
  ['resloveWorkActivity', () => c.wf.resloveWorkActivity(42), 'GET', W + 'resolve/42'],
  ['getProcessInstanceById', () => c.wf.getProcessInstanceById(7), 'GET', W + 'get/7'],
  ['getProcessInstanceByNumber', () => c.wf.getProcessInstanceByNumber('HT/2024 1'), 'GET', W + 'get-by-name/HT%2F2024%201'],
  ['listWorkActivity', () => c.wf.listWorkActivity(q), 'GET', W + 'list-work-activity'],
  ['listWorkActivityByProcessInstanceId', () => c.wf.listWorkActivityByProcessInstanceId(7, q), 'GET', W + 'list-work-activity-by-process-instance-id/7'],
  ['countWorkActivityByProcessInstanceId', () => c.wf.countWorkActivityByProcessInstanceId(7, q), 'GET', W + 'count-work-activity-by-process-instance-id/7'],
  ['countWorkActivity', () => c.wf.countWorkActivity(q), 'GET', W + 'count-work-activity'],
  ['create', () => c.wf.create({ x: 1 }), 'POST', W + 'create', { x: 1 }],
  ['resolve', () => c.wf.resolve(42, { ...model, resolveUser: 'wang' }), 'POST', W + 'resolve/42', { ...model, resolveUser: 'wang' }],
  ['suspend', () => c.wf.suspend(42, { r: 1 }), 'PUT', W + 'suspend/42', { r: 1 }],
  ['resume', () => c.wf.resume(42, { r: 1 }), 'PUT', W + 'resume/42', { r: 1 }],
  ['cancel', () => c.wf.cancel(42), 'PUT', W + 'cancel/42'],
  ['listFlow false', () => c.wf.listFlow(7, false), 'GET', W + 'list-flow/7?all=false'],
  ['listFlow true', () => c.wf.listFlow(7, true), 'GET', W + 'list-flow/7?all=true'],
  ['acceptWorkActivity', () => c.wf.acceptWorkActivity(42), 'PUT', W + 'accept/42'],
  ['giveUpWorkActivity', () => c.wf.giveUpWorkActivity(42), 'PUT', W + 'Abandon/42'],
  ['saveForm', () => c.wf.saveForm(7, { a: 1 }), 'PUT', W + 'save-form/7', { form: '{"a":1}' }],
  ['saveWorkActivityForm', () => c.wf.saveWorkActivityForm(42, { a: 1 }), 'PUT', W + 'save-form-by-work-activity/42', { form: '{"a":1}' }],
  ['startProcessInstance', () => c.wf.startProcessInstance(7), 'PUT', W + 'start/7'],
  ['setProcessInstanceSubject', () => c.wf.setProcessInstanceSubject(7, '主题'), 'PUT', W + 'save-subject/7', { subject: '主题' }],
  ['getCommands', () => c.wf.getCommands(42), 'GET', W + 'get-commands/42'],
  ['getNextWorkActivity', () => c.wf.getNextWorkActivity(42), 'GET', W + 'try-resolve-next-users/42'],
  ['listProcessInstance', () => c.wf.listProcessInstance(q), 'GET', W + 'list-process-instance'],
  ['countProcessInstance', () => c.wf.countProcessInstance(q), 'GET', W + 'count-process-instance'],
  ['getWorkProcessByProcessInstanceId', () => c.wf.getWorkProcessByProcessInstanceId(7), 'GET', W + 'work-process-flow/7'],
  ['deleteProcessInstance', () => c.wf.deleteProcessInstance(7), 'DELETE', W + '7'],
  ['getTags', () => c.wf.getTags(7), 'GET', W + '7/tags'],
  ['addTag', () => c.wf.addTag(7, tag), 'PUT', W + '7/add-tag', tag],
  ['updateTags', () => c.wf.updateTags(7, [tag]), 'PUT', W + '7/update-tags', [tag]],
  ['removeTag', () => c.wf.removeTag(7, tag), 'PUT', W + '7/remove-tag?tag=%E7%B4%A7%E6%80%A5%20%26%20%E9%87%8D%E8%A6%81'],
  ['setPriority', () => c.wf.setPriority(7, 200), 'PUT', W + 'set-priority/7?priority=200'],
  ['listGlobalScript', () => c.wf.listGlobalScript(), 'GET', W + 'list-global-script'],
  ['getGlobalScript', () => c.wf.getGlobalScript(3), 'GET', W + 'global-script/3'],
  ['deleteGlobalScript', () => c.wf.deleteGlobalScript(3), 'DELETE', W + 'global-script/3'],
  ['saveScript', () => c.wf.saveScript({ s: 1 }), 'POST', W + 'save-script/', { s: 1 }],
  ['listWorkProcess', () => c.wp.listWorkProcess(q), 'GET', P + 'WorkProcess/list'],
  ['coutWorkProcess', () => c.wp.coutWorkProcess(q), 'GET', P + 'WorkProcess/count'],
  ['savePermission', () => c.wp.savePermission({ p: 1 }), 'POST', P + 'WorkProcess/permission/save', { p: 1 }],
  ['getPermissionByProcessName', () => c.wp.getPermissionByProcessName('请假/流程'), 'GET', P + 'WorkProcess/permission/%E8%AF%B7%E5%81%87%2F%E6%B5%81%E7%A8%8B'],
  ['hasProcessInstance', () => c.wp.hasProcessInstance(5), 'GET', P + 'WorkProcess/has-process-instance/5'],
  ['delPermissionWorkProcess', () => c.wp.delPermissionWorkProcess(5), 'DELETE', P + 'WorkProcess/5'],
  ['getPreviousWorkTask', () => c.cmd.getPreviousWorkTask(42, '退回 上一步'), 'GET', P + 'WorkTaskCommand/previous-workTask-select/42/%E9%80%80%E5%9B%9E%20%E4%B8%8A%E4%B8%80%E6%AD%A5'],
  ['getNextWorkTaskPerformers', () => c.cmd.getNextWorkTaskPerformers(42, model), 'POST', P + 'WorkTaskCommand/show-next-users/42', model],
  ['log.list', () => c.log.list(q), 'GET', P + 'WorkflowLog/list'],
  ['log.count', () => c.log.count(q), 'GET', P + 'WorkflowLog/count'],
  ['getFilesTextByProcessInstanceId', () => c.up.getFilesTextByProcessInstanceId(7), 'GET', P + 'workflow/get-files-text-by-processInstanceId/7'],
  ['getFilesByProcessInstanceId', () => c.up.getFilesByProcessInstanceId(7), 'GET', P + 'workflow/get-files-by-processInstanceId/7'],
  ['deleteFile', () => c.up.deleteFile(3, 7), 'DELETE', P + 'workflow/deleteFile/3/7'],
  ['getFileName (a look-up: GET)', () => c.up.getFileName(3), 'GET', P + 'workflow/get-file-name-by-id/3'],
  ['up.getById', () => c.up.getById(3), 'GET', P + 'workflow/3'],
  ['files.list', () => c.files.list(q), 'GET', P + 'files/list/'],
  ['files.count', () => c.files.count(q), 'GET', P + 'files/count'],
  ['files.pack', () => c.files.pack('f1'), 'POST', P + 'files/Pack', { fileId: 'f1' }],
  ['listAllName', () => c.def.listAllName(), 'GET', P + 'defined/list-all-name'],
  ['listByName (separated path)', () => c.def.listByName('请假'), 'GET', P + 'defined/%E8%AF%B7%E5%81%87/list'],
  ['getByName', () => c.def.getByName('a'), 'GET', P + 'defined/get-by-name/a'],
  ['def.getById', () => c.def.getById(9), 'GET', P + 'defined/9'],
  ['def.save', () => c.def.save({ d: 1 }), 'POST', P + 'defined/submit', { d: 1 }],
  ['checkVersion', () => c.def.checkVersion('a', 2), 'GET', P + 'defined/exist-version/a?version=2'],
  ['checkWorkTaskName', () => c.def.checkWorkTaskName('a', 'b'), 'GET', P + 'defined/exist-work-task-name/a/b'],
  ['checkWorkProcessName', () => c.def.checkWorkProcessName('a', 2, 9), 'GET', P + 'defined/exist-work-process-name/a?notIncludeId=9&version=2'],
  ['delWorkProcess', () => c.def.delWorkProcess(9), 'DELETE', P + 'defined/9'],
  ['getListForPage', () => c.def.getListForPage(q), 'GET', P + 'defined/list'],
  ['getCountForPage', () => c.def.getCountForPage(q), 'GET', P + 'defined/count'],
  ['listAllPlugins', () => c.def.listAllPlugins(), 'GET', P + 'plugin/list-plugins'],
  ['listPlugins a b', () => c.def.listPlugins(['a', 'b']), 'GET', P + 'plugin/js-define?name=a&name=b'],
  ['listPlugins none', () => c.def.listPlugins([]), 'GET', P + 'plugin/js-define?'],
  ['def.listGlobalScript', () => c.def.listGlobalScript(), 'GET', P + 'plugin/list-global-script'],
  ['def.saveScript', () => c.def.saveScript({ s: 1 }), 'POST', P + 'plugin/save-global-script', { s: 1 }],
  ['def.deleteGlobalScript', () => c.def.deleteGlobalScript(3), 'DELETE', P + 'plugin/global-script/3'],
  ['saveMakeTagsScript', () => c.set.saveMakeTagsScript('x'), 'POST', P + 'Setting/save-make-tags-script', 'x'],
  ['getMakeTagsScript', () => c.set.getMakeTagsScript(), 'GET', P + 'Setting/make-tags-script'],
  ['getCurrentUsersTags', () => c.set.getCurrentUsersTags(), 'GET', P + 'Setting/tags'],
]

describe('service clients: one request per operation', () => {
  // Without this, the length check would count requests left by earlier rows, and http.calls[0]
  // would be the first row's request each time.
  beforeEach(() => {
    // Setting the length to 0 empties the existing array rather than replacing it, so every
    // reference to it sees the cleared list.
    http.calls.length = 0
  })

  // Each row is spread over the parameters and its first item fills %s in the test name. A row of
  // four items leaves body undefined.
  it.each(table)('%s', async (_name, call, method, url, body) => {
    // The rows hold functions, not results, so the request is made here, after the list has been
    // emptied, and not while the table is being built.
    await call()
    // Exactly one: an operation that sent a second request, or none, fails here even if its first
    // URL were right.
    expect(http.calls).toHaveLength(1)
    expect(http.calls[0].method).toBe(method)
    // Compared as text, so the encoding and the order of query parameters count too:
    // checkWorkProcessName must give notIncludeId before version, and listPlugins with no names
    // keeps its bare "?".
    expect(http.calls[0].url).toBe(url)
    // For rows without a body this requires undefined, so an empty object sent along with cancel
    // or startProcessInstance would fail.
    expect(http.calls[0].body).toEqual(body)
  })

  // Sends the same query through two clients to contrast them: WorkflowApi attaches a serialiser
  // to the request options, WorkProcessApi passes the params alone.
  it('sends list queries through the workflow serialiser and other queries as plain params', async () => {
    const query = { page: 1, pageSize: 10, statuses: [0, 1] }
    await c.wf.listWorkActivity(query)
    await c.wp.listWorkProcess(query)
    // Calls are recorded in order, so the first is listWorkActivity and the second
    // listWorkProcess.
    const [list, plain] = http.calls
    // Identity, not equality: the query object must be handed over as it is, without being copied
    // or turned into text beforehand.
    expect(list.options?.params).toBe(query)
    const serializer = list.options?.paramsSerializer as { serialize: typeof serializeQuery }
    // An array becomes a repeated key without brackets or indexes, and the status 0 must survive
    // although it is falsy: [0, 1] gives statuses=0&statuses=1.
    expect(serializer.serialize(query)).toBe('page=1&pageSize=10&statuses=0&statuses=1')
    // The whole options object is compared, so a serialiser attached here would fail the test.
    expect(plain.options).toEqual({ params: query })
  })

  // The form is encoded twice: {a: 1} first becomes the text {"a":1}, which is then a string value
  // in the outer JSON, with its quotes escaped. Sending the object itself would give a nested
  // object instead.
  it('serialises the form data into a JSON text inside the JSON body', async () => {
    await c.wf.saveWorkActivityForm(42, { a: 1 })
    expect(JSON.stringify(http.calls[0].body)).toBe('{"form":"{\\"a\\":1}"}')
  })

  // Builds new clients because those in c already have a base path ending in "/". They share the
  // same recorder, so the three URLs can be compared as one list.
  it('appends "/" to a base path without one, except the performer client', async () => {
    await new WorkflowApi(http, '/api/workFlow', queryOptionsFor('1.13.0')).getWorkActivityById(1)
    await new FilesApi('/api/workFlow', http).count(q)
    // This client is given the slash by its caller; the expected URL has exactly one between the
    // base path and "performer".
    await new PerformerClient(http, '/api/workFlow/').count(q)
    // Comparing the whole array checks the number and order of the requests as well as their
    // addresses.
    expect(http.calls.map((call) => call.url)).toEqual([
      '/api/workFlow/Workflow/work-activity/1',
      '/api/workFlow/files/count',
      '/api/workFlow/performer/count',
    ])
  })
})

describe('file addresses of FileUploadApi', () => {
  beforeEach(() => {
    http.calls.length = 0
  })

  it('answers the full address without a request', () => {
    // The slash in the id is encoded as %2F, so it stays one path segment. The result is a plain
    // string, available without awaiting.
    expect(c.up.getFileByIdPath('a/b')).toBe(P + 'workflow/get-file-by-id/a%2Fb')
    expect(http.calls).toHaveLength(0)
  })

  // The name to save under falls back to the id as text: 5 with an empty name gives '5', and 'f9'
  // with no name gives 'f9'. An empty string therefore counts as no name.
  it.each([
    ['a name', 5, '合同.pdf', '合同.pdf'],
    ['an empty name', 5, '', '5'],
    ['no name', 'f9', undefined, 'f9'],
  ])('getFileById with %s hands the download over', (_case, fileId, fileName, expected) => {
    const download = vi.fn()
    // The download function is set for the whole module, not per client, so it must be replaced
    // before getFileById runs. Each case installs a new mock, which keeps calls from one case out
    // of the next.
    setPackageDownload(download)
    const progress = () => {}
    c.up.getFileById(fileId, fileName, progress)
    // The progress callback must arrive as the same function, since functions are compared by
    // identity. These ids contain nothing to encode, so plain concatenation gives the expected
    // address.
    expect(download).toHaveBeenCalledWith(P + 'workflow/get-file-by-id/' + fileId, expected, progress)
    // The transfer is left entirely to the download function; the client must not also request the
    // file itself.
    expect(http.calls).toHaveLength(0)
  })
})
