/*
 * Lists, counts and packs stored files through the given HTTP client, under a 'files/' prefix
 * fixed at construction.
 */
import { formatPath } from '../core/format'
import type { HttpClient } from './http'

/** Stored files. */
export class FilesApi {
  readonly base: string

  constructor(
    path: string,
    private readonly request: HttpClient,
  ) {
    this.base = formatPath(path) + 'files/'
  }

  list(query: Record<string, any>) {
    return this.request.get(this.base + 'list/', { params: query })
  }

  count(query: Record<string, any>) {
    return this.request.get<number>(this.base + 'count', { params: query })
  }

  pack(fileId: string | number) {
    // The bare id is wrapped, so 5 is posted as { fileId: 5 }.
    return this.request.post(this.base + 'Pack', { fileId })
  }
}
