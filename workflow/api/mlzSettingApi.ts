/*
 * Reads and saves the tag-making script and reads tags, all under one 'Setting/' prefix.
 */
import { formatPath } from '../core/format'
import type { HttpClient } from './http'

/** The tag-making script and the current user's tags. */
export class MlzSettingApi {
  readonly base: string

  /**
   * The path comes first here, whereas WorkflowApi and DefineApi take the client first.
   */
  constructor(
    path: string,
    private readonly request: HttpClient,
  ) {
    this.base = formatPath(path) + 'Setting/'
  }

  saveMakeTagsScript(script: unknown) {
    return this.request.post(this.base + 'save-make-tags-script', script)
  }

  getMakeTagsScript() {
    return this.request.get(this.base + 'make-tags-script')
  }

  getCurrentUsersTags() {
    return this.request.get(this.base + 'tags')
  }
}
