import { computed, getCurrentInstance, reactive, ref, watch } from 'vue'
import type { UploadUserFile } from 'element-plus'
import { deepClone } from '../../core/values'
import { hasScript, runScript } from '../../core/script-host'
import { messageService } from '../../core/message'
import { i18nt } from '../../lang'
import { safeUrl } from '../sanitize'

/** One stored file of an upload field's value. */
export interface UploadFileRecord {
  name: string
  url: string
}

/** An entry of the control's file list: a stored record, or the control's record of a chosen file. */
export type UploadListEntry = UploadUserFile & {
  /** For a file uploaded while the form is open: the address stored in the value. */
  storedUrl?: string
}

const DEFAULT_MAX_MB = 5
const MAX_NOTICE_TEXT = 200

const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v !== ''

/** {name, url} of an answer that carries both as non-empty texts; otherwise nothing. */
export function fileRecordOf(answer: unknown): UploadFileRecord | undefined {
  if (!answer || typeof answer !== 'object') return undefined
  const { name, url } = answer as Record<string, unknown>
  return nonEmptyText(name) && nonEmptyText(url) ? { name, url } : undefined
}

/** The part of a file name after its last "."; a name without "." is its own extension. */
export function extensionOf(fileName: string): string {
  const i = fileName.lastIndexOf('.')
  return i < 0 ? fileName : fileName.slice(i + 1)
}

/**
 * The widget keeps its own list and hands it to the control one way: the control then works on
 * its own copy (adding chosen files, dropping refused and failed ones) and reports that copy in
 * its callbacks. Two-way binding is not used: the kit's list and ours drift apart when a notice
 * is drawn in the middle of a choice.
 */
const copyEntries = (list: readonly UploadListEntry[] | undefined): UploadListEntry[] => (list ?? []).map((f) => ({ ...f }))
/** Error notices show server text as plain text, and only a sensible length of it. */
function noticeText(err: unknown): string {
  const text = err instanceof Error ? err.message : typeof err === 'string' ? err : ''
  return text.length > MAX_NOTICE_TEXT ? text.slice(0, MAX_NOTICE_TEXT) + '…' : text
}

/** The members of the widget (fieldMixin and the form item) that the upload reads and calls. */
type UploadVm = Record<string, any>

/**
 * What the file and picture uploads share, from the widget's setup: the checks before an upload,
 * storing an answer, failures, removal by the file's name and address, and the state of the
 * trigger. The widget starts its value as an empty list (`fieldModel: []` in its data) and
 * resets through `resetUploadList` after fieldMixin's own reset.
 */
