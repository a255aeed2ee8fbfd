import { nextTick, ref, shallowRef } from 'vue'
import { workflowContext } from '../../core/context'
import { messageKit } from '../../core/messages'
import { loadFailureText, showResult } from '../../core/result'
import type { ActionResult, FlowEntry } from '../../api/types'
import type { HeaderSaveRecord } from '../dispose/types'

/** A design with nothing in it: what the renderer draws before a work item arrives. */
export function emptyDesign(): Record<string, any> {
  return { widgetList: [], formConfig: {} }
}

export class FormTextError extends Error {}

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The form design of a JSON text; anything but a design record is refused with a text for the user. */
export function parseDesign(text: string | null | undefined): Record<string, any> {
  let design: unknown
  try {
    design = JSON.parse(text ?? '')
  } catch {
    throw new FormTextError('表单设计格式有误，无法显示表单。')
  }
  const d = design as Record<string, any> | null
  // The renderer would refuse it with a passing notice and leave an empty form that a command could
  // still resolve; refuse it here, where the screen can withhold its commands.
  if (!d || typeof d !== 'object' || Array.isArray(d) || !Array.isArray(d.widgetList) || !isRecord(d.formConfig)) {
    throw new FormTextError('表单设计格式有误，无法显示表单。')
  }
  return d
}

/** The form data of a JSON text; "null", null and the empty text mean no data. */
export function parseFormData(text: string | null | undefined): Record<string, any> | null {
  if (text == null || text.trim() === '') return null
  let data: unknown
  try {
    data = JSON.parse(text)
  } catch {
    throw new FormTextError('表单数据格式有误，无法显示表单。')
  }
  if (data === null) return null
  if (typeof data !== 'object' || Array.isArray(data)) throw new FormTextError('表单数据格式有误，无法显示表单。')
  return data as Record<string, any>
}

/** The text of a renderer's or parser's refusal. */
export function reasonOf(error: unknown): string {
  if (typeof error === 'string') return error
  if (error instanceof Error) return error.message
  return String(error)
}

/** The "错误" dialog; its dismissal is not a failure. */
export function showError(message: string, confirmButtonText?: string): Promise<void> {
  return messageKit()
    .then(({ ElMessageBox }) => ElMessageBox.alert(message, '错误', { type: 'error', ...(confirmButtonText ? { confirmButtonText } : {}) }))
    .then(() => undefined, () => undefined)
}

/** The renderer's operations the workflow screens call (held under the reference `ordelRef`). */
export interface OrdelRenderRef {
  /** Fetches the controls the design's widgets draw; settles, never rejects. */
  loadWidgetsOf?(design: Record<string, any>): Promise<void>
  setFormJson(design: Record<string, any> | string): void
  setFormData(data: Record<string, any>): void
  getFormData(): Promise<Record<string, any>>
  /** Once drawn: what of the design could not be drawn (a problem without a widget refuses it whole). */
  whenDrawn?(): Promise<Array<{ widget: string; reason: string }>>
}

/** Keys the screens write into the form data themselves; they are no field's value. */
const SCREEN_KEYS = new Set(['PI_priority', 'PI_tags'])

/** True when a design holds a field, in any container, that can take a value. */
function hasField(list: unknown): boolean {
  if (!Array.isArray(list)) return false
  return list.some((w) => {
    if (!isRecord(w)) return false
    if (w.formItemFlag) return true
    const rows = Array.isArray(w.rows) ? w.rows.flatMap((r: any) => (Array.isArray(r?.cols) ? r.cols : [])) : []
    const panes = Array.isArray(w.tabs) ? w.tabs.flatMap((t: any) => (Array.isArray(t?.widgetList) ? t.widgetList : [])) : []
    return hasField(w.widgetList) || hasField(w.cols) || hasField(rows) || hasField(panes)
  })
}

/**
 * Why a drawn form may not be saved or resolved, or '': it was refused, some of its widgets were
 * not drawn (their values would be missing from what is sent), or the data holds values that no
 * field of the design takes.
 */
export function incompleteForm(
  problems: ReadonlyArray<{ widget: string; reason: string }>,
  design: Record<string, any>,
  data: Record<string, any> | null,
): string {
  const refusal = problems.find((p) => !p.widget)
  if (refusal) return refusal.reason
  if (problems.length) return '表单未能完整显示，不能保存或提交。未能显示：' + problems.map((p) => p.widget).join('、')
  const held = Object.keys(data ?? {}).some((k) => !SCREEN_KEYS.has(k) && data![k] !== null && data![k] !== undefined && data![k] !== '')
  if (held && !hasField(design.widgetList)) return '表单没有可显示的字段，不能保存或提交。'
  return ''
}

