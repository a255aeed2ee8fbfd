// What every part of the session module shares: which build it serves, where it logs, the
// built-in server settings and the storage keys.
import { createLogger, type Logger } from '@platform'
import { settings } from '../settings'
import type { OaConfig, OaServer } from './types'

/** What differs between the native copy and the web view's copy of the module. */
export interface OaVariant {
  web: boolean
}

export interface SessionContext {
  web: boolean
  log: Logger
  oaServer: OaServer
  config: OaConfig
}

export function createSessionContext(variant: OaVariant): SessionContext {
  const web = variant.web
  return {
    web,
    // The web copy writes to the web view's console, the native one to the platform's log.
    log: web ? console : createLogger('common/oa'),
    oaServer: {
      httpProtocol: settings.httpProtocol,
      centerHost: settings.centerHost,
      centerPort: settings.centerPort,
      centerContext: settings.centerContext,
      title: settings.title,
    },
    config: {
      apiUrlKey: 'oaApiBaseUrl',
      tokenKey: 'oa-token',
      userKey: 'oa-user',
      appDebug: !web,
      saveUserInfoKey: 'oa-saveUser',
    },
  }
}