export function useUpload() {
  // fieldMixin's members live on the widget's instance; scripts run with it as `this`.
  const vm = getCurrentInstance()!.proxy as unknown as UploadVm
  const fileList = ref<UploadListEntry[]>([])
  const uploadHeaders = reactive<Record<string, unknown>>({})
  const uploadData = reactive<Record<string, unknown>>({ key: '' })
  /** The control's own list, as its last callback reported it; unset once ours is replaced. */
  let controlFiles: UploadListEntry[] | undefined
  // Our list was replaced: the control takes it over as its own.
  watch(fileList, () => { controlFiles = undefined })

  const options = () => vm.field.options
  const maxFileSizeMb = computed(() => {
    const mb = Number(options().fileMaxSize)
    return mb > 0 ? mb : DEFAULT_MAX_MB
  })
  const fileTypes = computed<string[]>(() => {
    const t = options().fileTypes
    return Array.isArray(t) ? (t as unknown[]).map(String) : []
  })

  const handleControlChange = (_file: unknown, list: UploadListEntry[]): void => { controlFiles = list }
  /** Our list with the control's current files (those still uploading included). */
  const currentFiles = (): UploadListEntry[] => controlFiles ?? fileList.value

  function handleFileExceed(): void {
    messageService.warning(i18nt('render.hint.uploadExceed').replace('${uploadLimit}', String(options().limit)))
  }

  function handleOnBeforeUpload(file: File): boolean {
    const script = options().onBeforeUpload
    if (!hasScript(script)) return true
    const answer = runScript(vm, script, ['file'], [file])
    return typeof answer === 'boolean' ? answer : true
  }

  /** The value as a list of records; a single stored record counts as a list of one. */
  function valueList(): UploadFileRecord[] {
    const v = vm.fieldModel
    if (Array.isArray(v)) return v as UploadFileRecord[]
    if (v && typeof v === 'object') return [v as UploadFileRecord]
    return []
  }

  function handleUploadError(err: unknown, file: unknown, list: unknown): void {
    // The control has dropped the file; our list follows (it may hold a copy of it).
    if (Array.isArray(list)) fileList.value = copyEntries(list as UploadListEntry[])
    const script = options().onUploadError
    if (hasScript(script)) runScript(vm, script, ['error', 'file', 'fileList'], [err, file, list])
    else messageService.error(i18nt('render.hint.uploadError') + noticeText(err))
  }

  return {
    fileList,
    uploadHeaders,
    uploadData,
    maxFileSizeMb,
    fileTypes,
    /** What both upload controls take alike from the record and the widget. */
    uploadControlProps: computed<Record<string, unknown>>(() => {
      const o = options()
      return {
        fileList: fileList.value,
        onChange: handleControlChange,
        disabled: o.disabled,
        action: o.uploadURL || '',
        headers: uploadHeaders,
        data: uploadData,
        withCredentials: o.withCredentials,
        multiple: o.multipleSelect,
        showFileList: o.showFileList,
        limit: o.limit || undefined,
        onExceed: handleFileExceed,
        onError: handleUploadError,
      }
    }),
    /** The trigger hides once the list holds `limit` files, also for a value opened with them. */
    uploadBtnHidden: computed(() => {
      const limit = Number(options().limit)
      return limit > 0 && fileList.value.length >= limit
    }),
    /** A file's address as the list may link or show it. */
    safeUrl,
    handleControlChange,
    currentFiles,
    handleFileExceed,
    handleOnBeforeUpload,
    valueList,
    handleUploadError,

    /** Size check, upload key, then the design's onBeforeUpload; false stops the upload. */
    passSizeAndScript(file: File): boolean {
      if (file.size / 1024 / 1024 > maxFileSizeMb.value) {
        messageService.error(i18nt('render.hint.fileSizeExceed') + maxFileSizeMb.value + 'MB')
        return false
      }
      uploadData.key = file.name
      return handleOnBeforeUpload(file)
    },

    /** Stores an uploaded file; an answer without name and address is an upload failure. */
    storeUploadedFile(result: unknown, file: UploadListEntry, list: UploadListEntry[]): void {
      if (file.status !== 'success') return
      const script = options().onUploadSuccess
      const scripted = hasScript(script) ? runScript(vm, script, ['result', 'file', 'fileList'], [result, file, list]) : undefined
      const record = fileRecordOf(scripted) ?? fileRecordOf(result)
      if (!record) {
        // The server took the file but did not say where it is: nothing real to store.
        fileList.value = copyEntries(list.filter((f) => f.uid !== file.uid))
        const message = result && typeof result === 'object' ? (result as Record<string, unknown>).message : undefined
        handleUploadError(new Error(nonEmptyText(message) ? message : '服务器未返回文件名称和地址'), file, fileList.value)
        return
      }
      const oldValue = deepClone(vm.fieldModel)
      const value = [...valueList(), record]
      vm.fieldModel = value
      vm.syncUpdateFormModel(value)
      vm.emitFieldDataChange(value, oldValue)
      // The entry remembers its stored address: the control may show a local address instead.
      file.storedUrl = record.url
      if (!file.url) file.url = record.url
      fileList.value = copyEntries(list)
    },

    /**
     * Removes one listed file and, from the value, the stored record with the same name and
     * address (never "the element at the same position": uploads complete in any order).
     * Answers the removed entry, or nothing when the entry is not listed.
     */
    removeListedFile(entry: UploadListEntry): UploadListEntry | undefined {
      const list = currentFiles()
      let at = list.indexOf(entry)
      if (at < 0 && entry.uid !== undefined) at = list.findIndex((f) => f.uid === entry.uid)
      if (at < 0) return undefined
      const removed = list[at]
      fileList.value = copyEntries(list.filter((_, i) => i !== at))
      if (removed.status && removed.status !== 'success') {
        // Still on its way: stop it; the value never held it.
        vm.$refs.fieldEditor?.abort?.(removed)
        return removed
      }
      const oldValue = deepClone(vm.fieldModel)
      const url = removed.storedUrl ?? removed.url
      const values = valueList()
      let hit = -1
      for (let i = values.length - 1; i >= 0; i--) {
        if (values[i] && values[i].name === removed.name && values[i].url === url) {
          hit = i
          break
        }
      }
      if (hit >= 0) {
        const value = values.filter((_, i) => i !== hit)
        vm.fieldModel = value
        vm.syncUpdateFormModel(value)
        vm.emitFieldDataChange(value, oldValue)
      }
      return removed
    },

    runOnFileRemove(file: unknown, list: unknown): void {
      runScript(vm, options().onFileRemove, ['file', 'fileList'], [file, list])
    },

    /** The control and our list emptied, after the value's reset. */
    resetUploadList(): void {
      vm.$refs.fieldEditor?.clearFiles?.()
      fileList.value = []
    },
  }
}
