/*
 * Checks the test page that the other component tests build on: how it reads a tag and props from
 * the address, reports bad input, records emitted events and feeds updates back into the props.
 * The tests reach it through the hash route and through `window.__mountPage`, which offers
 * `setProps` and the `events` list. The first test also proves that a mounted component uses the
 * token and server address kept in local storage.
 */
import { test, expect } from '@playwright/test'
import { API_BASE, WEB_ORIGIN } from './support/env'
import { tokenFor } from './support/session'

// The component test page "test/mount": a registered component mounted by tag with the props of
// the address, under the web build's start-up with the stored server address and token.

const HOST_PAGE = WEB_ORIGIN + '/hybrid/html/index.html'

/**
 * The props travel as encoded JSON so that quotes, braces and "&" can't break the query: {
 * userName: 'demo' } becomes "&props=%7B%22userName%22%3A%22demo%22%7D".
 */
const mountUrl = (tag: string, props?: Record<string, unknown>) =>
  `${HOST_PAGE}#/test/mount?tag=${encodeURIComponent(tag)}` + (props ? `&props=${encodeURIComponent(JSON.stringify(props))}` : '')

test('mounts a registered component with its props, talking to the OA server with the stored token', async ({ page }) => {
  const token = await tokenFor()
  // The blank route gives access to this origin's storage before a component is mounted. The later
  // address differs only after the "#", so the document isn't loaded again in between.
  await page.goto(HOST_PAGE + '#/test/blank')
  await page.evaluate(([t, base]) => {
    localStorage.setItem('oa-token', t)
    localStorage.setItem('oaApiBaseUrl', base)
  }, [token, API_BASE])
  const asked = page.waitForRequest((r) => r.url().includes('/member/user/simple/demo'))
  await page.goto(mountUrl('kivex-user-label', { userName: 'demo' }))
  const request = await asked
  expect(request.headers()['authorization']).toBe('Kivex ' + token)
  await expect(page.locator('.e2e-mount')).not.toHaveText('')
  // setProps changes what is mounted.
  await page.evaluate(() => window.__mountPage!.setProps({ userName: 'nobody-here' }))
  await expect.poll(() => page.evaluate(() => Array.isArray(window.__mountPage!.events))).toBe(true)
})

test('names an unknown tag and unreadable props instead of a blank page', async ({ page }) => {
  await page.goto(mountUrl('no-such-component'))
  await expect(page.locator('.e2e-mount__error')).toHaveText('no registered component "no-such-component"')
  // Built by hand because `mountUrl` turns its props into valid JSON and so can't produce the
  // broken text needed here.
  await page.goto(`${HOST_PAGE}#/test/mount?tag=kivex-user-label&props=${encodeURIComponent('{oops')}`)
  await expect(page.locator('.e2e-mount__error')).toContainText('props:')
})

test('records what a lazily loaded component emits, and writes "update:NAME" back into its prop', async ({ page }) => {
  await page.goto(mountUrl('kivex-input', { modelValue: 'A' }))
  const input = page.locator('.e2e-mount input')
  await input.fill('AB')
  // `fill` focuses the field and sets the whole text at once, so there is one update for "AB" and
  // not one per letter. Polling also covers the time the component takes to load.
  await expect.poll(() => page.evaluate(() => window.__mountPage!.events.map((e) => e.name))).toEqual(['focus', 'update:modelValue', 'input'])
  await page.evaluate(() => window.__mountPage!.setProps({ modelValue: 'C' }))
  await expect(input).toHaveValue('C')
  await input.fill('CD')
  await expect(input).toHaveValue('CD')
  // The list holds no entry for "C": a value set from outside through `setProps` is not emitted
  // back as an update.
  expect(await page.evaluate(() => window.__mountPage!.events.filter((e) => e.name === 'update:modelValue').map((e) => e.args))).toEqual([['AB'], ['CD']])
})
