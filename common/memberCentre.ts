// The member centre of both builds (the native page and its web copy): the page's state, load,
// picture, logout and settings button written once for any session module `oa`. Each page brings
// its template, its logo and how it finds the user's picture (`avatarOf`); the native page also
// reads the installed version (`loadVersion`).
import { computed, ref } from 'vue'
import { chooseImage, downloadFile, offAppEvent, onAppEvent, showModal, usePageHooks } from '@platform'
import type { UserInfo } from './oa'
import { originOf } from './origin'

interface SessionLike {
  showLoading(who?: string): void
  hideLoading(): void
  toast(message: string): void
  oaRequest(req: { url: string; hasToken?: boolean; onUnsettled?: (statusCode: number) => void }): Promise<unknown>
  cleanUserAndToLogin(): void
  oaDownload(url: string): Promise<string>
  getModuleHost(): string
}

interface MemberCentreSession extends SessionLike {
  requestGetAddEvent(): void
  VerifyLogin(): UserInfo | '' | null
  gotoSetting(): void
}

export interface MemberCentreOptions {
  session: MemberCentreSession
  /** The picture shown while the user has none. */
  logo: string
  /** The caller tag of the logout's loading indicator (only logged). */
  logoutTag?: string
  /** The picture of the signed-in user, each build its own way; a failure shows the logo. */
  avatarOf(user: Partial<UserInfo>): string | Promise<string>
  /** The native page reads the installed version here. */
  loadVersion?(): void
}

export function useMemberCentrePage(o: MemberCentreOptions) {
  const user = ref<Partial<UserInfo>>({})
  const avatarUrl = ref(o.logo)
  const claims = computed<Array<{ value?: unknown }>>(() => (Array.isArray(user.value.claims) ? user.value.claims : []))

  const onUpAvatar = (payload: unknown) => {
    const url = (payload as { url?: unknown } | null)?.url
    if (typeof url === 'string' && url !== '') avatarUrl.value = url
  }
  const loadAvatar = () => {
    const shown = o.avatarOf(user.value)
    if (typeof shown === 'string') avatarUrl.value = shown
    else shown.then((url) => { avatarUrl.value = url }, () => { avatarUrl.value = o.logo })
  }

  usePageHooks({
    onLoad() {
      o.session.requestGetAddEvent()
      user.value = o.session.VerifyLogin() || {}
      o.loadVersion?.()
      onAppEvent('upAvatar', onUpAvatar)
      loadAvatar()
    },
    onUnload() {
      offAppEvent('upAvatar')
    },
  })

  return {
    user,
    avatarUrl,
    claims,
    uploadAvatar() {
      // The picked picture is not used further: the member centre offers no upload.
      chooseImage({ count: 1 }).catch(() => {})
    },
    gotoSetting() {
      o.session.gotoSetting()
    },
    logout() {
      return logout(o.session, o.logoutTag)
    },
  }
}

/**
 * Asks, then signs out on the server and on the device. Whatever the server does (answers, fails,
 * answers 401 or an error status, which the wrapper reports and leaves unsettled), the device is
 * signed out once it has done it.
 */
export async function logout(oa: SessionLike, who?: string): Promise<void> {
  const answer = await showModal({ title: '提示', content: '确定要退出当前用户吗？' })
  if (!answer.confirm) {
    oa.hideLoading()
    return
  }
  oa.showLoading(who)
  try {
    await new Promise<unknown>((resolve, reject) => {
      oa.oaRequest({ url: 'member/account/logout', hasToken: true, onUnsettled: resolve }).then(resolve, reject)
    })
    oa.hideLoading()
  } catch {
    oa.hideLoading()
    oa.toast('退出登录失败')
  }
  oa.cleanUserAndToLogin()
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
