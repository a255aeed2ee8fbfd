import { test, expect } from '@playwright/test'
import { NATIVE_ORIGIN, WEB_ORIGIN } from './support/env'

// The headers a host of the two builds sends with every file, whatever the file or the answer.

const COMMON = { 'x-content-type-options': 'nosniff' }
const policy = (ancestors: string) => `frame-ancestors ${ancestors}; base-uri 'self'; object-src 'none'`

/** The first script the entry page loads: a built file of the build's own assets. */
async function firstAsset(origin: string, page: string): Promise<string> {
  const html = await (await fetch(origin + page)).text()
  const src = /<script[^>]+src="([^"]+)"/.exec(html)?.[1]
  if (!src) throw new Error('no script in ' + page)
  return new URL(src, origin + page).href
}

for (const [build, origin, page, ancestors] of [
  ['native shell', NATIVE_ORIGIN, '/', "'none'"],
  ['web build', WEB_ORIGIN, '/hybrid/html/index.html', NATIVE_ORIGIN],
] as const) {
  test(`the ${build} sends nosniff and its content policy with every file`, async () => {
    const addresses = [origin + page, await firstAsset(origin, page), origin + '/oa-settings.js', origin + '/no-such-file.js']
    for (const address of addresses) {
      const res = await fetch(address)
      expect(res.headers.get('x-content-type-options'), address).toBe(COMMON['x-content-type-options'])
      expect(res.headers.get('content-security-policy'), address).toBe(policy(ancestors))
    }
  })
}

test('only the native shell frames the web build; nothing frames the shell', async ({ page }) => {
  await page.goto(NATIVE_ORIGIN + '/no-such-page')
  /** The address the frame ended at: its own, or the browser's error page when it was refused. */
  async function frameAt(name: string, src: string): Promise<string> {
    await page.evaluate(([n, s]) => new Promise<void>((ok) => {
      const f = document.createElement('iframe')
      f.name = n
      f.onload = () => ok()
      f.src = s
      document.body.appendChild(f)
    }), [name, src])
    return page.frame({ name })!.url()
  }
  expect(await frameAt('web', WEB_ORIGIN + '/hybrid/html/index.html#/pages/login/login')).toMatch(/^http:/)
  expect(await frameAt('shell', NATIVE_ORIGIN + '/')).toMatch(/^chrome-error:/)
})
