import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@platform'
import { downloadAvatar, logout } from './memberCentre'

vi.mock('@platform', async (original) => ({
  ...(await original<typeof import('@platform')>()),
  showModal: vi.fn(),
  downloadFile: vi.fn(),
}))
const p = vi.mocked(platform)

function fakeOa(logoutAnswer: () => Promise<unknown>) {
  const calls: string[] = []
  return {
    calls,
    oa: {
      showLoading: (who?: string) => calls.push('showLoading ' + who),
      hideLoading: () => calls.push('hideLoading'),
      toast: (m: string) => calls.push('toast ' + m),
      oaRequest: vi.fn((req: { url: string; hasToken?: boolean; onUnsettled?: (s: number) => void }) => { calls.push(`request ${req.url} ${req.hasToken}`); return logoutAnswer() }),
      cleanUserAndToLogin: () => calls.push('cleanUserAndToLogin'),
      oaDownload: vi.fn(async (url: string) => { calls.push('oaDownload ' + url); return 'blob:with-token' }),
      getModuleHost: () => 'http://10.1.2.3:8880/api/',
    },
  }
}

beforeEach(() => vi.clearAllMocks())

describe('logout', () => {
  it('asks first, and a cancel only takes the indicator down', async () => {
    p.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const { oa, calls } = fakeOa(async () => ({}))
    await logout(oa, 'mine')
    expect(p.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要退出当前用户吗？' })
    expect(calls).toEqual(['hideLoading'])
  })

  it.each([
    ['the server answers', async () => ({}), ['showLoading mine', 'request member/account/logout true', 'hideLoading', 'cleanUserAndToLogin']],
    ['no answer or no token', async () => { throw { errMsg: 'request:fail' } },
      ['showLoading mine', 'request member/account/logout true', 'hideLoading', 'toast 退出登录失败', 'cleanUserAndToLogin']],
  ])('signs the device out when %s', async (_, answer, expected) => {
    p.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const { oa, calls } = fakeOa(answer)
    await logout(oa, 'mine')
    expect(calls).toEqual(expected)
  })

  it.each([401, 500])('signs the device out when the server answers %i (the wrapper leaves its promise unsettled)', async (status) => {
    p.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const { oa, calls } = fakeOa(() => new Promise(() => {}))
    oa.oaRequest.mockImplementation((req: { url: string; onUnsettled?: (s: number) => void }) => {
      calls.push('request ' + req.url)
      req.onUnsettled?.(status)
      return new Promise(() => {})
    })
    await logout(oa, 'mine')
    expect(calls).toEqual(['showLoading mine', 'request member/account/logout', 'hideLoading', 'cleanUserAndToLogin'])
  })
})

describe('the user picture', () => {
  it('is downloaded with the token from the OA server', async () => {
    const { oa } = fakeOa(async () => ({}))
    await expect(downloadAvatar(oa, 'http://10.1.2.3:8880/api/member/account/avatar/demo')).resolves.toBe('blob:with-token')
    expect(p.downloadFile).not.toHaveBeenCalled()
  })

  it('is fetched without the token from anywhere else', async () => {
    const { oa } = fakeOa(async () => ({}))
    p.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:plain', header: {} })
    await expect(downloadAvatar(oa, 'https://cdn.example/pic.png')).resolves.toBe('blob:plain')
    expect(p.downloadFile).toHaveBeenCalledWith({ url: 'https://cdn.example/pic.png' })
    expect(oa.oaDownload).not.toHaveBeenCalled()
  })

  it('fails for an answer other than 200, so the logo shows', async () => {
    const { oa } = fakeOa(async () => ({}))
    p.downloadFile.mockResolvedValue({ statusCode: 404, tempFilePath: 'blob:x', header: {} })
    await expect(downloadAvatar(oa, 'https://cdn.example/none.png')).rejects.toBeNull()
  })
})
