/*
 * Installs the plugin into a bare Vue app with a recording client, then checks what ends up in the
 * shared context and what the service clients send. Because that context is one module-wide
 * object, each install here starts by emptying it. The recorder shows the URL and options handed
 * to the HTTP client; the last case goes through real axios to see the final address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import axios from 'axios'
import { createApp } from 'vue'
import { workflowContext, workflowPlugin, queryOptionsFor, serializeQuery, WorkflowApi, type HttpClient } from '../index'
import { recordingClient } from '../api/recording'

// The shared client of the web build is an axios instance: it must fit the package's client slot.
const _axiosFits: HttpClient = axios.create()
// The check is the type annotation above, made at compile time; this line merely counts as a use
// of the constant.
void _axiosFits

function install(options: Record<string, unknown>) {
  // The keys are deleted one by one because importers hold this very object. Left in place, an
  // httpClientVersion from an earlier case would survive Object.assign and suppress the warning
  // that the missing-version case expects.
  for (const key of Object.keys(workflowContext)) delete (workflowContext as any)[key]
  const app = createApp({})
  const http = recordingClient()
  // The install writes the normalised path back into the object it is given, so the same record is
  // returned for the cases to inspect.
  const record = { request: http, ...options } as any
  app.use(workflowPlugin, record)
  return { http, record }
}

describe('workflowPlugin install', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['/api/workFlow', '/api/workFlow/'],
    ['/api/workFlow/', '/api/workFlow/'],
    ['', '/'],
  ])('normalises path %j to %j in the caller record and the context', async (path, expected) => {
    const { http, record } = install({ path, httpClientVersion: '1.7.0' })
    expect(record.path).toBe(expected)
    expect(workflowContext.path).toBe(expected)
    await workflowContext.workflowApi.getWorkActivityById(42)
    // The clients take the path after normalisation: "/api/workFlow" gains its slash first, so the
    // request goes to "/api/workFlow/Workflow/work-activity/42".
    expect(http.calls[0].url).toBe(expected + 'Workflow/work-activity/42')
  })

  it('copies every option, unknown ones too, and builds the nine clients', () => {
    const getToken = () => 'Kivex abc'
    install({ path: '/w', previewHost: '/api/filePreview', getToken, extra: 5, httpClientVersion: '1.0.0' })
    expect(workflowContext.getToken).toBe(getToken)
    expect(workflowContext.previewHost).toBe('/api/filePreview')
    expect(workflowContext.extra).toBe(5)
    expect(workflowContext.workflowApi).toBeInstanceOf(WorkflowApi)
    // The key is passed as the assertion message, so a failure names the missing client.
    for (const key of [
      'performerClient', 'defineApi', 'workflowApi', 'workProcessApi', 'workTaskCommandApi',
      'workflowLogApi', 'fileUploadApi', 'filesApi', 'mlzSettingApi',
    ]) expect((workflowContext as any)[key], key).toBeTruthy()
  })
})

describe('the list queries\' serialiser by HTTP client version', () => {
  afterEach(() => vi.restoreAllMocks())

  // The 1.x row expects the serialiser wrapped in an object, the 0.x row the bare function.
  it.each([
    ['1.13.2', { serialize: serializeQuery }],
    ['0.21.4', serializeQuery],
  ])('a client of version %s takes it as %o', (version, form) => {
    expect(queryOptionsFor(version)({ a: 1 })).toEqual({ params: { a: 1 }, paramsSerializer: form })
  })

  it('the installed work-item client takes the form of the version given', async () => {
    const { http } = install({ path: '/w', httpClientVersion: '1.13.2' })
    await workflowContext.workflowApi.listWorkActivity({ page: 1 })
    expect(http.calls[0].options?.paramsSerializer).toEqual({ serialize: serializeQuery })
  })

  // Two queries follow one install, so a count of one shows that the warning belongs to the
  // install and not to each request. The assumed version is also stored in the context.
  it('without a version warns once at install, assumes 0.2.7 and hands it bare', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { http } = install({ path: '/w' })
    await workflowContext.workflowApi.listWorkActivity({})
    await workflowContext.workflowApi.countWorkActivity({})
    expect(http.calls.map((c) => c.options?.paramsSerializer)).toEqual([serializeQuery, serializeQuery])
    expect(warn).toHaveBeenCalledTimes(1)
    expect(workflowContext.httpClientVersion).toBe('0.2.7')
  })
})

describe('list queries reach axios in the server\'s form', () => {
  it('sends repeated keys and dotted keys through a real axios instance', async () => {
    const seen: string[] = []
    const client = axios.create({
      // The adapter stands in for the network: it notes the address axios builds from the config
      // and answers with an empty list.
      adapter: async (config) => {
        seen.push(axios.getUri(config))
        return { data: [], status: 200, statusText: 'OK', headers: {}, config }
      },
    })
    install({ path: '/api/workFlow', httpClientVersion: axios.VERSION })
    // Built by hand on the axios client, since install() puts the recording client into the
    // context.
    const api = new WorkflowApi(client, '/api/workFlow/', queryOptionsFor(axios.VERSION))
    await api.listWorkActivity({ page: 1, pageSize: 10, statuses: [0, 1], name: '' })
    // An array becomes one key per element, and both the 0 and the empty name are sent rather than
    // dropped.
    expect(seen[0]).toBe('/api/workFlow/Workflow/list-work-activity?page=1&pageSize=10&statuses=0&statuses=1&name=')
  })
})
