import { describe, it, expect } from 'vitest'
import { readSettings } from './settings'

describe('readSettings', () => {
  it('gives the built-in values without overrides', () => {
    const s = readSettings({}, {}, {})
    expect(s).toMatchObject({ httpProtocol: 'http', centerHost: '127.0.0.1', centerPort: 8880, centerContext: '/api/', title: '澄屿OA系统' })
    expect(new TextEncoder().encode(s.aesIv)).toHaveLength(16)
    expect(s.update.checkUrl).toBe('http://127.0.0.1:8880/apiv2/app/check')
    for (const k of [s.update.apiKey, s.update.appKeyAndroid, s.update.appKeyIos]) expect(k).toMatch(/^[0-9a-f]{32}$/)
  })

  it('lets the page\'s runtime settings win over build and Node variables', () => {
    const s = readSettings(
      { centerHost: 'oa.example.cn', centerPort: '9443', webOrigin: 'http://w' },
      { VITE_OA_CENTER_HOST: 'build-host', VITE_OA_AES_IV: 'vvvvvvvvvvvvvvvv' },
      { OA_UPDATE_API_KEY: 'f'.repeat(32) },
    )
    expect(s).toMatchObject({ centerHost: 'oa.example.cn', centerPort: 9443, aesIv: 'vvvvvvvvvvvvvvvv', webOrigin: 'http://w' })
    expect(s.update).toMatchObject({ apiKey: 'f'.repeat(32), checkUrl: 'http://oa.example.cn:9443/apiv2/app/check' })
  })

  it('ignores a port that is not a number', () => {
    expect(readSettings({ centerPort: 'abc' }, {}, {}).centerPort).toBe(8880)
  })
})
