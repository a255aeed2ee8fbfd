import { API_PORT } from './env'
import type { Fixtures, TestFault } from '@dev-server/app'

const control = (path: string, body?: unknown) =>
  fetch(`http://127.0.0.1:${API_PORT}/__test__/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  }).then((r) => { if (!r.ok) throw new Error(`stand-in control ${path}: ${r.status}`) })

/** Restores the stand-in server's data to the fixtures file. Call in beforeEach. */
export const resetServer = () => control('reset')
/** Replaces top-level members of the stand-in server's data for this test. */
export const useFixtures = (f: Fixtures) => control('fixtures', f)
/** Makes the stand-in server answer a request badly (401, 500, hang, drop) until the next reset. */
export const injectFault = (f: TestFault) => control('fault', f)
