/*
 * Runs the web start-up with the package plugins themselves, from reading the server address to a
 * query leaving the shared client. The address and the token come from localStorage, flow through
 * serverHost and packageInstalls into the plugins' options, and end up in the workflow context,
 * which the last test uses to send real list calls. The form side arrives later by dynamic import,
 * so tests that look at it first await whenFormEngineReady. Local storage, the workflow context
 * and the client's defaults outlive a single test.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { createApp, type App, type Plugin } from 'vue'
import { serverHost, packageInstalls, installPackages, getToken, WORK_SCREEN_TAGS } from './boot'
import { appHttpClient, httpClientVersion } from './http/appHttpClient'
import { workflowContext } from '@workflow'
import ScreenPending from './components/ScreenPending.vue'
import { formInstalls } from './formEngine'
import { whenFormEngineReady } from './formEngineReady'

// The address override and the token both live in local storage, so a value left by one test would
// change the host or the header in the next.
beforeEach(() => localStorage.clear())

describe('start-up: server address and package paths', () => {
  it.each([
    ['the built-in address', null, 'http://127.0.0.1:8880/api'],
    ['an override ending in one "/"', 'http://oa.example:9000/api/', 'http://oa.example:9000/api'],
    ['an override ending in several "/"', 'http://oa.example:9000/api///', 'http://oa.example:9000/api'],
    ['an override without "/"', 'http://oa.example:9000/api', 'http://oa.example:9000/api'],
  ])('%s', (_what, override, host) => {
    // With null the key stays absent, which is how the built-in address comes into force.
    if (override !== null) localStorage.setItem('oaApiBaseUrl', override)
    expect(serverHost()).toBe(host)
    // Each path is the host plus a segment that starts with "/", so a slash left on the host would
    // show up here as "/api//car".
    const paths = Object.fromEntries(packageInstalls(serverHost()).map((p) => [p.name, p.options?.path]))
    expect(paths).toEqual({
      workflow: host + '/workFlow',
      car: host + '/car',
      org: host + '/org',
      printPDF: host + '/printPDF',
      member: host + '/member',
      contract: host + '/contract',
    })
    expect(packageInstalls(host)[0].options?.previewHost).toBe(host + '/filePreview')
    // No internalFileBase set by the deployment: the server address in force.
    expect(packageInstalls(host)[0].options?.internalFileBase).toBe(host + '/workflow')
  })

  it('gives every package the one shared client, and the workflow client its version and token callback', () => {
    const installs = packageInstalls('http://h/api')
    // The token and failure hooks sit on this one instance, so identity is checked: a second
    // client with equal settings would send without them.
    for (const p of installs.filter((p) => p.options)) expect(p.options!.request).toBe(appHttpClient)
    const wf = installs[0].options!
    expect(wf.httpClientVersion).toBe(httpClientVersion)
    expect(wf.getToken).toBe(getToken)
    expect(wf.host).toBeUndefined()
    // The print package's own client needs the token callback too; the rest get path and request.
    const print = installs.find((p) => p.name === 'printPDF')!.options
    expect(print.getToken).toBe(getToken)
    // Arrays compare in order, so this pins both the absence of further options, such as getToken,
    // and path coming before request.
    for (const p of installs.slice(1).filter((p) => p.options && p.name !== 'printPDF')) expect(Object.keys(p.options!)).toEqual(['path', 'request'])
  })

  it('getToken reads the stored token at each call, "Kivex " alone without one', () => {
    // A missing token becomes an empty string before the prefix is added, so the trailing space
    // remains. The client's request hook differs: it sends no header at all in that case.
    expect(getToken()).toBe('Kivex ')
    localStorage.setItem('oa-token', 'abc.def.ghi')
    expect(getToken()).toBe('Kivex abc.def.ghi')
    localStorage.setItem('oa-token', 'second')
    expect(getToken()).toBe('Kivex second')
  })
})

describe('start-up: installing the packages', () => {
  it('installs in order: workflow, car, org, printPDF, member, contract, then the form side from its chunk', async () => {
    const used: string[] = []
    const installs = [...packageInstalls('http://h/api'), ...formInstalls]
    const app = { use: (p: Plugin) => { used.push(installs.find((i) => i.plugin === p)!.name); return app }, component: vi.fn(() => ({})) }
    installPackages(app as unknown as App, 'http://h/api')
    // Checked before the await: the form side's import resolves after installPackages has
    // returned, so only the six packages can be listed yet.
    expect(used).toEqual(['workflow', 'car', 'org', 'printPDF', 'member', 'contract'])
    await whenFormEngineReady()
    expect(used.slice(6)).toEqual(['businessWidgets', 'userWidgets', 'fieldWidgets', 'engine'])
  })

  it('fills the workflow context with a "/"-ended path the web lists use', () => {
    installPackages(createApp({}), 'http://h/api')
    expect(workflowContext.path).toBe('http://h/api/workFlow/')
    expect(workflowContext.request).toBe(appHttpClient)
    expect(typeof workflowContext.workflowApi.listWorkActivity).toBe('function')
  })

  it('registers the renderer once the form side is in, and leaves the work screens to the workflow package', async () => {
    const app = createApp({})
    installPackages(app, 'http://h/api')
    await whenFormEngineReady()
    expect(app.component('ordel-render')).toBeTruthy()
    for (const tag of WORK_SCREEN_TAGS) {
      expect(app.component(tag)).toBeTruthy()
      // Being registered is not enough, because installPackages gives ScreenPending to a tag that
      // is still unknown after the packages are installed.
      expect(app.component(tag)).not.toBe(ScreenPending)
    }
  })
})

describe('start-up: the web lists\' query through the real shared client', () => {
  it('goes out as the workflow serialiser writes it, with the token, on axios of this version', async () => {
    localStorage.setItem('oa-token', 'tok')
    installPackages(createApp({}), 'http://h/api')
    const seen: string[] = []
    const auth: unknown[] = []
    // Takes the place of the network. It runs after the request hook, so the config already
    // carries the Authorization header, and getUri writes out the address with the query
    // serialised.
    const adapter = async (config: import('axios').InternalAxiosRequestConfig) => {
      seen.push(appHttpClient.getUri(config))
      auth.push(config.headers.get('Authorization'))
      return { data: [], status: 200, statusText: '', headers: {}, config }
    }
    appHttpClient.defaults.adapter = adapter
    try {
      // One value for each serialising case: arrays repeat their key without brackets, null and
      // the empty string leave "key=", undefined and the empty array vanish, and a nested object
      // becomes "a.b=1".
      const query = { page: 1, pageSize: 10, status: [0, 1], statuses: [0, 1], name: '', none: null, gone: undefined, empty: [], a: { b: 1 } }
      await workflowContext.workflowApi.listWorkActivity(query as never)
      await workflowContext.workflowApi.countWorkActivity(query as never)
    } finally {
      // The client is shared by the whole module, so the stub is removed even when a call rejects.
      delete appHttpClient.defaults.adapter
    }
    const q = 'page=1&pageSize=10&status=0&status=1&statuses=0&statuses=1&name=&none=&a.b=1'
    expect(seen).toEqual([
      'http://h/api/workFlow/Workflow/list-work-activity?' + q,
      'http://h/api/workFlow/Workflow/count-work-activity?' + q,
    ])
    expect(auth).toEqual(['Kivex tok', 'Kivex tok'])
  })
})
