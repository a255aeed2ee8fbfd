/*
 * Tests the package from its public entry: what installing the plugin does to the app and the
 * options, and which method, address and arguments each org client call hands to the HTTP client.
 * No request leaves the test, since the client is a set of recording functions.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { orgPlugin, orgApi, ORG_API_KEY, type PackageOptions } from './index'

describe('orgPlugin', () => {
  it.each([
    ['a path without its "/" gets one; a given client stays', 'http://oa/api/org', { get: vi.fn() }],
    ['a path ending in "/" is left; without a client the package brings its own', 'http://oa/api/org/', undefined],
  ])('%s', (_case, path, request) => {
    const app = createApp({})
    const registered = vi.spyOn(app, 'component')
    const provided = vi.spyOn(app, 'provide')
    // Install writes into this very object, so the checks below read the completed path and client
    // from it, and components are provided the same reference.
    const options: PackageOptions = { path, request: request as never }
    app.use(orgPlugin, options)
    expect(options.path).toBe('http://oa/api/org/')
    if (request) expect(options.request).toBe(request)
    else expect(typeof options.request?.get).toBe('function')
    expect(registered.mock.calls.map((c) => c[0])).toEqual(['postsList', 'organizationPosts', 'organizationTree', 'organizationList', 'organizationChoice', 'labelOrg'])
    expect(provided).toHaveBeenCalledWith(ORG_API_KEY, options)
    // The key is typed as an injection key but is a plain string at run time.
    expect(String(ORG_API_KEY)).toBe('oa_org_api')
  })
})

describe('orgApi', () => {
  const calls: unknown[][] = []
  const record = (method: string) => (...args: unknown[]) => { calls.push([method, ...args]); return Promise.resolve({ data: null as never }) }
  // The base has no closing "/" here, so each expected address also shows that the constructor
  // adds it before "Org/".
  const api = new orgApi('http://oa/api/org', { get: record('GET'), post: record('POST'), delete: record('DELETE') })

  it.each([
    [() => api.get(7), ['GET', 'http://oa/api/org/Org/7']],
    [() => api.delete('a/b'), ['DELETE', 'http://oa/api/org/Org/a%2Fb']],
    [() => api.save({ id: 0, name: 'x' }), ['POST', 'http://oa/api/org/Org/save', { id: 0, name: 'x' }]],
    [() => api.list(), ['GET', 'http://oa/api/org/Org/list', undefined]],
    [() => api.count({ name: '' }), ['GET', 'http://oa/api/org/Org/count', { params: { name: '' } }]],
    [() => api.getOrgByParent(0), ['GET', 'http://oa/api/org/Org/get-org-by-parent/0']],
    [() => api.listOrgByParentCount(3), ['GET', 'http://oa/api/org/Org/list-org-by-parent-count/3']],
    [() => api.exist({ id: 2, name: '财务部', parentOrgId: 1 }), ['GET', 'http://oa/api/org/Org/exist/', { params: { id: 2, name: '财务部', parentOrgId: 1 } }]],
  ])('%#', (run, expected) => {
    // The log is shared by all cases and must be emptied first, as only entry 0 is compared. The
    // client is called synchronously, so nothing needs awaiting.
    calls.length = 0
    run()
    expect(calls[0]).toEqual(expected)
  })
})
