import type { AxiosInstance, AxiosResponse } from 'axios'
import { formatPath } from '../options'
import { packageClient } from '../http'
import { isSafePrintPath } from './printPath'
import { createObjectUrl } from '@platform'

/** Client of the printPDF service: each operation POSTs `data` as JSON below "PrintPDF/" and takes the document as a blob. */
export class PrintPDFApi {
  readonly base: string
  /** Kept for whoever reads it; requests go through the package's own client. */
  readonly request?: AxiosInstance

  constructor(path: string, request?: AxiosInstance, private readonly client: AxiosInstance = packageClient()) {
    this.base = formatPath(path) + 'PrintPDF/'
    this.request = request
  }

  private post(url: string, data: unknown): Promise<AxiosResponse<Blob>> {
    if (!isSafePrintPath(url)) return Promise.reject(new Error('print url must be a relative path below PrintPDF/'))
    return this.client.post(this.base + url, data ?? null, {
      headers: { 'Content-Type': 'application/json' },
      responseType: 'blob',
    })
  }

  /** A temporary object address of the answer's bytes (the caller releases it). */
  async printPDF(url: string, data: unknown, _fileName?: string): Promise<string> {
    const res = await this.post(url, data)
    return createObjectUrl(res.data)
  }

  printPDFTest(url: string, data: unknown, _fileName?: string): Promise<AxiosResponse<Blob>> {
    console.log('orgurl', this.base + url)
    return this.post(url, data)
  }

  printPDFForBlob(url: string, data: unknown, _fileName?: string): Promise<AxiosResponse<Blob>> {
    return this.post(url, data)
  }
}
