/*
 * Fixes the inherited record calls to the `Supplier/` area: Get(3) requests `<path>/Supplier/3`;
 * no further endpoints are added.
 */
import { RecordApi } from './RecordApi'
import type { RecordHttpClient } from './http'
import type { ListQuery, Supplier } from './types'

/** Client of the counterpart companies ("Supplier/"). */
export class SupplierApi extends RecordApi<Supplier, ListQuery> {
  constructor(path: string, request: RecordHttpClient) {
    super(path, request, 'Supplier/')
  }
}
