import { resolve, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { createApiServer, loadFixtures } from './app'
import { createStaticServer } from './lib/static'

const here = dirname(fileURLToPath(import.meta.url))

export interface StartOptions {
  host?: string
  apiPort?: number
  nativePort?: number
  webPort?: number
  dist?: string
  fixturesFile?: string
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((ok, fail) => {
    server.once('error', fail)
    server.listen(port, host, () => ok((server.address() as AddressInfo).port))
  })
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
  const settingsScript = () => ({
    type: 'text/javascript; charset=utf-8',
    body: `window.__OA_SETTINGS__ = ${JSON.stringify({ centerHost: host, centerPort: apiPort, webOrigin, nativeOrigin })};\n`,
  })
  const native = createStaticServer(resolve(dist, 'native'), { '/oa-settings.js': settingsScript })
  const web = createStaticServer(resolve(dist, 'web'), { '/oa-settings.js': settingsScript, '/hybrid/html/oa-settings.js': settingsScript })

  await listen(api, apiPort, host)
  await listen(native, nativePort, host)
  await listen(web, webPort, host)
  return {
    apiBase, nativeOrigin, webOrigin, fixtures,
    close: () => Promise.all([api, native, web].map((s) => new Promise((r) => s.close(() => r(null))))),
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
    console.error('could not start:', e)
    process.exit(1)
  })
}
