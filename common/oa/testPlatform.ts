// A recording stand-in for the platform layer, for the session module's unit tests:
//   vi.mock('@platform', async () => (await import('./testPlatform')).platformMock)
import { vi } from 'vitest'
import type { RequestHook, RequestOptions } from '@platform'

/**
 * Values are cloned on the way in and on the way out, so changing an object after saving or
 * reading it leaves the store untouched; a missing key reads as ''.
 */
export const store = new Map<string, unknown>()
export const hooks: RequestHook[] = []
/**
 * Options as they stand after the hooks have run, recorded before the answer is chosen, so a
 * failing request appears here too.
 */
export const sent: RequestOptions[] = []

/** What the next request answers: a status and body, or a failure (no answer). */
export const next: { answer: { statusCode: number; data: unknown } | { fail: { errMsg: string } } } = {
  answer: { statusCode: 200, data: {} },
}

export const platformMock = {
  createLogger: vi.fn(() => ({ log: vi.fn(), warn: vi.fn(), error: vi.fn() })),
  getStorageSync: vi.fn((k: string) => (store.has(k) ? structuredClone(store.get(k)) : '')),
  setStorageSync: vi.fn((k: string, v: unknown) => { store.set(k, structuredClone(v)) }),
  removeStorageSync: vi.fn((k: string) => { store.delete(k) }),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  reLaunch: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
  addRequestHook: vi.fn((h: RequestHook) => { hooks.push(h); return () => {} }),
  request: vi.fn(async (o: RequestOptions) => {
    let opts = { ...o }
    // Each hook gets the previous one's result; a hook that returns nothing keeps the current
    // options, including fields it changed in place.
    for (const h of hooks) opts = h(opts) ?? opts
    sent.push(opts)
    const a = next.answer
    // Throws the bare errMsg record, not an Error, so callers have to read errMsg rather than
    // message.
    if ('fail' in a) throw a.fail
    return { ...a, header: {} }
  }),
  uploadFile: vi.fn(async () => ({ statusCode: 200, data: '{}' })),
  downloadFile: vi.fn(async () => ({ statusCode: 200, tempFilePath: 'blob:tmp/1', header: {} })),
  getAppProperty: vi.fn(async () => ({ name: '澄屿OA', version: '1.4.7', versionCode: 147 })),
  getSystemInfo: vi.fn(() => ({ platform: 'android' })),
  installPackage: vi.fn(async () => {}),
  restartApp: vi.fn(),
  quitApp: vi.fn(),
  openURL: vi.fn(),
  navigateBack: vi.fn(() => Promise.resolve()),
  reloadPage: vi.fn(),
}

export function resetPlatform(): void {
  store.clear()
  // Emptied in place, because the mock and the importing tests hold the same arrays.
  hooks.splice(0)
  sent.splice(0)
  next.answer = { statusCode: 200, data: {} }
  // mockReset also drops unused once-answers, which would otherwise reach the next test.
  for (const f of Object.values(platformMock)) if (vi.isMockFunction(f)) f.mockReset()
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((r) => setTimeout(r, 0))
