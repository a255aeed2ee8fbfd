import { json, type Router } from '../lib/router'
import type { ServerContext } from '../app'

/**
 * The work-item list and its count, as the native lists (service "workflow") and the web
 * build's workflow package (service "workFlow") ask for them. Data: the fixtures member
 * `workActivities` (see dev-server/README.md); each user sees the items listed under their
 * `userName`, newest first.
 */

export interface FixtureWorkActivity {
  id: number
  workActivityId?: number
  processInstanceId: number
  workProcessId?: number
  workProcessName: string
  name: string
  number: string
  workTaskName: string
  createTime: string
  processInstanceUserName: string
  status: number
  /** Whose list the item is on. */
  userName: string
}

function all(ctx: ServerContext): FixtureWorkActivity[] {
  return Array.isArray(ctx.db.workActivities) ? ctx.db.workActivities : []
}

const contains = (value: unknown, part: string) => String(value ?? '').toLowerCase().includes(part.toLowerCase())

/** The items of the signed-in user that match a list query (filters left empty match all). */
export function matching(items: FixtureWorkActivity[], userName: string, q: URLSearchParams): FixtureWorkActivity[] {
  const statuses = q.getAll('statuses').filter((s) => s !== '').map(Number)
  const name = q.get('name') || ''
  const number = q.get('number') || ''
  const startTime = q.get('startTime') || ''
  const processing = q.get('processing') || ''
  return items
    .filter((a) => a.userName === userName)
    .filter((a) => !statuses.length || statuses.includes(Number(a.status)))
    .filter((a) => !name || contains(a.name, name) || contains(a.workProcessName, name))
    .filter((a) => !number || contains(a.number, number))
    // The date picked is the first day of the items shown.
    .filter((a) => !startTime || String(a.createTime).slice(0, 10) >= startTime)
    .filter((a) => !processing || [a.name, a.workProcessName, a.workTaskName].some((v) => contains(v, processing)))
    .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)) || b.id - a.id)
}

function positive(v: string | null, fallback: number): number {
  const n = Number.parseInt(v ?? '', 10)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

export default function worklist(router: Router, ctx: ServerContext): void {
  for (const service of ['workflow', 'workFlow']) {
    router.get(`${service}/Workflow/list-work-activity`, (req) => {
      const user = ctx.requireUser(req)
      const page = positive(req.query.get('page'), 1)
      const pageSize = positive(req.query.get('pageSize'), 10)
      const items = matching(all(ctx), String(user.userName ?? ''), req.query)
      return json(items.slice((page - 1) * pageSize, page * pageSize))
    })
    router.get(`${service}/Workflow/count-work-activity`, (req) => {
      const user = ctx.requireUser(req)
      return json(matching(all(ctx), String(user.userName ?? ''), req.query).length)
    })
  }
}
