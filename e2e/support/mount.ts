import type { Page } from '@playwright/test'
import { API_BASE, WEB_ORIGIN } from './env'
import { tokenFor } from './session'

export const HOST_PAGE = WEB_ORIGIN + '/hybrid/html/index.html'

/** The component test page's address for a registered component and its props. */
export const mountUrl = (tag: string, props?: Record<string, unknown>) =>
  `${HOST_PAGE}#/test/mount?tag=${encodeURIComponent(tag)}` + (props ? `&props=${encodeURIComponent(JSON.stringify(props))}` : '')

/** Stores a session of the stand-in server in the web view; answers its token. */
export async function signInWebView(page: Page): Promise<string> {
  const token = await tokenFor()
  await page.goto(HOST_PAGE + '#/test/blank')
  await page.evaluate(([t, base]) => {
    localStorage.setItem('oa-token', t)
    localStorage.setItem('oaApiBaseUrl', base)
  }, [token, API_BASE])
  return token
}

/** Stores a session of the stand-in server in the web view, then mounts the component. */
export async function openMounted(page: Page, tag: string, props?: Record<string, unknown>): Promise<void> {
  await signInWebView(page)
  await page.goto(mountUrl(tag, props))
}

/** Signed in, the form test page with its `__formPage` ready. */
export async function openFormRender(page: Page): Promise<void> {
  await signInWebView(page)
  await page.goto(HOST_PAGE + '#/test/form-render')
  await page.waitForFunction(() => !!window.__formPage)
}

/** The events the mounted component emitted so far. */
export const mountedEvents = (page: Page) => page.evaluate(() => window.__mountPage?.events ?? [])
