/*
 * Turns calls about workflow definitions, plug-ins and global scripts into HTTP requests on the
 * client it is given. The constructor fixes one address prefix, and the methods append their route
 * to it and hand back the client's promise untouched, so a failed request reaches the caller as a
 * rejection. Values written into the address pass through seg, while paging filters travel as
 * params and are left to the client to serialise.
 */
import { formatPath } from '../core/format'
import type { HttpClient } from './http'
import { seg } from './http'

/** Workflow definitions ("defined/"), plug-ins and global scripts ("plugin/"). */
export class DefineApi {
  readonly base: string

  constructor(
    private readonly request: HttpClient,
    path: string,
  ) {
    // No separator is added later, so the formatted path has to end in a slash for 'defined/' and
    // 'plugin/' to join correctly.
    this.base = formatPath(path)
  }

  listAllName() {
    return this.request.get<string[]>(this.base + 'defined/list-all-name')
  }

  /** The versions defined under one workflow name. */
  listByName(name: string) {
    return this.request.get(this.base + 'defined/' + seg(name) + '/list')
  }

  getByName(name: string) {
    return this.request.get(this.base + 'defined/get-by-name/' + seg(name))
  }

  getById(id: number | string) {
    return this.request.get(this.base + 'defined/' + seg(id))
  }

  save(definition: unknown) {
    return this.request.post(this.base + 'defined/submit', definition)
  }

  checkVersion(name: string, version: string | number) {
    // Name 'a/b' with version 2 gives 'defined/exist-version/a%2Fb?version=2'; unencoded, the
    // slash would add a path segment.
    return this.request.get(this.base + 'defined/exist-version/' + seg(name) + '?version=' + seg(version))
  }

  checkWorkTaskName(first: string | number, second: string | number) {
    return this.request.get(this.base + 'defined/exist-work-task-name/' + seg(first) + '/' + seg(second))
  }

  checkWorkProcessName(name: string, version: string | number, notIncludeId: string | number) {
    return this.request.get(
      this.base +
        'defined/exist-work-process-name/' +
        seg(name) +
        '?notIncludeId=' +
        seg(notIncludeId) +
        '&version=' +
        seg(version),
    )
  }

  delWorkProcess(id: number | string) {
    // Same address as getById; only the verb differs.
    return this.request.delete(this.base + 'defined/' + seg(id))
  }

  getListForPage(query: Record<string, any>) {
    return this.request.get(this.base + 'defined/list', { params: query })
  }

  getCountForPage(query: Record<string, any>) {
    return this.request.get<number>(this.base + 'defined/count', { params: query })
  }

  listAllPlugins() {
    return this.request.get(this.base + 'plugin/list-plugins')
  }

  listPlugins(names: string[]) {
    // Repeats one key per name: ['a', 'b c'] gives 'name=a&name=b%20c'. An empty list leaves the
    // address ending in '?'.
    return this.request.get(this.base + 'plugin/js-define?' + names.map((n) => 'name=' + seg(n)).join('&'))
  }

  listGlobalScript() {
    return this.request.get(this.base + 'plugin/list-global-script')
  }

  saveScript(script: unknown) {
    return this.request.post(this.base + 'plugin/save-global-script', script)
  }

  deleteGlobalScript(id: number | string) {
    return this.request.delete(this.base + 'plugin/global-script/' + seg(id))
  }
}
