import { formatPath } from '../options'
import type { ActionResult, OrgHttpClient, Post, PostExistQuery } from './types'

/** Client of the org service's posts ("Post/…"; letter case of segments and query keys exact). */
export class PostApi {
  readonly base: string

  constructor(path: string, private readonly request: OrgHttpClient) {
    this.base = formatPath(path) + 'Post/'
  }

  list(query: Record<string, unknown>) {
    return this.request.get<Post[]>(this.base + 'list', { params: query })
  }

  count(query: Record<string, unknown>) {
    return this.request.get<number>(this.base + 'count', { params: query })
  }

  listAll(query: Record<string, unknown>) {
    return this.request.get<unknown>(this.base + 'listAll', { params: query })
  }

  get(id: number | string) {
    return this.request.get<Post>(this.base + encodeURIComponent(String(id)))
  }

  save(post: Post) {
    return this.request.post<ActionResult>(this.base + 'save', post)
  }

  delete(id: number | string) {
    return this.request.delete<ActionResult>(this.base + encodeURIComponent(String(id)))
  }

  /** The name check; no trailing "/" here, unlike the units'. */
  exist(query: PostExistQuery) {
    return this.request.get<ActionResult>(this.base + 'exist', { params: { ...query } })
  }
}
