import { ElMessageBox } from 'element-plus'
import 'element-plus/es/components/message-box/style/css'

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
  return ElMessageBox.alert(message, '错误', { type: 'error', ...(confirmButtonText ? { confirmButtonText } : {}) })
    .then(() => undefined, () => undefined)
}

/** The renderer's operations the workflow screens call (held under the reference `ordelRef`). */
export interface OrdelRenderRef {
  setFormJson(design: Record<string, any> | string): void
  setFormData(data: Record<string, any>): void
  getFormData(): Promise<Record<string, any>>
}
