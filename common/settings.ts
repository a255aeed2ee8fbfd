/**
 * The app's deployment settings, in one place, shared by both builds and by the stand-in server.
 *
 * Built-in values can be replaced three ways, later ones winning:
 *   1. at build time by Vite variables (VITE_OA_CENTER_HOST, VITE_OA_AES_IV, ...);
 *   2. in Node (the stand-in server, tests) by the same names without the VITE_ prefix;
 *   3. at run time in a browser by `window.__OA_SETTINGS__`, which the hosting server writes into
 *      /oa-settings.js before the app's scripts run.
 * Nothing here may touch `window`, `process` or `import.meta.env` unguarded: this module is
 * imported by the browser builds and by plain Node alike.
 */

export interface UpdateSettings {
  /** Check endpoint of the app-distribution service (its path ends in "/apiv2/app/check"). */
  checkUrl: string
  /** 32 lower-case hexadecimal digits each; they travel as query values of the check. */
  apiKey: string
  appKeyAndroid: string
  appKeyIos: string
}

export interface OaSettings {
  httpProtocol: string
  /** Host name or IPv4 address of the company's OA server. */
  centerHost: string
  centerPort: number
  /** Path of the API below the host, with both slashes. */
  centerContext: string
  /** System title shown on the login page. */
  title: string
  /** 16-character initialisation vector of the login password encryption; must equal the server's. */
  aesIv: string
  /** API base address of the test environment (a preset of the server settings panel). */
  testApiBase: string
  update: UpdateSettings
  /** Where the web build is served (the web view's origin) and where the native shell is. */
  webOrigin: string
  nativeOrigin: string
  /**
   * The workflow service's address as the file-preview service reaches it (inside the server's
   * own network, ending in "/workflow", no final "/"); empty when the deployment sets none, and
   * then it is the server address in force + "/workflow" (see `internalFileBaseFor`).
   */
  internalFileBase: string
}

/**
 * Every setting a hosting page may set at run time, in `window.__OA_SETTINGS__` (see
 * dev-server/start.ts and the README). Defaults:
 * - `centerHost`, `centerPort`: the OA server, 127.0.0.1 and 8880 (the API is under "/api/");
 * - `webOrigin`: where the web build is served, this page's host on port 8882;
 * - `nativeOrigin`: where the native shell is served, this page's host on port 8881;
 * - `updateCheckUrl`: the update check, the OA server's "/apiv2/app/check";
 * - `testApiBase`: the test-environment preset of the server settings, the OA host on port + 10;
 * - `internalFileBase`: the server address in force + "/workflow".
 */
export interface RuntimeSettings {
  centerHost?: string
  centerPort?: number | string
  webOrigin?: string
  nativeOrigin?: string
  updateCheckUrl?: string
  testApiBase?: string
  internalFileBase?: string
}

declare global {
  interface Window {
    __OA_SETTINGS__?: RuntimeSettings
  }
}

const BUILT_IN = {
  httpProtocol: 'http',
  centerHost: '127.0.0.1',
  centerPort: 8880,
  centerContext: '/api/',
  title: '澄屿OA系统',
  aesIv: 'Cy0A!kivex#2024v',
  updateApiKey: '5f3c1e8a9b2d4c6e8f0a1b3c5d7e9f21',
  updateAppKeyAndroid: '0c8e2a4f6b1d3e5a7c9b0d2f4e6a8c13',
  updateAppKeyIos: '9a7e5c3b1f0d8e6c4a2b9f7d5e3c1a48',
}

type Source = Record<string, string | undefined>

function buildEnv(): Source {
  try {
    // Vite replaces import.meta.env in the builds; under plain Node it is undefined.
    return (import.meta.env ?? {}) as unknown as Source
  } catch {
    return {}
  }
}

function nodeEnv(): Source {
  const p = (globalThis as { process?: { env?: Source } }).process
  return p?.env ?? {}
}

function runtimeSettings(): RuntimeSettings {
  const w = (globalThis as { window?: Window }).window
  return (w && w.__OA_SETTINGS__) || {}
}

function pick(name: string, vite: Source, node: Source): string | undefined {
  return node['OA_' + name] || vite['VITE_OA_' + name] || undefined
}

/**
 * Works the settings out from the built-in values and the overrides present now. Pure apart from
 * reading its sources, so tests pass their own.
 */
export function readSettings(
  runtime: RuntimeSettings = runtimeSettings(),
  vite: Source = buildEnv(),
  node: Source = nodeEnv(),
): OaSettings {
  const env = (name: string) => pick(name, vite, node)
  const centerHost = runtime.centerHost || env('CENTER_HOST') || BUILT_IN.centerHost
  const port = Number(runtime.centerPort || env('CENTER_PORT') || BUILT_IN.centerPort)
  const centerPort = Number.isFinite(port) && port > 0 ? port : BUILT_IN.centerPort
  const httpProtocol = BUILT_IN.httpProtocol
  const aesIv = env('AES_IV') || BUILT_IN.aesIv
  return {
    httpProtocol,
    centerHost,
    centerPort,
    centerContext: BUILT_IN.centerContext,
    title: BUILT_IN.title,
    aesIv,
    testApiBase: runtime.testApiBase || env('TEST_API_BASE') || `${httpProtocol}://${centerHost}:${centerPort + 10}${BUILT_IN.centerContext}`,
    update: {
      // Without a configured distribution service the check goes to the OA host, where the
      // stand-in server answers it.
      checkUrl: runtime.updateCheckUrl || env('UPDATE_CHECK_URL') || `${httpProtocol}://${centerHost}:${centerPort}/apiv2/app/check`,
      apiKey: env('UPDATE_API_KEY') || BUILT_IN.updateApiKey,
      appKeyAndroid: env('UPDATE_APP_KEY_ANDROID') || BUILT_IN.updateAppKeyAndroid,
      appKeyIos: env('UPDATE_APP_KEY_IOS') || BUILT_IN.updateAppKeyIos,
    },
    webOrigin: runtime.webOrigin || env('WEB_ORIGIN') || `${httpProtocol}://${centerHost}:${centerPort + 2}`,
    nativeOrigin: runtime.nativeOrigin || env('NATIVE_ORIGIN') || `${httpProtocol}://${centerHost}:${centerPort + 1}`,
    internalFileBase: String(runtime.internalFileBase || env('INTERNAL_FILE_BASE') || '').replace(/\/+$/, ''),
  }
}

/**
 * The address the file-preview service fetches workflow files from: the deployment's
 * `internalFileBase`, else `serverAddress` (the one in force, "/api/" included) + "/workflow".
 */
export function internalFileBaseFor(serverAddress: string, s: Pick<OaSettings, 'internalFileBase'> = settings): string {
  return s.internalFileBase || serverAddress.replace(/\/+$/, '') + '/workflow'
}

/** The settings in force, read once when the app starts (the runtime script runs before it). */
export const settings: OaSettings = readSettings()
