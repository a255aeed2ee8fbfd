import { expect, type Page } from '@playwright/test'
import { API_BASE, NATIVE_ORIGIN, WEB_ORIGIN } from './env'
import { cbcEncryptDes, secretKey } from '@common/oa/crypto'

/** Signs in as the demo user on the native shell's login page and waits for the pending list. */
export async function signInOnShell(page: Page): Promise<void> {
  await page.goto(NATIVE_ORIGIN + '/')
  await page.getByPlaceholder('用户名').fill('demo')
  await page.getByPlaceholder('密码').fill('demo123')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
}

/** The stand-in server's login answer, asked with the encrypted password as the app sends it. */
export async function loginByApi(userName = 'demo', password = 'demo123', apiBase = API_BASE): Promise<{ token: string; user: unknown }> {
  const key = secretKey()
  const res = await fetch(apiBase + 'member/account/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: userName, password: cbcEncryptDes(password, key), secretKey: cbcEncryptDes(key, userName) }),
  })
  const body = await res.json()
  if (!body.token) throw new Error('stand-in login failed: ' + JSON.stringify(body))
  return body
}

/** A token of the stand-in server for the user. */
export const tokenFor = async (userName = 'demo', password = 'demo123') => (await loginByApi(userName, password)).token

/**
 * Opens the web build at `hash` ("#/pages/work/…?…&token=…") as the native shell's web view does:
 * a fresh document whose referrer is the shell, the only opener whose hand-over it takes.
 */
export async function openFromShell(page: Page, hash: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(WEB_ORIGIN + '/hybrid/html/index.html' + hash, { referer: NATIVE_ORIGIN + '/' })
}
