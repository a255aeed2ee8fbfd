import { formatPath } from '../core/format'
import { packageDownload, type DownloadProgress } from '../core/download'
import type { HttpClient } from './http'
import { seg } from './http'
import type { ActionResult, WorkflowFile } from './types'

/** A work order's attachments and body text (lower-case "workflow/" on the wire). */
export class FileUploadApi {
  readonly base: string

  constructor(
    path: string,
    private readonly request: HttpClient,
  ) {
    this.base = formatPath(path) + 'workflow/'
  }

  getFilesTextByProcessInstanceId(pid: number | string) {
    return this.request.get<WorkflowFile[]>(this.base + 'get-files-text-by-processInstanceId/' + seg(pid))
  }

  getFilesByProcessInstanceId(pid: number | string) {
    return this.request.get<WorkflowFile[]>(this.base + 'get-files-by-processInstanceId/' + seg(pid))
  }

  /** Hands the file to the package's download (no request of its own); an empty name falls back to the id. */
  getFileById(fileId: string | number, fileName?: string | null, onProgress?: DownloadProgress): void {
    const name = fileName ? fileName : String(fileId)
    packageDownload(this.getFileByIdPath(fileId), name, onProgress)
  }

  /** Full address of a file's content. */
  getFileByIdPath(fileId: string | number): string {
    return this.base + 'get-file-by-id/' + seg(fileId)
  }

  deleteFile(id: number | string, pid: number | string) {
    return this.request.delete<ActionResult>(this.base + 'deleteFile/' + seg(id) + '/' + seg(pid))
  }

  // A look-up: GET (the server answers the name; nothing is removed).
  getFileName(id: number | string) {
    return this.request.get<string>(this.base + 'get-file-name-by-id/' + seg(id))
  }

  getById(id: number | string) {
    return this.request.get<WorkflowFile>(this.base + seg(id))
  }
}
