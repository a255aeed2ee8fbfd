/*
 * Checks Router.match against relative and absolute patterns: letter case, method, and decoding of
 * a named segment.
 */
import { describe, it, expect } from 'vitest'
import { Router } from './router'

describe('router', () => {
  const r = new Router()
  const h = () => ({})
  // The leading "/" makes the last pattern absolute, so "/api/apiv2/app/check" misses it: four
  // segments against three.
  r.get('workflow/Workflow/list-work-activity', h).get('workFlow/Workflow/work-activity/:id', h).get('/apiv2/app/check', h)
  it.each([
    ['GET', '/api/workflow/Workflow/list-work-activity', true, {}],
    ['GET', '/api/workflow/workflow/list-work-activity', false, {}],
    ['POST', '/api/workflow/Workflow/list-work-activity', false, {}],
    ['GET', '/api/workFlow/Workflow/work-activity/a%20b', true, { id: 'a b' }],
    ['GET', '/apiv2/app/check', true, {}],
    ['GET', '/api/apiv2/app/check', false, {}],
  ])('%s %s → %s', (m, p, hit, params) => {
    const got = r.match(m, p)
    expect(!!got).toBe(hit)
    if (got) expect(got.params).toEqual(params)
  })
})
