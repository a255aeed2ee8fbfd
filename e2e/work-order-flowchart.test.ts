/*
 * Checks the flowchart in a browser: its nodes and labels, the highlighted task, the direction
 * button, unusual definitions and clicks. `openChart` stores a token and server address, then
 * opens the test page for one process id. Tests with a definition of their own add an instance to
 * a copy of the demo workflow and load it into the server before opening the page. The page holds
 * two charts, the work order's own and a bare view, which serves the click test and shows that
 * drawing works at all.
 */
import { test, expect, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { API_BASE, WEB_ORIGIN } from './support/env'
import { resetServer, useFixtures } from './support/server'
import { tokenFor } from './support/session'

// The flowchart tab of a work order, drawn in Chromium on the test page "test/flowchart".

const HOST_PAGE = WEB_ORIGIN + '/hybrid/html/index.html'
/**
 * Read once and shared by the tests, so a test clones the workflow before adding to it.
 */
const fixtures = JSON.parse(readFileSync(new URL('../dev-server/fixtures/demo.json', import.meta.url), 'utf8'))

async function openChart(page: Page, pid: number, task?: string) {
  const token = await tokenFor()
  // Storage belongs to an origin, so a page of the web build must be open before the token can be
  // written.
  await page.goto(HOST_PAGE + '#/pages/login/login')
  await page.evaluate(
    ([t, api]) => {
      localStorage.setItem('oa-token', t)
      localStorage.setItem('oaApiBaseUrl', api)
    },
    [token, API_BASE],
  )
  const query = `pid=${pid}` + (task ? `&task=${encodeURIComponent(task)}` : '')
  await page.goto(`${HOST_PAGE}#/test/flowchart?${query}`)
  // Going to an address that differs only after "#" does not load the document again. The reload
  // makes the app start with the stored values in place.
  await page.reload()
}

const chart = (page: Page) => page.locator('.e2e-flowchart__process .flowchart-view > svg')
/**
 * `hasText` matches part of a text, so a name must not occur inside another node's name if a count
 * of 1 is expected.
 */
const nodeLabel = (page: Page, text: string) => chart(page).locator('g.node', { hasText: text })

test.beforeEach(async () => {
  await resetServer()
})

test('draws the workflow of a work order with the current task highlighted and turns its direction', async ({ page }) => {
  await openChart(page, 201, '部门经理审批')
  await expect(page.getByText('当前： 部门经理审批')).toBeVisible()
  for (const name of ['开始', '填写申请', '部门经理审批', '天数判断', '总经理审批', '人事备案', '结束']) {
    await expect(nodeLabel(page, name)).toHaveCount(1)
  }
  await expect(chart(page).getByText('超过3天')).toBeVisible()
  await expect(chart(page).getByText('3天以内')).toBeVisible()
  await expect(nodeLabel(page, '部门经理审批').locator('[fill="#7cff36"]')).toHaveCount(1)
  await expect(nodeLabel(page, '填写申请').locator('[fill="#cde6b2"]')).toHaveCount(1)

  const turn = page.locator('.process-flowchart__turn')
  const tall = await chart(page).evaluate((svg) => svg.getAttribute('viewBox'))
  // Four presses go once round and end at "td"; the fifth, below, gives "lr" again.
  for (const direction of ['lr', 'bt', 'rl', 'td']) {
    await turn.click()
    await expect(turn).toHaveAttribute('data-direction', direction)
  }
  await turn.click()
  await expect(turn).toHaveAttribute('data-direction', 'lr')
  // Polled because the new drawing may come later than the changed attribute.
  await expect.poll(() => chart(page).evaluate((svg) => svg.getAttribute('viewBox'))).not.toBe(tall)
  // A view box reads "x y width height"; the first two are skipped, and a chart running left to
  // right must be wider than high.
  const [, , w, h] = (await chart(page).evaluate((svg) => svg.getAttribute('viewBox')))!.split(' ').map(Number)
  expect(w).toBeGreaterThan(h)
})

test('shows hostile node names as text and still draws the chart', async ({ page }) => {
  const workflow = structuredClone(fixtures.workflow)
  // Holds a quote and bracket, an arrow and an image tag whose error handler would set a global if
  // the name were ever taken as markup.
  const hostile = 'x"]-->z<img src=1 onerror="window.__pwned=1">'
  workflow.processInstances.push({
    ...workflow.processInstances[0],
    id: 290,
    definition: [
      { kind: 'startNode', name: 'start', nextNodeName: 'end' },
      { kind: 'workTask', name: 'end', nextNodeName: '审 批' },
      { kind: 'boolScriptDecision', name: '审 批', nextNodeName: hostile, elseNodeName: '结束', matchDescription: 'a-->b "c"' },
      { kind: 'workTask', name: hostile, nextNodeName: '结束' },
      { kind: 'endNode', name: '结束' },
    ],
  })
  await useFixtures({ workflow })
  await openChart(page, 290, 'end')
  for (const name of ['start', 'end', '审 批', '结束']) await expect(nodeLabel(page, name)).toHaveCount(1)
  await expect(nodeLabel(page, 'x"]-->z<img')).toHaveCount(1)
  await expect(chart(page).getByText('a-->b "c"')).toBeVisible()
  await expect(nodeLabel(page, 'end').locator('[fill="#7cff36"]')).toHaveCount(1)
  await expect(chart(page).locator('img, script, foreignObject')).toHaveCount(0)
  // Stays undefined only if the image's handler never ran.
  expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
})

test('a definition with an unknown node kind draws nothing and leaves the page working', async ({ page }) => {
  const workflow = structuredClone(fixtures.workflow)
  workflow.processInstances.push({
    ...workflow.processInstances[0],
    id: 291,
    definition: [{ kind: 'startNode', name: '开始', nextNodeName: 'x' }, { $type: 'Kivex.Other, Kivex', name: 'x' }],
  })
  await useFixtures({ workflow })
  const errors: string[] = []
  // Listens before the page opens, so an error raised during the first drawing is caught.
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
  await openChart(page, 291, '开始')
  await expect(page.getByText('当前： 开始')).toBeVisible()
  // The bare view beside it still draws, so the renderer ran.
  await expect(page.locator('.e2e-flowchart__view .flowchart-view > svg g.node')).toHaveCount(2)
  await expect(chart(page)).toHaveCount(0)
  expect(errors.some((e) => e.includes('Kivex.Other, Kivex is not a recognised node type'))).toBe(true)
})

test('a click on an editable node reaches the view owner', async ({ page }) => {
  await openChart(page, 0)
  const view = page.locator('.e2e-flowchart__view')
  await view.locator('svg g.node', { hasText: '乙' }).click()
  // The owner receives the node's id, not its label: clicking 乙 reports "b" and 甲 reports "a".
  await expect(view.locator('.e2e-flowchart__clicked')).toHaveText('b')
  await view.locator('svg g.node', { hasText: '甲' }).click()
  await expect(view.locator('.e2e-flowchart__clicked')).toHaveText('a')
})
