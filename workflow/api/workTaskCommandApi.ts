/*
 * Asks the server where a command on a work item can lead, backwards to earlier tasks or forwards
 * to the next performers. Both calls put the work item's id in the path.
 */
import { formatPath } from '../core/format'
import type { HttpClient } from './http'
import { seg } from './http'
import type { NextWorkTaskPerformers, PreviousWorkTaskOption, ResolveModel } from './types'

/** What a command leads to: the earlier tasks it may return to, the next performers. */
export class WorkTaskCommandApi {
  readonly base: string

  constructor(
    private readonly request: HttpClient,
    path: string,
  ) {
    this.base = formatPath(path) + 'WorkTaskCommand/'
  }

  getPreviousWorkTask(workActivityId: number | string, commandName: string) {
    return this.request.get<PreviousWorkTaskOption[]>(
      this.base + 'previous-workTask-select/' + seg(workActivityId) + '/' + seg(commandName),
    )
  }

  getNextWorkTaskPerformers(workActivityId: number | string, model: ResolveModel) {
    // The model, form text included, travels in the body, so this query is a POST.
    return this.request.post<NextWorkTaskPerformers>(this.base + 'show-next-users/' + seg(workActivityId), model)
  }
}
