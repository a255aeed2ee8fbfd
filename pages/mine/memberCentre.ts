// The member centre's logout and picture loading, written once for any page that holds a
// session module `oa` (the web copy can call `logout(apiBase.oa)` the same way).
import { downloadFile, showModal } from '../../platform'

interface SessionLike {
  showLoading(who?: string): void
  hideLoading(): void
  toast(message: string): void
  oaRequest(req: { url: string; hasToken?: boolean }): Promise<unknown>
  cleanUserAndToLogin(): void
  oaDownload(url: string): Promise<string>
  getModuleHost(): string
}

/**
 * Asks, then signs out on the server and on the device. Without an answer (or a stored token)
 * the device is signed out all the same; a 401 or an error status is the wrapper's to handle.
 */
export async function logout(oa: SessionLike, who?: string): Promise<void> {
  const answer = await showModal({ title: '提示', content: '确定要退出当前用户吗？' })
  if (!answer.confirm) {
    oa.hideLoading()
    return
  }
  oa.showLoading(who)
  try {
    await oa.oaRequest({ url: 'member/account/logout', hasToken: true })
    oa.hideLoading()
  } catch {
    oa.hideLoading()
    oa.toast('退出登录失败')
  }
  oa.cleanUserAndToLogin()
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

/**
 * A local file of the user's picture. The token goes only to the OA server: a picture elsewhere
 * is fetched without it.
 */
export function downloadAvatar(oa: SessionLike, address: string): Promise<string> {
  const server = originOf(oa.getModuleHost())
  const at = originOf(address)
  if (at && at === server) return oa.oaDownload(address)
  return downloadFile({ url: address }).then((res) => {
    if (res.statusCode !== 200) throw null
    return res.tempFilePath
  })
}
