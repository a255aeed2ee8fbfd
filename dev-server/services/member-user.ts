/*
 * Serves user lookup, administration, tickets and spreadsheet import from the shared member
 * directory. Handlers find users through byId, byName or matching, which return the live records,
 * so a change made here counts at the next login. Save and import add new users to memberUsers,
 * while publicUser shapes what list and get hand out. Except for the ticket exchange, each route
 * calls requireUser first, and several then return a test's prepared answer before touching data.
 * A ticket is made by one route and used up by another, with the tickets map as their shared
 * state.
 */
import { randomBytes } from 'node:crypto'
import type { Router, ApiRequest } from '../lib/router'
import { json } from '../lib/router'
import { HttpError, type ServerContext } from '../app'
import { userInfo } from './member'
import { contains, directory, fixedAnswer, pageOf, publicUser, rolesOf, type MemberUser } from './member-store'

/**
 * The member service's users behind the user label, the user picker and the user administration:
 * "member/user/…" and the ticket calls under "member/account/…". See dev-server/README.md.
 */

/** The users that match the query's filters; empty or absent filters match everyone. */
function matching(ctx: ServerContext, q: URLSearchParams): MemberUser[] {
  const f = (key: string) => q.get(key) ?? ''
  return directory(ctx).filter((u) => {
    const name = f('name')
    // The one filter that looks at two fields: a hit in either the display name or the user name
    // is enough.
    if (name && !contains(u.name, name) && !contains(u.userName, name)) return false
    if (f('userName') && !contains(u.userName, f('userName'))) return false
    if (f('role') && !rolesOf(u).some((r) => contains(r, f('role')))) return false
    if (f('phoneNumber') && !contains(u.phoneNumber, f('phoneNumber'))) return false
    if (f('email') && !contains(u.email, f('email'))) return false
    const type = f('claimType')
    const value = f('claimValue')
    if (type || value) {
      // Type and value must match on the same claim, and exactly, unlike the partial matches
      // above. With the claims otp=L and dept=工程部, asking for type otp and value 工程部 finds
      // nothing.
      const hit = (u.claims || []).some((c) => (!type || c.type === type) && (!value || c.value === value))
      if (!hit) return false
    }
    return true
  })
}

/**
 * Maps each open ticket to a user name. It is kept in memory at module level, so tickets end with
 * the process and servers started from the same loaded module share them.
 */
const tickets = new Map<string, string>()

