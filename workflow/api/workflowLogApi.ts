/*
 * Sends the read requests for workflow log entries and their count through an injected HTTP
 * client, with every address built on one base fixed at construction.
 */
import { formatPath } from '../core/format'
import type { HttpClient } from './http'

/** The workflow log. */
export class WorkflowLogApi {
  readonly base: string

  constructor(
    private readonly request: HttpClient,
    path: string,
  ) {
    this.base = formatPath(path) + 'WorkflowLog/'
  }

  list(query: Record<string, any>) {
    return this.request.get(this.base + 'list', { params: query })
  }

  count(query: Record<string, any>) {
    return this.request.get<number>(this.base + 'count', { params: query })
  }
}
