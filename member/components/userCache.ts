import type { SimpleUserInfo } from '../api/types'
import { useUserClient } from '../options'

/**
 * Display names by login name, shared by every user label of the page and kept for its life:
 * once a name is known no label asks the server for it again.
 */
export const simpleUserInfoCache = new Map<string, SimpleUserInfo>()

// Labels of one name set up together (a header and a timeline) share the request in flight.
const pending = new Map<string, Promise<SimpleUserInfo | null>>()

function isComplete(answer: unknown): answer is SimpleUserInfo {
  return !!answer && typeof answer === 'object' && Object.keys(answer).length > 0
}

/**
 * The user's record from the cache, else from "user/simple/{userName}". An empty answer (unknown
 * user) gives null and is not cached, so the next label asks again; a failed request rejects.
 */
export function lookupSimpleUser(userName: string): Promise<SimpleUserInfo | null> {
  const cached = simpleUserInfoCache.get(userName)
  if (cached) return Promise.resolve(cached)
  let inFlight = pending.get(userName)
  if (!inFlight) {
    inFlight = useUserClient()
      .GetSimpleUserInfo(userName)
      .then((res) => {
        if (!isComplete(res.data)) return null
        simpleUserInfoCache.set(userName, res.data)
        return res.data
      })
      .finally(() => pending.delete(userName))
    pending.set(userName, inFlight)
  }
  return inFlight
}
