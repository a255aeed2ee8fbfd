import { onMounted, reactive, ref } from 'vue'
import { ElMessage, type FormInstance } from 'element-plus'
import 'element-plus/es/components/message/style/css'
import type { ActionResult } from '../api/types'

/** What an edit form sends: read one record, save one. */
export interface EditClient {
  Get(id: number): Promise<{ data: any }>
  Save(record: any): Promise<{ data: ActionResult }>
}

/**
 * An edit form's record: read when `id` is not 0, validated and saved whole (every field the read
 * returned, edited or not), reset to the stored record or the new one. `busy` runs from the first
 * check to the answer, so one press sends one save.
 */
export function useEditRecord(options: {
  id: number
  client: EditClient
  /** The record of a new form, `id` 0 included. */
  initial: () => Record<string, any>
  /** Turns a record read from the server into the form's (dates for the pickers). */
  fromServer?: (record: Record<string, any>) => Record<string, any>
  /** Turns the form's record into what is sent. */
  toWire?: (record: Record<string, any>) => unknown
  onSaved: (record: Record<string, any>) => void
  /** Toast the server's answer even when it carries no message. */
  toastEmpty?: boolean
}) {
  const { client, initial, fromServer, toWire, onSaved, toastEmpty = false } = options
  const formRef = ref<FormInstance>()
  const record = reactive<Record<string, any>>(initial())
  const busy = ref(false)

  async function load(id: number) {
    try {
      const { data } = await client.Get(id)
      if (data && typeof data === 'object') Object.assign(record, fromServer ? fromServer(data) : data)
    } catch {
      // Reported by the shared client; the form keeps what it held.
    }
  }

  onMounted(() => {
    if (options.id) void load(options.id)
  })

  async function save() {
    if (busy.value || !formRef.value) return
    busy.value = true
    try {
      const valid = await formRef.value.validate().then(() => true, () => false)
      if (!valid) return
      const { data } = await client.Save(toWire ? toWire(record) : record)
      if (data?.success) {
        if (data.message || toastEmpty) ElMessage.success(data.message)
        onSaved(record)
      } else if (data?.message || toastEmpty) {
        ElMessage.error(data?.message ?? '')
      }
    } catch {
      // Reported by the shared client; the form stays with its input.
    } finally {
      busy.value = false
    }
  }

  function reset() {
    formRef.value?.clearValidate()
    if (record.id) void load(record.id)
    else Object.assign(record, initial())
  }

  return { formRef, record, busy, save, reset }
}
