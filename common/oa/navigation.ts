// Opening the pages the session module sends the user to.
import { navigateTo, reLaunch } from '@platform'
import type { SessionContext } from './context'

export const LOGIN_PAGE = '/pages/login/login'

export function createNavigation({ log }: SessionContext) {
  function open(how: typeof navigateTo, url: string): void {
    how(url).catch((e: { errMsg?: string }) => log.error('could not open', url.replace(/\?.*$/, ''), e?.errMsg ?? e))
  }

  function gotoLogin(): void {
    open(reLaunch, LOGIN_PAGE)
  }

  function gotoSetting(): void {
    open(navigateTo, LOGIN_PAGE + '?setting=1')
  }

  function gotoWorkDetails(workProcessId: string | number): void {
    open(navigateTo, '/pages/work/work?workProcessId=' + workProcessId)
  }

  function gotoWorkActivity(activityId: string | number): void {
    open(navigateTo, '/pages/work/workActivity?activityId=' + activityId)
  }

  return { open, gotoLogin, gotoSetting, gotoWorkDetails, gotoWorkActivity }
}

export type Navigation = ReturnType<typeof createNavigation>
