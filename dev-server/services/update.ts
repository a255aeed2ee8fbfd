/*
 * Answers a version check and serves the package it points to, both driven by `ctx.db.appUpdate`
 * as it stands when the request comes. A check passes the two keys first, then a configured
 * failure status, and then gets the configured data with its download address completed. A client
 * following that address arrives at the second route.
 */
import type { Router, ApiRequest } from '../lib/router'
import { json } from '../lib/router'
import type { ServerContext } from '../app'
import { settings } from '@common/settings'

/**
 * Stand-in for the outside app-distribution service: "/apiv2/app/check" on this same server,
 * answered from the fixtures member `appUpdate` (see dev-server/README.md), and the packages it
 * points at under "/apiv2/app/package/".
 */

function origin(req: ApiRequest): string {
  // Uses the host the caller itself addressed, port included, so the address works from wherever
  // the check was made.
  return `http://${req.headers.host ?? '127.0.0.1'}`
}

export default function update(router: Router, ctx: ServerContext) {
  router.get('/apiv2/app/check', (req) => {
    const conf = ctx.db.appUpdate || {}
    const appKey = req.query.get('appKey')
    // Runs before the configured status, so a wrong key gets 1001 even while a 503 is set.
    if (req.query.get('_api_key') !== settings.update.apiKey) return json({ code: 1001, message: '_api_key error', data: {} })
    if (appKey !== settings.update.appKeyAndroid && appKey !== settings.update.appKeyIos) {
      return json({ code: 1002, message: 'appKey error', data: {} })
    }
    if (conf.status && conf.status !== 200) return { status: conf.status, body: 'Service Unavailable' }
    // Works on a copy; otherwise the first caller's host would be written into the fixture and
    // answered to later callers.
    const data = conf.data ? { ...conf.data } : {}
    if (typeof data.downloadURL === 'string' && data.downloadURL.startsWith('/')) data.downloadURL = origin(req) + data.downloadURL
    return json({ code: conf.code ?? 0, message: conf.message ?? '', data })
  })

  router.get('/apiv2/app/package/:file', (req) => {
    // Just the names listed in the fixture are served, and the match is exact.
    const packages: string[] = ctx.db.appUpdate?.packages ?? []
    if (!packages.includes(req.params.file)) return { status: 404, body: 'Not Found' }
    return {
      status: 200,
      headers: { 'Content-Type': 'application/vnd.android.package-archive', 'Content-Disposition': `attachment; filename="${req.params.file}"` },
      body: Buffer.from(`stand-in package ${req.params.file}\n`),
    }
  })
}