export default function memberUser(router: Router, ctx: ServerContext) {
  // Both lookups rebuild the directory on each call, so they see users added a moment ago, even
  // within the same request.
  const byId = (id: string) => directory(ctx).find((u) => u.id === id)
  const byName = (userName: string) => directory(ctx).find((u) => u.userName === userName)

  router.get('member/user/simple/:userName', (req) => {
    ctx.requireUser(req)
    // People who sign in or are administered here, and people who only appear in work orders.
    const people: MemberUser[] = [...directory(ctx), ...((ctx.db.memberDirectory as MemberUser[]) || [])]
    // The first match wins, so a directory record takes precedence over a memberDirectory entry
    // with the same user name.
    const user = people.find((u) => u.userName === req.params.userName)
    if (!user) return { status: 200, body: '' }
    return json({ userName: user.userName, name: user.name ?? user.userName })
  })

  router.get('member/user/list', (req) => {
    ctx.requireUser(req)
    // Filtering comes before paging; the other way round, a page would hold only the matches among
    // its own rows.
    return fixedAnswer(ctx, 'user/list') ?? json(pageOf(matching(ctx, req.query), req.query).map((u) => publicUser(u, false)))
  })

  router.get('member/user/count', (req) => {
    ctx.requireUser(req)
    return fixedAnswer(ctx, 'user/count') ?? json(matching(ctx, req.query).length)
  })

  router.get('member/user/get/:id', (req) => {
    ctx.requireUser(req)
    const user = byId(req.params.id)
    if (!user) throw new HttpError(404, '用户不存在')
    return json(publicUser(user, true))
  })

  router.post('member/user/save', (req: ApiRequest) => {
    ctx.requireUser(req)
    const fixed = fixedAnswer(ctx, 'user/save')
    if (fixed) return fixed
    const body = (req.body ?? {}) as Partial<MemberUser>
    const claims = Array.isArray(body.claims) ? body.claims.map((c) => ({ type: String(c.type ?? ''), value: String(c.value ?? '') })) : []
    // An edit overwrites all five fields. A body without phoneNumber, for example, clears the
    // stored number, so callers must send the complete user.
    const fields = {
      name: String(body.name ?? ''),
      roles: Array.isArray(body.roles) ? body.roles.map(String) : [],
      phoneNumber: String(body.phoneNumber ?? ''),
      email: String(body.email ?? ''),
      claims,
    }
    if (body.id) {
      const user = byId(String(body.id))
      if (!user) return json({ success: false, message: '用户不存在' })
      // The login name is fixed once the user exists.
      Object.assign(user, fields)
      return json({ success: true, message: '保存成功' })
    }
    const userName = String(body.userName ?? '').trim()
    if (!userName) return json({ success: false, message: '登录账号不能为空' })
    // Looks through sign-in accounts too, not just memberUsers. The directory keeps only the first
    // record of a user name, so a duplicate would be stored but not found.
    if (byName(userName)) return json({ success: false, message: '登录账号已存在' })
    const list = ((ctx.db.memberUsers ??= []) as MemberUser[])
    // No password is set, so login refuses the new user until reset-password stores one.
    list.push({ id: 'u-' + randomBytes(6).toString('hex'), userName, lockoutEnabled: false, ...fields })
    return json({ success: true, message: '创建成功' })
  })

  router.put('member/user/lockout/:id/:locked', (req) => {
    ctx.requireUser(req)
    const fixed = fixedAnswer(ctx, 'user/lockout')
    if (fixed) return fixed
    const user = byId(req.params.id)
    if (!user) return json({ success: false, message: '用户不存在' })
    // Other values are refused rather than read as false, which would unlock the user by mistake.
    if (req.params.locked !== 'true' && req.params.locked !== 'false') throw new HttpError(400, 'locked must be "true" or "false"')
    user.lockoutEnabled = req.params.locked === 'true'
    return json({ success: true, message: user.lockoutEnabled ? '已锁定' : '已解锁' })
  })

  router.put('member/user/reset-password', (req) => {
    ctx.requireUser(req)
    const fixed = fixedAnswer(ctx, 'user/reset-password')
    if (fixed) return fixed
    const body = (req.body ?? {}) as { userName?: string; password?: string }
    // Finds the user by login name, whereas lockout takes the id.
    const user = byName(String(body.userName ?? ''))
    if (!user) return json({ success: false, message: '用户不存在' })
    // Five characters are refused and six accepted; a missing password gets the same answer.
    if (typeof body.password !== 'string' || body.password.length < 6) return json({ success: false, message: '密码太短' })
    user.password = body.password
    return json({ success: true, message: '重置密码成功' })
  })

  router.get('member/user/auto-auth/:userName', (req) => {
    ctx.requireUser(req)
    const user = byName(req.params.userName)
    if (!user) throw new HttpError(404, '用户不存在')
    // The payload has the same form as the one login signs, but the token is the bare text body,
    // not JSON.
    return { status: 200, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: ctx.signToken(userInfo(user as never, ctx.apiBase)) }
  })

  router.get('member/account/build-token-ticket', (req) => {
    ctx.requireUser(req)
    const user = byName(req.query.get('userName') ?? '')
    // An unknown user is reported in a 200 answer with an empty ticket, so callers must check
    // success.
    if (!user) return json({ success: false, ticket: '' })
    const ticket = randomBytes(12).toString('hex')
    tickets.set(ticket, user.userName)
    return json({ success: true, ticket })
  })

  // One use per ticket; no token needed, as the ticket is what the link carries.
  router.get('member/account/build-token-by-ticket', (req) => {
    const userName = tickets.get(req.query.get('ticket') ?? '')
    // The user is looked up afresh, so the token carries the record as it is now, not as it was
    // when the ticket was made.
    const user = userName ? byName(userName) : undefined
    if (!user) throw new HttpError(404, '票据无效')
    // Reached only once a user is found, so a failed exchange does not use up a ticket.
    tickets.delete(req.query.get('ticket')!)
    return { status: 200, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: ctx.signToken(userInfo(user as never, ctx.apiBase)) }
  })

  router.get('member/user/template', async (req) => {
    ctx.requireUser(req)
    return {
      status: 200,
      headers: {
        'Content-Type': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        // Another name than the one the app saves it under.
        'Content-Disposition': "attachment; filename=user-template.xlsx; filename*=UTF-8''user-template.xlsx",
      },
      body: await templateBook(),
    }
  })

  router.post('member/user/import', async (req) => {
    ctx.requireUser(req)
    const fixed = fixedAnswer(ctx, 'user/import')
    if (fixed) return fixed
    // A plain form field called "file" has no filename and does not count as an upload.
    const file = req.parts.find((p) => p.name === 'file' && p.filename !== undefined)
    if (!file) return json({ success: false, message: '请选择要导入的文件' }, 400)
    let rows: string[][]
    try {
      // The whole sheet is read before any user is added, so a file that fails here leaves the
      // data unchanged.
      rows = await readBook(file.data)
    } catch {
      return json({ success: false, message: '文件格式错误，请使用下载的模板' }, 400)
    }
    const list = ((ctx.db.memberUsers ??= []) as MemberUser[])
    let added = 0
    for (const [userName, name, phoneNumber, email] of rows) {
      // byName also sees the rows pushed so far. If a sheet has zhang twice and one row without a
      // login name, at most one user is added and the rest are skipped without an error.
      if (!userName || byName(userName)) continue
      list.push({ id: 'u-' + randomBytes(6).toString('hex'), userName, name: name || userName, phoneNumber, email, roles: [], claims: [], lockoutEnabled: false })
      added++
    }
    return json({ success: true, message: `导入成功，共导入${added}个用户` })
  })

  // Registered last: "user/{key}" must not catch the fixed names above.
  router.get('member/user/:key', (req) => {
    ctx.requireUser(req)
    // The id takes precedence when a key is one user's id and another's user name.
    const user = byId(req.params.key) ?? byName(req.params.key)
    if (!user) throw new HttpError(404, '用户不存在')
    return json(publicUser(user, false))
  })
}

