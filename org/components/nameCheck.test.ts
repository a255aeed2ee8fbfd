/*
 * Checks how the shared name rule settles when answers come late, refuse or fail. Each check is
 * given a promise that the test settles by hand, so the order of the answers is fixed without
 * timers.
 */
import { describe, expect, it } from 'vitest'
import { NAME_CHECK_FAILED, useNameCheck } from './nameCheck'
import type { ActionResult } from '../api/types'

function deferred() {
  let resolve!: (r: ActionResult) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<ActionResult>((ok, fail) => { resolve = ok; reject = fail })
  return { promise, resolve, reject }
}
/**
 * Turns a rejection into its message, so passing and failing runs compare as plain strings and no
 * rejection is left unhandled.
 */
const outcome = (p: Promise<void>) => p.then(() => 'ok', (e: Error) => e.message)

describe('name check', () => {
  it('a late answer to an older name settles with the verdict on the newer one', async () => {
    const answers = [deferred(), deferred()]
    let n = 0
    const check = useNameCheck(() => answers[n++].promise)
    const first = outcome(check('财务部'))
    const second = outcome(check('财务'))
    // The newer name is answered first. The older run then gets its refusal, sees that it is no
    // longer the latest, and settles with the newer "ok".
    answers[1].resolve({ success: true, message: '' })
    answers[0].resolve({ success: false, message: '已存在' })
    expect(await Promise.all([first, second])).toEqual(['ok', 'ok'])
  })

  it.each([
    ['a refusal fails with its message', (d: ReturnType<typeof deferred>) => d.resolve({ success: false, message: '该上级机构下已有同名组织' }), '该上级机构下已有同名组织'],
    ['a failed request fails with a text of its own, not silently', (d: ReturnType<typeof deferred>) => d.reject(new Error('Network Error')), NAME_CHECK_FAILED],
  ])('%s', async (_case, settle, message) => {
    const d = deferred()
    const run = outcome(useNameCheck(() => d.promise)('x'))
    settle(d)
    expect(await run).toBe(message)
  })
})
