// What every part of the session module shares: which build it serves, where it logs, the
// built-in server settings and the storage keys.
import { createLogger, type Logger } from '@platform'
import { settings } from '../settings'
import type { OaConfig, OaServer } from './types'

/** What differs between the native copy and the web view's copy of the module. */
export interface OaVariant {
  web: boolean
}

/** The web copy writes to the web view's console, the native one to the platform's log. */
export function sessionLog(web: boolean): Logger {
  return web ? console : createLogger('common/oa')
}

export function serverSettings(): OaServer {
  return {
    httpProtocol: settings.httpProtocol,
    centerHost: settings.centerHost,
    centerPort: settings.centerPort,
    centerContext: settings.centerContext,
    title: settings.title,
  }
}

export function storageConfig(web: boolean): OaConfig {
  return {
    apiUrlKey: 'oaApiBaseUrl',
    tokenKey: 'oa-token',
    userKey: 'oa-user',
    appDebug: !web,
    saveUserInfoKey: 'oa-saveUser',
  }
}
