/*
 * Checks that startAll rejects when one of its three ports is taken, naming the address and the
 * variable to set. Each case first holds a port with a blocker server, which afterEach closes
 * again.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { createServer, type Server, type AddressInfo } from 'node:net'
import { startAll } from './start'

let blocker: Server | undefined

afterEach(() => new Promise<void>((r) => (blocker ? blocker.close(() => r()) : r())))

function takePort(): Promise<number> {
  blocker = createServer()
  return new Promise((ok) => blocker!.listen(0, '127.0.0.1', () => ok((blocker!.address() as AddressInfo).port)))
}

describe('startAll on a taken port', () => {
  it.each([
    ['apiPort', 'OA_API_PORT'],
    ['nativePort', 'OA_NATIVE_PORT'],
    ['webPort', 'OA_WEB_PORT'],
  ] as const)('names the address and the variable when %s is taken', async (option, variable) => {
    const port = await takePort()
    // The computed key comes last and replaces one of the zeros. The other servers get port 0,
    // where the system picks a free port, so only the blocked one can clash.
    const ports = { apiPort: 0, nativePort: 0, webPort: 0, [option]: port }
    await expect(startAll({ host: '127.0.0.1', ...ports, dist: '/nonexistent', fixturesFile: '' })).rejects.toThrow(
      `127.0.0.1:${port} is already in use; set ${variable} to another port`,
    )
  })
})
