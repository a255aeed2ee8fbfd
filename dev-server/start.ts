import { resolve, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { createApiServer, loadFixtures } from './app'
import { createStaticServer, securityHeaders } from './lib/static'

const here = dirname(fileURLToPath(import.meta.url))

export interface StartOptions {
  host?: string
  apiPort?: number
  nativePort?: number
  webPort?: number
  dist?: string
  fixturesFile?: string
}

/** The variable that moves each of the three servers to another port. */
export const PORT_VARIABLES = { api: 'OA_API_PORT', native: 'OA_NATIVE_PORT', web: 'OA_WEB_PORT' } as const

/** A taken port, named with its address and the variable that moves it. */
export class PortInUseError extends Error {
  readonly code = 'EADDRINUSE'
  constructor(readonly address: string, readonly variable: string) {
    super(`${address} is already in use; set ${variable} to another port`)
    this.name = 'PortInUseError'
  }
}

function listen(server: Server, port: number, host: string, variable: string): Promise<number> {
  return new Promise((ok, fail) => {
    server.once('error', (e: NodeJS.ErrnoException) => fail(e.code === 'EADDRINUSE' ? new PortInUseError(`${host}:${port}`, variable) : e))
    server.listen(port, host, () => ok((server.address() as AddressInfo).port))
  })
}

function close(server: Server): Promise<void> {
  return new Promise((r) => (server.listening ? server.close(() => r()) : r()))
}

/**
 * Starts the stand-in OA server (API under /api/) and serves the two builds, each on its own
 * origin so that the web view's storage is its own.
 */
export async function startAll(o: StartOptions = {}) {
  const env = process.env
  const host = o.host ?? env.OA_HOST ?? '127.0.0.1'
  const apiPort = o.apiPort ?? Number(env.OA_API_PORT || 8880)
  const nativePort = o.nativePort ?? Number(env.OA_NATIVE_PORT || 8881)
  const webPort = o.webPort ?? Number(env.OA_WEB_PORT || 8882)
  const dist = resolve(o.dist ?? env.OA_DIST ?? resolve(here, '../dist'))
  const fixtures = loadFixtures(o.fixturesFile)
  const nativeOrigin = `http://${host}:${nativePort}`
  const webOrigin = `http://${host}:${webPort}`
  const apiBase = `http://${host}:${apiPort}/api/`

  const { server: api } = await createApiServer({ fixtures, allowedOrigins: [nativeOrigin, webOrigin], apiBase, testControl: env.OA_TEST_CONTROL === '1' })
  // Deployment settings the builds read at run time (see common/settings.ts): where the OA
  // server and the web build live on this machine.
  const passedOn = env.OA_INTERNAL_FILE_BASE ? { internalFileBase: env.OA_INTERNAL_FILE_BASE } : {}
  const settingsScript = () => ({
    type: 'text/javascript; charset=utf-8',
    body: `window.__OA_SETTINGS__ = ${JSON.stringify({ centerHost: host, centerPort: apiPort, webOrigin, nativeOrigin, ...passedOn })};\n`,
  })
  const native = createStaticServer(resolve(dist, 'native'), { '/oa-settings.js': settingsScript }, securityHeaders("'none'"))
  // Only the native shell's web views may frame the web build.
  const web = createStaticServer(
    resolve(dist, 'web'),
    { '/oa-settings.js': settingsScript, '/hybrid/html/oa-settings.js': settingsScript },
    securityHeaders(nativeOrigin),
  )

  const servers = [api, native, web]
  try {
    await listen(api, apiPort, host, PORT_VARIABLES.api)
    await listen(native, nativePort, host, PORT_VARIABLES.native)
    await listen(web, webPort, host, PORT_VARIABLES.web)
  } catch (e) {
    // The ones already listening would keep the process (or a test run) alive.
    await Promise.all(servers.map(close))
    throw e
  }
  return {
    apiBase, nativeOrigin, webOrigin, fixtures,
    close: () => Promise.all(servers.map(close)),
  }
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)
if (isMain) {
  startAll().then(({ apiBase, nativeOrigin, webOrigin, fixtures }) => {
    const demo = fixtures.demoAccount || {}
    console.log(`澄屿OA stand-in server`)
    console.log(`  app (native shell): ${nativeOrigin}/`)
    console.log(`  web build:          ${webOrigin}/hybrid/html/index.html`)
    console.log(`  OA server API:      ${apiBase}`)
    console.log(`  demo account:       ${demo.userName ?? '?'} / ${demo.password ?? '?'}`)
  }, (e) => {
    if (e instanceof PortInUseError) console.error('could not start: ' + e.message)
    else console.error('could not start:', e)
    process.exit(1)
  })
}
