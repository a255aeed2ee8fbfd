import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

const modal = vi.hoisted(() => ({ confirm: true, asked: [] as unknown[] }))
vi.mock('@platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@platform')>()
  return {
    ...real,
    showModal: (o: unknown) => (modal.asked.push(o), Promise.resolve({ confirm: modal.confirm, cancel: !modal.confirm })),
  }
})

import { createPageHookHost } from '@platform'
import { apiBase } from '../../apiBase'
import MinePage from './mine.vue'
import { LOGO, avatarOf } from './logo'

async function open(user: unknown) {
  localStorage.setItem('oa-user', JSON.stringify(user))
  const host = createPageHookHost()
  const wrapper = mount(MinePage, { global: { provide: host.provide } })
  host.run('onLoad', {})
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  localStorage.clear()
  modal.confirm = true
  modal.asked = []
})
afterEach(() => vi.restoreAllMocks())

describe('web member centre', () => {
  it('shows the user, one line per claim, and no version rows', async () => {
    const w = await open({ name: '张三', userName: 'zs', claims: [{ value: '财务部' }, { value: '审计组' }], avatarUrl: 'http://x/a.png' })
    expect(w.text()).toContain('张三')
    expect(w.text()).toContain('zs')
    expect(w.findAll('dd')[2].findAll('div').map((d) => d.text())).toEqual(['财务部', '审计组'])
    expect(w.text()).not.toContain('版本')
    expect(w.find('img.avatar').attributes('src')).toBe('http://x/a.png')
  })

  it.each([[{}], [{ avatarUrl: '' }], [''], [null]])('a user %j shows the logo', (user) => {
    expect(avatarOf(user as never)).toBe(LOGO)
  })

  it('a user without claims shows the row title alone', async () => {
    const w = await open({ name: '张三', userName: 'zs' })
    expect(w.text()).toContain('部门')
    expect(w.findAll('dd')[2].findAll('div')).toHaveLength(0)
  })

  it.each([
    ['answered', () => Promise.resolve({}), [], true],
    ['not answered', () => Promise.reject({ errMsg: 'request:fail' }), ['退出登录失败'], true],
    // The wrapper reports these and leaves its promise unsettled; the device signs out all the same.
    ['answered 401', (req: { onUnsettled?: (s: number) => void }) => (req.onUnsettled?.(401), new Promise(() => {})), [], true],
    ['answered 500', (req: { onUnsettled?: (s: number) => void }) => (req.onUnsettled?.(500), new Promise(() => {})), [], true],
  ])('logout %s', async (_w, request, toasts, signedOut) => {
    const w = await open({ name: '张三', userName: 'zs' })
    const oaRequest = vi.spyOn(apiBase.oa, 'oaRequest').mockImplementation(request as never)
    const toast = vi.spyOn(apiBase.oa, 'toast').mockImplementation(() => {})
    const clean = vi.spyOn(apiBase.oa, 'cleanUserAndToLogin').mockImplementation(() => {})
    await w.findAll('button').find((b) => b.text() === '退出登录')!.trigger('click')
    await flushPromises()
    expect(modal.asked).toEqual([{ title: '提示', content: '确定要退出当前用户吗？' }])
    expect(oaRequest).toHaveBeenCalledWith(expect.objectContaining({ url: 'member/account/logout', hasToken: true }))
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts)
    expect(clean).toHaveBeenCalledTimes(signedOut ? 1 : 0)
  })

  it('a cancelled logout sends nothing', async () => {
    modal.confirm = false
    const w = await open({ name: '张三', userName: 'zs' })
    const oaRequest = vi.spyOn(apiBase.oa, 'oaRequest')
    await w.findAll('button').find((b) => b.text() === '退出登录')!.trigger('click')
    await flushPromises()
    expect(oaRequest).not.toHaveBeenCalled()
  })
})
