// Requests, uploads and downloads through fetch. Every call answers with a status and body, or
// fails with a record whose errMsg says why no answer came (no connection, time-out).
import type {
  DownloadOptions, DownloadSuccess, RequestFailure, RequestHook, RequestOptions, RequestSuccess,
  UploadOptions, UploadSuccess,
} from '../types'
import { readTempFile, registerTempFile } from '../app/files'

/**
 * Milliseconds. Read when a call starts its timer, so a change applies to later calls and leaves
 * running ones alone.
 */
let defaultTimeout = 60000
const hooks: RequestHook[] = []

/** The app configuration's network time-out, for requests, uploads and downloads. */
export function setNetworkTimeout(ms: number): void {
  defaultTimeout = ms
}

/**
 * Installs a hook that runs before every request, after those installed earlier. Returns a
 * function that removes it again (the app itself keeps its hooks for its whole life).
 */
export function addRequestHook(hook: RequestHook): () => void {
  hooks.push(hook)
  return () => {
    // The position is looked up at removal time because earlier removals shift it. The check
    // matters: `splice(-1, 1)` would take out the last hook instead.
    const i = hooks.indexOf(hook)
    if (i >= 0) hooks.splice(i, 1)
  }
}

function fail(errMsg: string): RequestFailure {
  return { errMsg }
}

/**
 * Keys are lowercased so that lookups such as `content-disposition` in `downloadName` can use one
 * spelling.
 */
function headersOf(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((v, k) => { out[k.toLowerCase()] = v })
  return out
}

/** Query text of a GET's remaining data: lists as repeated keys, records as JSON. */
export function defaultQuery(data: unknown): string {
  if (data === undefined || data === null) return ''
  // A string counts as finished query text and is not encoded again.
  if (typeof data === 'string') return data
  if (typeof data !== 'object') return ''
  const parts: string[] = []
  // Null and undefined values are left out, also inside lists: `{ page: 1, ids: [2, null, 3] }`
  // gives `page=1&ids=2&ids=3`.
  const put = (k: string, v: unknown) => {
    if (v === undefined || v === null) return
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (Array.isArray(v)) v.forEach((e) => put(k, e))
    else put(k, v)
  }
  return parts.join('&')
}

/**
 * The clock starts with this call. Callers must run `done` on every way out, or the timer stays
 * pending. The flag is set before the abort, so by the time the aborted fetch rejects, `timedOut`
 * already tells a time-out from other failures.
 */
function withTimeout(ms: number): { signal: AbortSignal; done(): void; timedOut(): boolean } {
  const ctl = new AbortController()
  let expired = false
  const t = setTimeout(() => { expired = true; ctl.abort() }, ms)
  return { signal: ctl.signal, done: () => clearTimeout(t), timedOut: () => expired }
}

/**
 * A time-out takes precedence over the caught error, whose text would only speak of an abort.
 */
function failureOf(kind: string, e: unknown, timedOut: boolean): RequestFailure {
  if (timedOut) return fail(`${kind}:fail timeout`)
  const msg = e instanceof Error ? e.message : String(e)
  return fail(`${kind}:fail ${msg}`)
}

