/*
 * Checks how readSettings merges its sources over the built-in values, and how internalFileBaseFor
 * falls back to the server address. Each call passes the page, Vite and Node sources explicitly,
 * even when empty, because an omitted argument would make the function read the real window or
 * environment. The first group covers defaults, precedence and a bad port; the second sends a
 * table of source combinations through one small projection of the result.
 */
import { describe, it, expect } from 'vitest'
import { readSettings, internalFileBaseFor, type OaSettings, type RuntimeSettings } from './settings'

describe('readSettings', () => {
  it('gives the built-in values without overrides', () => {
    const s = readSettings({}, {}, {})
    expect(s).toMatchObject({ httpProtocol: 'http', centerHost: '127.0.0.1', centerPort: 8880, centerContext: '/api/', title: '澄屿OA系统' })
    // Counts UTF-8 bytes rather than characters: AES works on 16-byte blocks, and a non-ASCII
    // character would take more than one byte.
    expect(new TextEncoder().encode(s.aesIv)).toHaveLength(16)
    expect(s.update.checkUrl).toBe('http://127.0.0.1:8880/apiv2/app/check')
    for (const k of [s.update.apiKey, s.update.appKeyAndroid, s.update.appKeyIos]) expect(k).toMatch(/^[0-9a-f]{32}$/)
  })

  it('lets the page\'s runtime settings win over build and Node variables', () => {
    // The host is set by both page and build, so it shows precedence; the IV comes only from the
    // build and the API key only from Node, so they show the fall-through. The port arrives as
    // text and leaves as a number.
    const s = readSettings(
      { centerHost: 'oa.example.cn', centerPort: '9443', webOrigin: 'http://w' },
      { VITE_OA_CENTER_HOST: 'build-host', VITE_OA_AES_IV: 'vvvvvvvvvvvvvvvv' },
      { OA_UPDATE_API_KEY: 'f'.repeat(32) },
    )
    expect(s).toMatchObject({ centerHost: 'oa.example.cn', centerPort: 9443, aesIv: 'vvvvvvvvvvvvvvvv', webOrigin: 'http://w' })
    expect(s.update).toMatchObject({ apiKey: 'f'.repeat(32), checkUrl: 'http://oa.example.cn:9443/apiv2/app/check' })
  })

  it('ignores a port that is not a number', () => {
    // Number('abc') is NaN, which fails the finite check, so the built-in port is used.
    expect(readSettings({ centerPort: 'abc' }, {}, {}).centerPort).toBe(8880)
  })
})

describe('run-time settings', () => {
  // Each setting a hosting page may write: its default, a build-time value, and the page's own,
  // which wins over the build's.
  const read = (s: OaSettings) => ({
    server: `${s.centerHost}:${s.centerPort}`,
    webOrigin: s.webOrigin,
    nativeOrigin: s.nativeOrigin,
    updateCheckUrl: s.update.checkUrl,
    testApiBase: s.testApiBase,
    internalFileBase: s.internalFileBase,
  })
  // Columns are the projected name, page settings, build variables and expected value. Unset
  // addresses are derived from the port in force: with 8880, native is +1 (8881), web +2 (8882)
  // and test +10 (8890). The last row also shows the final slash being cut.
  it.each<[keyof ReturnType<typeof read>, RuntimeSettings, Record<string, string>, string]>([
    ['server', {}, {}, '127.0.0.1:8880'],
    ['server', {}, { VITE_OA_CENTER_HOST: 'b.example', VITE_OA_CENTER_PORT: '81' }, 'b.example:81'],
    ['server', { centerHost: 'oa.example', centerPort: 9000 }, { VITE_OA_CENTER_HOST: 'b.example' }, 'oa.example:9000'],
    ['webOrigin', {}, {}, 'http://127.0.0.1:8882'],
    ['webOrigin', { webOrigin: 'https://web.example' }, { VITE_OA_WEB_ORIGIN: 'http://b' }, 'https://web.example'],
    ['nativeOrigin', {}, {}, 'http://127.0.0.1:8881'],
    ['nativeOrigin', { nativeOrigin: 'https://app.example' }, { VITE_OA_NATIVE_ORIGIN: 'http://b' }, 'https://app.example'],
    ['updateCheckUrl', {}, {}, 'http://127.0.0.1:8880/apiv2/app/check'],
    ['updateCheckUrl', { updateCheckUrl: 'https://d.example/apiv2/app/check' }, {}, 'https://d.example/apiv2/app/check'],
    ['testApiBase', {}, {}, 'http://127.0.0.1:8890/api/'],
    ['testApiBase', { testApiBase: 'http://test.example/api/' }, { VITE_OA_TEST_API_BASE: 'http://b/api/' }, 'http://test.example/api/'],
    ['internalFileBase', {}, {}, ''],
    ['internalFileBase', {}, { VITE_OA_INTERNAL_FILE_BASE: 'http://10.0.0.5/api/workflow' }, 'http://10.0.0.5/api/workflow'],
    ['internalFileBase', { internalFileBase: 'http://10.0.0.6/api/workflow/' }, { VITE_OA_INTERNAL_FILE_BASE: 'http://b' }, 'http://10.0.0.6/api/workflow'],
  ])('%s with page %j and build %j', (name, runtime, build, value) => {
    expect(read(readSettings(runtime, build, {}))[name]).toBe(value)
  })

  it('takes the file base for the preview service from the deployment, else from the server address in force', () => {
    // The address's own final slash is removed before "/workflow" is added, so no double slash
    // appears.
    expect(internalFileBaseFor('http://oa.example/api/', { internalFileBase: '' })).toBe('http://oa.example/api/workflow')
    expect(internalFileBaseFor('http://oa.example/api', { internalFileBase: 'http://10.0.0.5/api/workflow' })).toBe('http://10.0.0.5/api/workflow')
  })
})