/**
 * The order is a contract: readBook takes cells by position, and import unpacks them as user name,
 * name, phone and email. Change all of them together.
 */
const COLUMNS = ['登录账号', '名称', '电话', '邮件']

async function templateBook(): Promise<Buffer> {
  // Loaded on demand, so exceljs is needed only when a template or an import is requested.
  const { default: ExcelJS } = await import('exceljs')
  const book = new ExcelJS.Workbook()
  book.addWorksheet('用户').addRow(COLUMNS)
  return Buffer.from(await book.xlsx.writeBuffer())
}

/** The data rows of the first sheet, under a header row of the template's columns. */
async function readBook(data: Buffer): Promise<string[][]> {
  const { default: ExcelJS } = await import('exceljs')
  const book = new ExcelJS.Workbook()
  await book.xlsx.load(data as never)
  const sheet = book.worksheets[0]
  if (!sheet) throw new Error('no sheet')
  const out: string[][] = []
  sheet.eachRow((row, i) => {
    // Cells are numbered from 1, hence c + 1. Each row comes out with exactly four trimmed texts,
    // blank cells as empty strings.
    const cells = COLUMNS.map((_c, c) => String(row.getCell(c + 1).text ?? '').trim())
    if (i === 1) {
      // Only the first title is compared, so the others may be reworded. The error thrown here
      // becomes the import's 400 answer.
      if (cells[0] !== COLUMNS[0]) throw new Error('not the template')
      return
    }
    out.push(cells)
  })
  return out
}
