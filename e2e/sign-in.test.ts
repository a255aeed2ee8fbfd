/*
 * Signs in through the login form and follows each attempt from the posted body to the message or
 * page shown and the localStorage keys left behind. oa-token and oa-user belong to the session;
 * oa-saveUser is written only when the account is to be remembered. Each test starts from a reset
 * server and an empty browser storage, and the remembered-account test then opens the start page
 * several times to show what survives.
 */
import { test, expect, type Page } from '@playwright/test'
import { NATIVE_ORIGIN, WEB_ORIGIN } from './support/env'
import { resetServer, useFixtures } from './support/server'

const demoUser = {
  userName: 'demo', password: 'demo123', name: '演示用户', avatarUrl: 'member/account/avatar/demo',
  claims: [{ type: 'role', value: '员工' }],
}

/**
 * Only fills the form. The tests press the button themselves, because some must start waiting for
 * the request between the two steps.
 */
async function fillLogin(page: Page, user: string, password: string) {
  await page.getByPlaceholder('用户名').fill(user)
  await page.getByPlaceholder('密码').fill(password)
}

/**
 * Gives null for a key that was never set or has been removed, which the tests use as proof that
 * nothing is stored.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

test.beforeEach(async () => {
  await resetServer()
})

test.describe('signing in', () => {
  test('the demo account lands on the pending-work page with token and user stored', async ({ page }) => {
    await page.goto(NATIVE_ORIGIN + '/')
    await expect(page.getByText('澄屿OA系统')).toBeVisible()
    await expect(page.getByText(/^Version:1\.4\.7$/)).toBeVisible()
    await fillLogin(page, 'demo', 'demo123')
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/member/account/login'))
    await page.getByRole('button', { name: '登录', exact: true }).click()
    const body = (await sent).postDataJSON()
    // The password never travels in the clear.
    expect(body.username).toBe('demo')
    expect(body.password).not.toContain('demo123')
    // A non-empty run of base64 characters, with padding allowed only at the end.
    expect(body.secretKey).toMatch(/^[A-Za-z0-9+/]+=*$/)
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.locator('.oa-tab-on')).toContainText('我的待办')
    // Three parts joined by dots, the form of a JSON Web Token; the contents are not checked.
    expect(await stored(page, 'oa-token')).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/)
    expect(JSON.parse((await stored(page, 'oa-user'))!)).toMatchObject({ name: '演示用户', userName: 'demo' })
    // Nothing remembered without the tick.
    expect(await stored(page, 'oa-saveUser')).toBeNull()
  })

  test('a wrong password shows the server\'s message and stores nothing', async ({ page }) => {
    await page.goto(NATIVE_ORIGIN + '/')
    await fillLogin(page, 'demo', 'wrong')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByRole('alert')).toHaveText('用户名或密码错误')
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    expect(await stored(page, 'oa-token')).toBeNull()
  })

  test('refusals without a message, a missing token and a server error', async ({ page }) => {
    await useFixtures({
      users: [
        demoUser,
        { userName: 'silent', password: 'p', loginAnswer: { success: false } },
        { userName: 'tokenless', password: 'p', loginAnswer: { success: true, token: '' } },
        { userName: 'broken', password: 'p', loginAnswer: { status: 500 } },
      ],
    })
    await page.goto(NATIVE_ORIGIN + '/')
    // One account is refused without a message, the other is told success: true but given no
    // usable token. Both must end in the same general message, so success alone is not enough to
    // sign in.
    for (const user of ['silent', 'tokenless']) {
      await fillLogin(page, user, 'p')
      await page.getByRole('button', { name: '登录', exact: true }).click()
      await expect(page.getByRole('alert')).toHaveText('登录失败！')
    }
    await fillLogin(page, 'broken', 'p')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByRole('dialog')).toContainText('您的请求出错，状态码:500')
    await page.getByRole('button', { name: '确定' }).click()
    // Read after all three attempts, so none of them may have left a token behind.
    expect(await stored(page, 'oa-token')).toBeNull()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  })

  test('empty fields are caught before anything is sent', async ({ page }) => {
    await page.goto(NATIVE_ORIGIN + '/')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByRole('alert')).toHaveText('请先输入账号及密码！')
    // With the name filled in, only the password is missing, and the message changes to say so.
    await page.getByPlaceholder('用户名').fill('demo')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByRole('alert')).toHaveText('请先输入密码！')
  })
})

test.describe('remembered account', () => {
  test('is sent again unchanged at the next start, and "删除登录信息" forgets it', async ({ page }) => {
    await page.goto(NATIVE_ORIGIN + '/')
    await fillLogin(page, 'demo', 'demo123')
    await page.getByLabel('记住账号').check()
    const first = page.waitForRequest((r) => r.url().endsWith('/api/member/account/login'))
    await page.getByRole('button', { name: '登录', exact: true }).click()
    const firstBody = (await first).postDataJSON()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    const saved = JSON.parse((await stored(page, 'oa-saveUser'))!)
    // What is remembered is the password as it was sent, together with its secretKey, and not the
    // text typed into the form. The two belong together and are stored as a pair.
    expect(saved).toMatchObject({ user: 'demo', pwd: firstBody.password, secretKey: firstBody.secretKey })

    // Next start: the form opens filled and ticked; the stored pair goes out as it is.
    await page.goto(NATIVE_ORIGIN + '/')
    await expect(page.getByPlaceholder('用户名')).toHaveValue('demo')
    await expect(page.getByLabel('记住账号')).toBeChecked()
    await expect(page.getByRole('button', { name: '删除登录信息' })).toBeVisible()
    const again = page.waitForRequest((r) => r.url().endsWith('/api/member/account/login'))
    await page.getByRole('button', { name: '登录', exact: true }).click()
    // The whole body must be equal. Treating the stored password as freshly typed text and
    // protecting it once more would change it and fail here.
    expect((await again).postDataJSON()).toEqual(firstBody)
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)

    // Focusing an input empties the form but keeps the stored account.
    await page.goto(NATIVE_ORIGIN + '/')
    await page.getByPlaceholder('密码').focus()
    await expect(page.getByPlaceholder('用户名')).toHaveValue('')
    await expect(page.getByLabel('记住账号')).not.toBeChecked()
    await expect(page.getByRole('button', { name: '删除登录信息' })).toHaveCount(0)
    expect(await stored(page, 'oa-saveUser')).not.toBeNull()

    // Focusing the input took the delete button away, so the page is opened again: the form is
    // filled from the kept account and the button returns. The account is removed only after the
    // question is confirmed.
    await page.goto(NATIVE_ORIGIN + '/')
    await page.getByRole('button', { name: '删除登录信息' }).click()
    await expect(page.getByRole('dialog')).toContainText('是否删除已保存的登录信息？')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByRole('alert')).toHaveText('登录信息已删除成功')
    await expect(page.getByPlaceholder('用户名')).toHaveValue('')
    expect(await stored(page, 'oa-saveUser')).toBeNull()
  })
})

test.describe('web view login page', () => {
  test('signs in inside the web build with its own storage', async ({ page }) => {
    await page.goto(WEB_ORIGIN + '/hybrid/html/index.html#/pages/login/login')
    await expect(page.getByText('澄屿OA系统')).toBeVisible()
    await expect(page.getByText(/^Version:/)).toHaveCount(0)
    await fillLogin(page, 'demo', 'demo123')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // localStorage is separate for each origin, so this user was written by the web build's own
    // page and not carried over from the native shell.
    expect(JSON.parse((await stored(page, 'oa-user'))!)).toMatchObject({ userName: 'demo' })
  })
})
