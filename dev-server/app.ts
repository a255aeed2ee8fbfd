import { createServer, type Server } from 'node:http'
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { Router, json, sendResponse, toApiRequest, type ApiRequest, type ApiResponse } from './lib/router'
import { signJwt, verifyJwt } from './lib/jwt'

const here = dirname(fileURLToPath(import.meta.url))

/** The sample data; each service reads the members it owns (see dev-server/README.md). */
export type Fixtures = Record<string, any>

export class HttpError extends Error {
  constructor(public status: number, message = '', public body?: unknown) {
    super(message)
  }
}

export interface ServerContext {
  /** A live, mutable copy of the fixtures: services may change it (a resolve moves a work item on). */
  db: Fixtures
  /** Signs a token for a user record (the payload carries the user). */
  signToken(user: Record<string, unknown>): string
  /** The token's payload when the request carries "Authorization: Kivex <valid token>", else null. */
  userOf(req: ApiRequest): Record<string, unknown> | null
  /** As userOf, but answers 401 when there is no valid token. */
  requireUser(req: ApiRequest): Record<string, unknown>
  /** Base URL of the API ("http://127.0.0.1:8880/api/"), for links the server hands out. */
  apiBase: string
}

export interface ServerOptions {
  fixtures: Fixtures
  /** Origins that may call the API from a browser (the native shell and the web build). */
  allowedOrigins: string[]
  jwtSecret?: string
  apiBase: string
  /**
   * Test runs only (OA_TEST_CONTROL=1): POST /__test__/reset restores the fixtures and lifts every
   * fault, POST /__test__/fixtures replaces the named top-level members of the data with the
   * posted ones, POST /__test__/fault makes the server answer one request badly (TestFault).
   */
  testControl?: boolean
}

export type Service = (router: Router, ctx: ServerContext) => void

/**
 * A request the stand-in answers badly until reset: 401 or 500 without running the endpoint,
 * "hang" (never answers), or "drop" (runs the endpoint, then closes the connection unanswered).
 * `path` is the request's path with or without its "/api/" start; `times` limits the count.
 */
export interface TestFault {
  path: string
  method?: string
  answer: 401 | 500 | 'hang' | 'drop'
  times?: number
}

function isTestFault(v: unknown): v is TestFault {
  const f = v as TestFault
  return !!f && typeof f.path === 'string' && [401, 500, 'hang', 'drop'].includes(f.answer as never)
}

/**
 * The sample data: the file named by OA_FIXTURES, or else the built-in set, which is demo.json with
 * the members of every other fixtures/demo.*.json (one file per service area) merged in.
 */
export function loadFixtures(file = process.env.OA_FIXTURES || ''): Fixtures {
  if (file) return JSON.parse(readFileSync(file, 'utf8'))
  const dir = join(here, 'fixtures')
  const parts = readdirSync(dir).filter((f) => /^demo\.[^.]+\.json$/.test(f)).sort()
  const data: Fixtures = JSON.parse(readFileSync(join(dir, 'demo.json'), 'utf8'))
  for (const f of parts) Object.assign(data, JSON.parse(readFileSync(join(dir, f), 'utf8')))
  return data
}

/** Every file in services/ (tests aside) registers its own endpoints. */
export async function loadServices(): Promise<Service[]> {
  const dir = join(here, 'services')
  const files = readdirSync(dir).filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts')).sort()
  const mods = await Promise.all(files.map((f) => import(pathToFileURL(join(dir, f)).href)))
  return mods.map((m) => m.default as Service).filter((s) => typeof s === 'function')
}

