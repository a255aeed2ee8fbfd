import { formatPath } from '../options'
import { downloadFile } from '../download'
import type { ActionResult, Org, OrgExistQuery, OrgHttpClient } from './types'

/** Client of the org service's units ("Org/…"; the letter case is part of the wire format). */
export class orgApi {
  readonly base: string

  constructor(path: string, private readonly request: OrgHttpClient) {
    this.base = formatPath(path) + 'Org/'
  }

  get(id: number | string) {
    return this.request.get<Org>(this.base + encodeURIComponent(String(id)))
  }

  delete(id: number | string) {
    return this.request.delete<ActionResult>(this.base + encodeURIComponent(String(id)))
  }

  save(org: Org) {
    return this.request.post<ActionResult>(this.base + 'save', org)
  }

  list(query?: Record<string, unknown>) {
    return this.request.get<Org[]>(this.base + 'list', query ? { params: query } : undefined)
  }

  count(query?: Record<string, unknown>) {
    return this.request.get<number>(this.base + 'count', query ? { params: query } : undefined)
  }

  /** The children of unit `id`; 0 asks for the top level. */
  getOrgByParent(id: number | string) {
    return this.request.get<Org[]>(this.base + 'get-org-by-parent/' + encodeURIComponent(String(id)))
  }

  listOrgByParentCount(id: number | string) {
    return this.request.get<unknown>(this.base + 'list-org-by-parent-count/' + encodeURIComponent(String(id)))
  }

  /** The name check; the trailing "/" belongs to the address. */
  exist(query: OrgExistQuery) {
    return this.request.get<ActionResult>(this.base + 'exist/', { params: { ...query } })
  }

  getPDF() {
    return downloadFile(this.base + 'export_pdf', 'test.pdf')
  }
}
