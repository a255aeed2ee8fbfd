// The native build's work-order requests (`wf`, member `workflow`): one page of work items with
// its count for the native lists, and the work order's detail requests.
import { oa } from './oa'
import { createLogger } from '@platform'

const log = createLogger('common/workflow')

export const LIST_PATH = 'workflow/Workflow/list-work-activity'

/** The list query record that a native list page keeps (`search`). */
export interface WorkListQuery {
  page?: number
  pageSize?: number
  statuses?: number[]
  status?: number | null
  name?: string
  /** The work-order number, sent as `number`. */
  no?: string
  startTime?: string
  processing?: string
  /** The list path relative to the server address; never sent as a field. */
  url?: string
  [field: string]: unknown
}

export type WorkListCallback = (list: any, count: any) => void

/** A field's value unless it is missing, null, 0, false or the empty text; then the fallback. */
function given<T>(v: T | null | undefined | 0 | false | '', fallback: T): T {
  return v === undefined || v === null || v === 0 || v === false || v === '' ? fallback : v
}

/** The record that goes on the wire for a list page (the page's own record stays unchanged). */
export function buildWorkListRequest(req: WorkListQuery, callback?: WorkListCallback | null) {
  return {
    page: given(req.page, 1),
    pageSize: given(req.pageSize, 10),
    // A list, even an empty one, is always taken.
    statuses: Array.isArray(req.statuses) ? [...req.statuses] : [0, 1],
    status: given(req.status, null as number | null),
    name: given(req.name, ''),
    number: given(req.no, ''),
    startTime: given(req.startTime, ''),
    processing: given(req.processing, ''),
    callback: given(callback, null as WorkListCallback | null),
    url: given(req.url, LIST_PATH),
  }
}

/** The count endpoint beside a list endpoint. */
export function countPathOf(listPath: string): string {
  const count = listPath.replace('/list-work-activity', '/count-work-activity')
  return count.includes('workbench') ? listPath.replace('/list', '/count') : count
}

/**
 * Fetches one page of work items and the total count, then hands both to `callback`. A failure
 * that the request wrapper reports (no token, no connection) is logged and passed to `onFail`
 * when given, so that a page can end its loading state; `callback` is not called then.
 */
export function getWorkList(req: WorkListQuery, callback?: WorkListCallback | null, onFail?: (e: unknown) => void): void {
  const record = buildWorkListRequest(req, callback)
  // The callback is not a query field; the wrapper leaves `url` out by itself.
  const { callback: done, ...data } = record
  const failed = (e: unknown) => {
    log.error('getWorkList failed:', (e as { errMsg?: string; errmessage?: string })?.errMsg ?? (e as { errmessage?: string })?.errmessage ?? e)
    oa.hideLoading()
    onFail?.(e)
  }
  // An error status leaves the wrapper's promise unsettled; the page still has to end its loading.
  const onUnsettled = (statusCode: number) => failed({ statusCode })
  oa.oaRequest({ url: record.url, method: 'get', data, hasToken: true, onUnsettled }).then((list) => {
    oa.oaRequest({ url: countPathOf(record.url), method: 'get', data, hasToken: true, onUnsettled }).then((count) => {
      done?.(list, count)
    }, failed)
  }, failed)
}

/** The common step of the detail requests: a GET with the token, answering the body. */
export function createRequestProise<T = any>(url: string, method = 'get'): Promise<T> {
  return oa.oaRequest<T>({ url, method, hasToken: true }).catch((e) => {
    oa.hideLoading()
    throw e
  })
}

export const getWorkDetails = (id: number | string) => createRequestProise('/workflow/Workflow/get/' + id)
export const getWorkFileText = (id: number | string) => createRequestProise('/workflow/workflow/get-files-text-by-processInstanceId/' + id)
export const getWorkFileList = (id: number | string) => createRequestProise('/workflow/workflow/get-files-by-processInstanceId/' + id)
export const getWorkFlowList = (id: number | string) => createRequestProise('/workflow/Workflow/list-flow/' + id + '?all=false')

/** The four detail requests one after another; the first failure ends it. */
export async function getWorkDetailsByAllData(id: number | string) {
  const details = await getWorkDetails(id)
  const fileText = await getWorkFileText(id)
  const fileList = await getWorkFileList(id)
  const workFlow = await getWorkFlowList(id)
  return { details, fileText, fileList, workFlow }
}

export const wf = {
  workflow: {
    getWorkList,
    getWorkDetails,
    getWorkFileText,
    getWorkFileList,
    getWorkFlowList,
    getWorkDetailsByAllData,
    createRequestProise,
  },
}
export default wf

/** A paging loader (common/workflowList) over `getWorkList`, for the native list pages. */
export function nativePageLoader(query: WorkListQuery): Promise<{ list: any[]; count: number }> {
  return new Promise((resolve, reject) => {
    getWorkList(query, (list, count) => resolve({ list: Array.isArray(list) ? list : [], count: Number(count) || 0 }), reject)
  })
}