/** What a screen does with the form it shows in "ordel-render" and saves from its page header. */
export function useScreenForm() {
  const busy = ref(false)
  const formJson = shallowRef<Record<string, any>>(emptyDesign())
  const formData = shallowRef<Record<string, any>>({})
  // Why the shown form could not be drawn, else "": saving (or resolving) it then would send an
  // empty form over the stored data, so the screens withhold both.
  const formError = ref('')
  // True once the shown form has been drawn whole: until then nothing may be saved or resolved.
  const formDrawn = ref(false)
  const ordelRef = ref<OrdelRenderRef | null>(null)
  // Why the latest load failed, else "": the screen says so instead of standing empty.
  const loadError = ref('')
  let loadSeq = 0

  /**
   * The screen's record under the busy mask. Quick changes of the id let answers cross: only the
   * answer to the latest request is handed on (with a check that no later one has started since);
   * a failure of the latest ends busy, the shared client having shown its toast.
   */
  async function fetchLatest<T>(request: () => Promise<{ data: T }>): Promise<{ answer: T; isCurrent: () => boolean } | null> {
    const mine = ++loadSeq
    const isCurrent = () => mine === loadSeq
    busy.value = true
    let answer: T
    try {
      answer = (await request()).data
    } catch (e) {
      if (isCurrent()) {
        busy.value = false
        loadError.value = loadFailureText(e)
      }
      return null
    }
    if (!isCurrent()) return null
    loadError.value = ''
    return { answer, isCurrent }
  }

  /**
   * Parses the two texts and binds them to the renderer's properties. A refused text clears the
   * renderer, so it never keeps showing an earlier form, shows "错误", ends busy and answers null.
   */
  function takeForm(designText: string | null | undefined, dataText: string | null | undefined): ShownForm | null {
    let form: ShownForm
    formDrawn.value = false
    try {
      form = { design: parseDesign(designText), data: parseFormData(dataText) }
    } catch (e) {
      formError.value = reasonOf(e)
      formJson.value = emptyDesign()
      formData.value = {}
      busy.value = false
      ordelRef.value?.setFormJson(emptyDesign())
      showError(formError.value)
      return null
    }
    formError.value = ''
    formJson.value = form.design
    formData.value = form.data ?? {}
    return form
  }

  /**
   * After the screen has redrawn and the design's controls are fetched, hands design then data to
   * the renderer, unless a newer load took over.
   */
  async function drawForm(form: ShownForm, isCurrent: () => boolean = () => true): Promise<void> {
    await nextTick()
    await ordelRef.value?.loadWidgetsOf?.(form.design)
    if (!isCurrent()) return
    const render = ordelRef.value
    try {
      render?.setFormJson(form.design)
      if (form.data) render?.setFormData(form.data)
      const problems = (await render?.whenDrawn?.()) ?? []
      if (!isCurrent()) return
      formError.value = incompleteForm(problems, form.design, form.data)
    } catch (e) {
      formError.value = reasonOf(e)
    }
    if (formError.value) showError(formError.value)
    else formDrawn.value = true
  }

  /**
   * The header's "保存": the validated data, with the record's `PI_priority` and `PI_tags` written
   * into the renderer's own record (so later saves and resolves carry them too), goes out through
   * `send`; its answer is shown.
   */
  async function saveForm(
    id: number,
    record: HeaderSaveRecord,
    send: (data: Record<string, any>) => Promise<{ data: ActionResult }>,
    after: SaveFollowUp = {},
  ): Promise<void> {
    if (formError.value || !formDrawn.value) {
      if (formError.value) showError(formError.value)
      return
    }
    busy.value = true
    let data: Record<string, any>
    try {
      data = await ordelRef.value!.getFormData()
    } catch (e) {
      busy.value = false
      showError(reasonOf(e))
      return
    }
    if (!id) {
      busy.value = false
      return
    }
    data.PI_priority = record.PI_priority
    data.PI_tags = record.PI_tags
    try {
      const res = await send(data)
      if (res.data?.success) after.saved?.()
      showResult(res)
    } catch (e) {
      // The shared client has shown its toast.
      const status = (e as { response?: { status?: unknown } } | null)?.response?.status
      if (status === 401) after.unauthorized?.(data)
      else if (status === undefined) await after.unanswered?.()
    } finally {
      busy.value = false
    }
  }

  return { busy, formJson, formData, formError, formDrawn, loadError, ordelRef, fetchLatest, takeForm, drawForm, saveForm }
}

/** What a screen does after a save, besides showing its answer. */
export interface SaveFollowUp {
  saved?: () => void
  /** The session ended while saving (401): `data` is what was to be saved. */
  unauthorized?: (data: Record<string, any>) => void
  /** No answer came: the server may have taken it. Runs under the busy mask. */
  unanswered?: () => Promise<void>
}

/** A parsed form: its design and its data (null when the text gave none). */
export interface ShownForm {
  design: Record<string, any>
  data: Record<string, any> | null
}

/**
 * The audit tab's record of a work order: loaded on demand, again on each toggle of the
 * all-entries switch; `onLoaded` sees each accepted answer.
 */
export function useAuditRecord(processInstanceId: () => number | null | undefined, onLoaded?: (entries: FlowEntry[]) => void) {
  const allEntries = ref(true)
  const flow = ref<FlowEntry[]>([])
  const flowLoaded = ref(false)

  async function loadFlow() {
    const pid = processInstanceId()
    if (!pid) return
    try {
      const entries = (await workflowContext.workflowApi.listFlow(pid, allEntries.value)).data ?? []
      flow.value = entries
      onLoaded?.(entries)
      flowLoaded.value = true
    } catch {
      // the shared client has shown its toast
    }
  }

  /** The first visit of one of `tabs` loads the record; later visits do nothing. */
  function loadOnFirstVisit(paneName: string | number | undefined, tabs: readonly string[]) {
    if (typeof paneName === 'string' && tabs.includes(paneName) && !flowLoaded.value) loadFlow()
  }

  return { allEntries, flow, flowLoaded, loadFlow, loadOnFirstVisit }
}