export async function createApiServer(opts: ServerOptions): Promise<{ server: Server; ctx: ServerContext }> {
  const secret = opts.jwtSecret || process.env.OA_JWT_SECRET || 'stand-in-server-secret'
  const ctx: ServerContext = {
    db: structuredClone(opts.fixtures),
    apiBase: opts.apiBase,
    signToken: (user) => signJwt(user, secret),
    userOf(req) {
      const auth = String(req.headers.authorization || '')
      const m = /^Kivex (.+)$/.exec(auth)
      return m ? verifyJwt(m[1].trim(), secret) : null
    },
    requireUser(req) {
      const u = ctx.userOf(req)
      if (!u) throw new HttpError(401, 'Unauthorized')
      return u
    },
  }
  const router = new Router()
  for (const service of await loadServices()) service(router, ctx)
  let faults: TestFault[] = []
  const hung = new Set<import('node:http').ServerResponse>()
  const faultFor = (method: string, pathname: string): TestFault | undefined => {
    const i = faults.findIndex((f) => {
      const want = f.path.startsWith('/') ? f.path : '/api/' + f.path
      return want === pathname && (!f.method || f.method.toUpperCase() === method)
    })
    if (i < 0) return undefined
    const f = faults[i]
    if (f.times !== undefined && --f.times <= 0) faults.splice(i, 1)
    return f
  }

  const server = createServer(async (req, res) => {
    const origin = String(req.headers.origin || '')
    const cors: Record<string, string> = {}
    if (origin && opts.allowedOrigins.includes(origin)) {
      cors['Access-Control-Allow-Origin'] = origin
      cors['Vary'] = 'Origin'
      cors['Access-Control-Allow-Headers'] = 'Authorization, Content-Type, X-Requested-With'
      cors['Access-Control-Allow-Methods'] = 'GET, POST, PUT, DELETE, OPTIONS'
      cors['Access-Control-Expose-Headers'] = 'Content-Disposition, Content-Length'
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors)
      res.end()
      return
    }
    const url = new URL(req.url || '/', 'http://localhost')
    if (opts.testControl && req.method === 'POST' && url.pathname.startsWith('/__test__/')) {
      const raw = (await toApiRequest(req, '', url.searchParams)).body as Fixtures | undefined
      if (url.pathname === '/__test__/reset') {
        ctx.db = structuredClone(opts.fixtures)
        faults = []
        for (const r of hung) r.destroy()
        hung.clear()
      } else if (url.pathname === '/__test__/fault' && isTestFault(raw)) faults.push({ ...(raw as TestFault) })
      else if (url.pathname === '/__test__/fixtures' && raw && typeof raw === 'object') Object.assign(ctx.db, structuredClone(raw))
      sendResponse(res, json({ success: true }), cors)
      return
    }
    const path = url.pathname.startsWith('/api/') ? url.pathname.slice('/api/'.length) : url.pathname
    const fault = opts.testControl ? faultFor(String(req.method), url.pathname) : undefined
    if (fault?.answer === 'hang') {
      hung.add(res)
      res.on('close', () => hung.delete(res))
      return
    }
    if (fault?.answer === 401 || fault?.answer === 500) {
      req.resume()
      sendResponse(res, json({ success: false, message: fault.answer === 401 ? 'Unauthorized' : 'Internal Server Error' }, fault.answer), cors)
      return
    }
    let result: ApiResponse
    try {
      const apiReq = await toApiRequest(req, path, url.searchParams)
      const hit = router.match(apiReq.method, url.pathname)
      if (!hit) {
        result = json({ success: false, message: `No endpoint ${apiReq.method} ${path}` }, 404)
      } else {
        apiReq.params = hit.params
        result = await hit.handler(apiReq)
      }
    } catch (e) {
      if (e instanceof HttpError) {
        result = { status: e.status, body: e.body ?? (e.message ? { success: false, message: e.message } : '') }
      } else {
        console.error('[stand-in] handler failed:', req.method, url.pathname, e)
        result = json({ success: false, message: 'Internal Server Error' }, 500)
      }
    }
    if (fault?.answer === 'drop') {
      // The endpoint has done its work; the client never hears of it.
      res.socket?.destroy()
      return
    }
    sendResponse(res, result, cors)
  })
  return { server, ctx }
}
