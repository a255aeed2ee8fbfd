import type { Router } from '../lib/router'
import { json } from '../lib/router'
import type { ServerContext } from '../app'

/**
 * The member service's user look-up behind the user label: "member/user/simple/{userName}".
 * An unknown user gets an empty body, as the OA server answers.
 */
export default function memberUser(router: Router, ctx: ServerContext) {
  router.get('member/user/simple/:userName', (req) => {
    ctx.requireUser(req)
    // People who sign in (`users`) and people who only appear in work orders (`memberDirectory`).
    const people: any[] = [...(ctx.db.users || []), ...(ctx.db.memberDirectory || [])]
    const user = people.find((u) => u.userName === req.params.userName)
    if (!user) return { status: 200, body: '' }
    return json({ userName: user.userName, name: user.name })
  })
}
