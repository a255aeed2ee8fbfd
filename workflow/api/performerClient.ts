import type { HttpClient } from './http'
import { seg } from './http'

/** Performers. Takes the package path as it is: the install has normalised it already. */
export class PerformerClient {
  readonly base: string

  constructor(
    private readonly request: HttpClient,
    path: string,
  ) {
    this.base = path + 'performer/'
  }

  getList(first: string | number, second: string | number) {
    return this.request.get(this.base + 'get/' + seg(first) + '/' + seg(second))
  }

  search(query: Record<string, any>) {
    return this.request.get(this.base + 'search', { params: query })
  }

  count(query: Record<string, any>) {
    return this.request.get<number>(this.base + 'count', { params: query })
  }
}
