// Opening the pages the session module sends the user to.
import { navigateTo, reLaunch, type Logger } from '@platform'

export const LOGIN_PAGE = '/pages/login/login'

export function createNavigation(log: Logger) {
  // A failed opening ends here as a log line, so callers have no promise to wait for. The query is
  // cut off first: "/pages/work/work?workProcessId=7" is logged as "/pages/work/work".
  function open(how: typeof navigateTo, url: string): void {
    how(url).catch((e: { errMsg?: string }) => log.error('could not open', url.replace(/\?.*$/, ''), e?.errMsg ?? e))
  }

  return {
    gotoLogin(): void {
      open(reLaunch, LOGIN_PAGE)
    },
    gotoSetting(): void {
      // The same page as gotoLogin, but opened on top of the current one.
      open(navigateTo, LOGIN_PAGE + '?setting=1')
    },
    gotoWorkDetails(workProcessId: string | number): void {
      open(navigateTo, '/pages/work/work?workProcessId=' + workProcessId)
    },
    gotoWorkActivity(activityId: string | number): void {
      open(navigateTo, '/pages/work/workActivity?activityId=' + activityId)
    },
  }
}

export type Navigation = ReturnType<typeof createNavigation>
