/*
 * Binds the shared record operations to the `Invoice/` area, so Save posts to
 * `<path>/Invoice/save`; no endpoints are added.
 */
import { RecordApi } from './RecordApi'
import type { RecordHttpClient } from './http'
import type { Invoice, ListQuery } from './types'

/** Client of the invoices ("Invoice/"). */
export class InvoiceApi extends RecordApi<Invoice, ListQuery> {
  constructor(path: string, request: RecordHttpClient) {
    super(path, request, 'Invoice/')
  }
}
