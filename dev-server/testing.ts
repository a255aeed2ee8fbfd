// Service tests start the stand-in server on a free local port through this one helper.
import type { AddressInfo } from 'node:net'
import { createApiServer, type ServerContext, type ServerOptions } from './app'

export interface TestServer {
  /** "http://127.0.0.1:" and the port. */
  origin: string
  ctx: ServerContext
  close(): void
}

/** No fixtures, no browser origins and no API base unless given. */
export async function startTestServer(opts: Partial<ServerOptions> = {}): Promise<TestServer> {
  const { server, ctx } = await createApiServer({ fixtures: {}, allowedOrigins: [], apiBase: '', ...opts })
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  return { origin, ctx, close: () => server.close() }
}
