import { formatPath, seg, type RecordHttpClient } from './http'
import type { ActionResult } from './types'

/**
 * The record client of one kind: Get, Delete, Save, List and Count on one area of a service
 * ("Project/", "Invoice/", …; the letter case is part of the wire format). Kinds with further
 * endpoints extend it. Each operation returns the pending response; nothing is cached.
 */
export class RecordApi<R = Record<string, any>, Q extends object = Record<string, unknown>> {
  readonly base: string

  constructor(
    path: string,
    protected readonly request: RecordHttpClient,
    area: string,
  ) {
    this.base = formatPath(path) + area
  }

  Get(id: number | string) {
    return this.request.get<R>(this.base + seg(id))
  }

  Delete(id: number | string) {
    return this.request.delete<ActionResult>(this.base + seg(id))
  }

  Save(record: R) {
    return this.request.post<ActionResult>(this.base + 'save', record)
  }

  List(query: Q) {
    return this.request.get<R[]>(this.base + 'list', { params: query as Record<string, unknown> })
  }

  Count(query: Q) {
    return this.request.get<number>(this.base + 'count', { params: query as Record<string, unknown> })
  }
}
