import { RecordApi } from './RecordApi'
import type { RecordHttpClient } from './http'
import type { ActionResult, ListQuery, Project } from './types'

export class ProjectApi extends RecordApi<Project, ListQuery> {
  constructor(path: string, request: RecordHttpClient) {
    super(path, request, 'Project/')
  }

  /** Whether project `id` may use `code`; a refusal's message says why. */
  Exist(query: { id: number; code: string }) {
    return this.request.get<ActionResult>(this.base + 'exist', { params: { id: query.id, code: query.code } })
  }
}
