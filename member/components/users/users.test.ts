import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const kit = vi.hoisted(() => ({ confirm: vi.fn(), alerts: [] as string[], copied: [] as string[] }))
vi.mock('element-plus', async (load) => {
  const real = await load<typeof import('element-plus')>()
  return { ...real, ElMessageBox: { ...real.ElMessageBox, confirm: kit.confirm } }
})
vi.mock('@platform', async (load) => ({
  ...(await load<object>()),
  plainAlert: (t: string) => kit.alerts.push(t),
  writeClipboardText: async (t: string) => void kit.copied.push(t),
}))

const { simulateLogin } = await import('./rowActions')
const { default: ResetPasswordModal } = await import('./ResetPasswordModal.vue')
const { memberOptions } = await import('../../options')

const held: Array<{ url: string; body: unknown; release(data: unknown): void }> = []
const pending = (url: string, body?: unknown) => new Promise<{ data: unknown }>((ok) => held.push({ url, body, release: (data) => ok({ data }) }))
const http = { get: vi.fn((url: string) => pending(url)), put: vi.fn((url: string, body: unknown) => pending(url, body)) }
memberOptions.request = http as never
memberOptions.path = '/api/member/'
const client = memberOptions.getUserClient()

beforeEach(() => {
  held.length = 0
  kit.alerts.length = 0
  kit.copied.length = 0
  kit.confirm.mockReset()
  http.get.mockClear()
})

describe('simulated login', () => {
  it('asks for the token only after "确认" and hands it to loginByToken', async () => {
    const loginByToken = vi.fn()
    let confirm!: () => void
    kit.confirm.mockReturnValue(new Promise<void>((ok) => (confirm = ok)))
    const done = simulateLogin('li/si', client, { loginByToken })
    await flushPromises()
    expect(kit.confirm.mock.calls[0].slice(0, 2)).toEqual(['当你点击"确认"后会注销当前用户，并跳到首页重新登录。', '是否使用li/si用户登录系统?'])
    expect(http.get).not.toHaveBeenCalled()
    confirm()
    await flushPromises()
    expect(held[0].url).toBe('/api/member/user/auto-auth/li%2Fsi')
    held[0].release('token-of-li')
    await done
    expect(loginByToken).toHaveBeenCalledWith('token-of-li')
  })

  it.each([
    ['cancelled', { loginByToken: vi.fn() }, () => kit.confirm.mockRejectedValue('cancel'), []],
    ['without loginByToken', {}, () => {}, ['配置出错，许要配置用户模块中的loginByToken方法用于登录']],
  ])('%s: no token is asked for', async (_case, options, arrange, alerts) => {
    arrange()
    await simulateLogin('lisi', client, options)
    expect(http.get).not.toHaveBeenCalled()
    expect(kit.alerts).toEqual(alerts)
  })
})

describe('ResetPasswordModal', () => {
  // The dialog is drawn at the end of the page's body.
  const status = (_w?: unknown) => document.querySelector('.kivex-reset-password__status')!.textContent!.trim()
  const press = async () => {
    ;(document.querySelector('.kivex-reset-password__reset') as HTMLElement).click()
    await flushPromises()
  }
  let w: ReturnType<typeof mount> | undefined
  const open = async () => {
    w = mount(ResetPasswordModal, { props: { visible: true, userName: 'lisi' }, attachTo: document.body })
    await flushPromises()
    return w
  }
  afterEach(() => w?.unmount())

  it('reports a success only to the user it reset, and copies nothing for another', async () => {
    const w = await open()
    await press()
    expect(held[0].body).toMatchObject({ userName: 'lisi' })
    await w.setProps({ userName: 'wangwu' })
    held[0].release({ success: true, message: '重置密码成功' })
    await flushPromises()
    expect(status(w)).toBe('未生成')
    expect(kit.copied).toEqual([])
  })

  it('shows the new password until the dialog closes', async () => {
    const w = await open()
    await press()
    const { password } = held[0].body as { password: string }
    held[0].release({ success: true, message: '重置密码成功' })
    await flushPromises()
    expect(status(w)).toBe(`新密码 ${password} 重置成功并且已经复制到剪贴板。`)
    expect(kit.copied).toEqual([`登录账号：lisi\r\n密码：${password}`])
    await w.setProps({ visible: false })
    await w.setProps({ visible: true })
    expect(status(w)).toBe('未生成')
  })

  it('a refused reset keeps the status and writes nothing', async () => {
    const w = await open()
    await press()
    held[0].release({ success: false, message: '密码太短' })
    await flushPromises()
    expect(status(w)).toBe('未生成')
    expect(kit.copied).toEqual([])
  })
})
