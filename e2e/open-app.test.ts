import { test, expect } from '@playwright/test'
import { NATIVE_ORIGIN } from './support/env'

test('the shell opens in the browser', async ({ page }) => {
  await page.goto(NATIVE_ORIGIN + '/')
  await expect(page.locator('#app')).toContainText('澄屿OA')
})
