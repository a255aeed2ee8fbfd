/*
 * Lists and counts workflows, reads and saves their permissions, and deletes by id, all under one
 * 'WorkProcess/' prefix. Results are the client's own promises, unprocessed.
 */
import { formatPath } from '../core/format'
import type { HttpClient } from './http'
import { seg } from './http'

/** Workflows and their permissions. */
export class WorkProcessApi {
  readonly base: string

  constructor(
    private readonly request: HttpClient,
    path: string,
  ) {
    this.base = formatPath(path) + 'WorkProcess/'
  }

  listWorkProcess(query: Record<string, any>) {
    return this.request.get(this.base + 'list', { params: query })
  }

  coutWorkProcess(query: Record<string, any>) {
    return this.request.get<number>(this.base + 'count', { params: query })
  }

  savePermission(body: unknown) {
    return this.request.post(this.base + 'permission/save', body)
  }

  getPermissionByProcessName(name: string) {
    // A workflow named 'save' would share its address with savePermission; the GET verb keeps them
    // apart.
    return this.request.get(this.base + 'permission/' + seg(name))
  }

  hasProcessInstance(id: number | string) {
    return this.request.get(this.base + 'has-process-instance/' + seg(id))
  }

  delPermissionWorkProcess(id: number | string) {
    // The id follows the prefix directly: 7 gives 'WorkProcess/7'.
    return this.request.delete(this.base + seg(id))
  }
}