export async function request<T = any>(options: RequestOptions): Promise<RequestSuccess<T>> {
  // Hooks may change the options in place, so they get a copy with its own header record. The copy
  // is shallow: `data` is still the caller's object.
  let opts: RequestOptions = { ...options, header: { ...(options.header ?? {}) } }
  // The list is copied so that a hook removed during the run does not make the loop skip another.
  // A hook that returns nothing keeps the current object, including its in-place changes.
  for (const hook of [...hooks]) opts = hook(opts) ?? opts

  // Method, address and data are read only after the hooks, which may have replaced them.
  const method = (opts.method || 'GET').toUpperCase()
  const header = { ...(opts.header ?? {}) }
  let url = opts.url
  let body: BodyInit | undefined
  if (method === 'GET' || method === 'HEAD') {
    const q = defaultQuery(opts.data)
    // The query is joined with `&` if the address already has one: `/x?a=1` with `{ b: 2 }`
    // becomes `/x?a=1&b=2`.
    if (q) url += (url.includes('?') ? '&' : '?') + q
  } else if (opts.data !== undefined && opts.data !== null) {
    // These bodies go to fetch unchanged and get no JSON header. For a form, fetch must write the
    // content type itself, since it holds the multipart boundary.
    if (typeof opts.data === 'string' || opts.data instanceof ArrayBuffer || opts.data instanceof Blob || opts.data instanceof FormData) {
      body = opts.data as BodyInit
    } else {
      body = JSON.stringify(opts.data)
      // Header names ignore case, so a caller's own `content-type` also counts and is kept.
      if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type')) header['Content-Type'] = 'application/json'
    }
  }

  const timer = withTimeout(opts.timeout ?? defaultTimeout)
  let res: Response
  try {
    res = await fetch(url, { method, headers: header, body, signal: timer.signal })
  } catch (e) {
    // The `finally` below belongs to the second `try` and is not reached from here, so the timer
    // is cleared by hand.
    timer.done()
    throw failureOf('request', e, timer.timedOut())
  }
  // The timer keeps running while the body is read, so an answer that stalls halfway also ends as
  // a time-out.
  try {
    let data: any
    if (opts.responseType === 'arraybuffer') {
      data = await res.arrayBuffer()
    } else {
      const text = await res.text()
      data = text
      // An empty body skips parsing and stays an empty string, whatever the data type.
      if ((opts.dataType ?? 'json') === 'json' && text) {
        try { data = JSON.parse(text) } catch { /* a text answer stays text */ }
      }
    }
    return { statusCode: res.status, data, header: headersOf(res.headers) }
  } catch (e) {
    throw failureOf('request', e, timer.timedOut())
  } finally {
    timer.done()
  }
}

export async function uploadFile(options: UploadOptions): Promise<UploadSuccess> {
  const file = await readTempFile(options.filePath)
  if (!file) throw fail('uploadFile:fail file not found')
  const form = new FormData()
  for (const [k, v] of Object.entries(options.formData ?? {})) {
    // Only null and undefined are dropped; `0` and `false` are sent as text.
    if (v !== undefined && v !== null) form.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  // The multipart part takes its file name from the File object, so a plain blob, or a File under
  // another name, is wrapped to carry the registered name.
  form.append(options.name, file.blob instanceof File && file.blob.name === file.name ? file.blob : new File([file.blob], file.name, { type: file.blob.type }))
  const timer = withTimeout(options.timeout ?? defaultTimeout)
  try {
    const res = await fetch(options.url, { method: 'POST', headers: options.header ?? {}, body: form, signal: timer.signal })
    return { statusCode: res.status, data: await res.text() }
  } catch (e) {
    throw failureOf('uploadFile', e, timer.timedOut())
  } finally {
    timer.done()
  }
}

/** File name that a download answer names in Content-Disposition, else the address's last segment. */
export function downloadName(url: string, header: Record<string, string>): string {
  const cd = header['content-disposition'] || ''
  // The `filename*` form wins over the plain one if both are present, and its `UTF-8''` prefix is
  // skipped by the pattern. The plain pattern cannot match `filename*=`, because of the star
  // before the equals sign.
  const star = /filename\*\s*=\s*(?:UTF-8'')?([^;]+)/i.exec(cd)
  const plain = /filename\s*=\s*"?([^";]+)"?/i.exec(cd)
  const raw = star?.[1] ?? plain?.[1]
  if (raw) {
    // A stray percent sign, as in `50%.pdf`, makes decoding throw; the name is then used as it
    // came.
    try { return decodeURIComponent(raw.trim()) } catch { return raw.trim() }
  }
  try {
    const last = new URL(url, globalThis.location?.href).pathname.split('/').pop() || ''
    return decodeURIComponent(last) || 'download'
  } catch {
    return 'download'
  }
}

export async function downloadFile(options: DownloadOptions): Promise<DownloadSuccess> {
  const timer = withTimeout(options.timeout ?? defaultTimeout)
  try {
    const res = await fetch(options.url, { headers: options.header ?? {}, signal: timer.signal })
    const blob = await res.blob()
    const header = headersOf(res.headers)
    // The body is registered whatever the status, so an error answer also yields a path; callers
    // tell them apart by `statusCode`.
    const tempFilePath = registerTempFile(blob, downloadName(options.url, header))
    return { statusCode: res.status, tempFilePath, header }
  } catch (e) {
    throw failureOf('downloadFile', e, timer.timedOut())
  } finally {
    timer.done()
  }
}
