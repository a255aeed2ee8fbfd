/*
 * Points the inherited record calls at the `Workload/` area: Delete(6) sends DELETE to
 * `<path>/Workload/6`; no endpoints are added.
 */
import { RecordApi } from './RecordApi'
import type { RecordHttpClient } from './http'
import type { ListQuery, Workload } from './types'

/** Client of the workloads ("Workload/"). */
export class WorkloadApi extends RecordApi<Workload, ListQuery> {
  constructor(path: string, request: RecordHttpClient) {
    super(path, request, 'Workload/')
  }
}
