import { defineComponent } from 'vue'
import type { UploadUserFile } from 'element-plus'
import { deepClone } from '../../core/util'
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

type UploadVm = Record<string, any>

/**
 * The widget keeps its own list and hands it to the control one way: the control then works on
 * its own copy (adding chosen files, dropping refused and failed ones) and reports that copy in
 * its callbacks. Two-way binding is not used: the kit's list and ours drift apart when a notice
 * is drawn in the middle of a choice.
 */
const copyEntries = (list: readonly UploadListEntry[] | undefined): UploadListEntry[] => (list ?? []).map((f) => ({ ...f }))
const vmOf = (self: unknown) => self as UploadVm

/** Error notices show server text as plain text, and only a sensible length of it. */
function noticeText(err: unknown): string {
  const text = err instanceof Error ? err.message : typeof err === 'string' ? err : ''
  return text.length > MAX_NOTICE_TEXT ? text.slice(0, MAX_NOTICE_TEXT) + '…' : text
}

/**
 * What the file and picture uploads share (mixed in after fieldMixin): the checks before an upload, storing an answer,
 * failures, removal by the file's name and address, and the state of the trigger.
 */
export const uploadMixin = defineComponent({
  data() {
    return {
      // The value is the list of uploaded files, empty at the start.
      fieldModel: [] as any,
      uploadHeaders: {} as Record<string, unknown>,
      uploadData: { key: '' } as Record<string, unknown>,
      fileList: [] as UploadListEntry[],
    }
  },
  watch: {
    fileList() {
      // Our list was replaced: the control takes it over as its own.
      vmOf(this).controlFiles = undefined
    },
  },
  computed: {
    /** What both upload controls take alike from the record and the widget. */
    uploadControlProps(): Record<string, unknown> {
      const vm = vmOf(this)
      const o = vm.field.options
      return {
        fileList: vm.fileList,
        onChange: vm.handleControlChange,
        disabled: o.disabled,
        action: o.uploadURL || '',
        headers: vm.uploadHeaders,
        data: vm.uploadData,
        withCredentials: o.withCredentials,
        multiple: o.multipleSelect,
        showFileList: o.showFileList,
        limit: o.limit || undefined,
        onExceed: vm.handleFileExceed,
        onError: vm.handleUploadError,
      }
    },
    /** The trigger hides once the list holds `limit` files, also for a value opened with them. */
    uploadBtnHidden(): boolean {
      const vm = vmOf(this)
      const limit = Number(vm.field.options.limit)
      return limit > 0 && vm.fileList.length >= limit
    },
    maxFileSizeMb(): number {
      const mb = Number(vmOf(this).field.options.fileMaxSize)
      return mb > 0 ? mb : DEFAULT_MAX_MB
    },
    fileTypes(): string[] {
      const t = vmOf(this).field.options.fileTypes
      return Array.isArray(t) ? (t as unknown[]).map(String) : []
    },
  },
  methods: {
    /** A file's address as the list may link or show it. */
    safeUrl,

    /** The control's own list, as its last callback reported it. */
    handleControlChange(_file: unknown, list: UploadListEntry[]): void {
      vmOf(this).controlFiles = list
    },

    /** Our list with the control's current files (those still uploading included). */
    currentFiles(): UploadListEntry[] {
      const vm = vmOf(this)
      return vm.controlFiles ?? vm.fileList
    },

    handleFileExceed(): void {
      const limit = String(vmOf(this).field.options.limit)
      messageService.warning(i18nt('render.hint.uploadExceed').replace('${uploadLimit}', limit))
    },

    /** Size check, upload key, then the design's onBeforeUpload; false stops the upload. */
    passSizeAndScript(file: File): boolean {
      const vm = vmOf(this)
      if (file.size / 1024 / 1024 > vm.maxFileSizeMb) {
        messageService.error(i18nt('render.hint.fileSizeExceed') + vm.maxFileSizeMb + 'MB')
        return false
      }
      vm.uploadData.key = file.name
      return vm.handleOnBeforeUpload(file)
    },

    handleOnBeforeUpload(file: File): boolean {
      const vm = vmOf(this)
      const script = vm.field.options.onBeforeUpload
      if (!hasScript(script)) return true
      const answer = runScript(vm, script, ['file'], [file])
      return typeof answer === 'boolean' ? answer : true
    },

    /** The value as a list of records; a single stored record counts as a list of one. */
    valueList(): UploadFileRecord[] {
      const v = vmOf(this).fieldModel
      if (Array.isArray(v)) return v as UploadFileRecord[]
      if (v && typeof v === 'object') return [v as UploadFileRecord]
      return []
    },

    /** Stores an uploaded file; an answer without name and address is an upload failure. */
    storeUploadedFile(result: unknown, file: UploadListEntry, fileList: UploadListEntry[]): void {
      const vm = vmOf(this)
      if (file.status !== 'success') return
      const script = vm.field.options.onUploadSuccess
      const scripted = hasScript(script) ? runScript(vm, script, ['result', 'file', 'fileList'], [result, file, fileList]) : undefined
      const record = fileRecordOf(scripted) ?? fileRecordOf(result)
      if (!record) {
        // The server took the file but did not say where it is: nothing real to store.
        vm.fileList = copyEntries(fileList.filter((f) => f.uid !== file.uid))
        const message = result && typeof result === 'object' ? (result as Record<string, unknown>).message : undefined
        vm.handleUploadError(new Error(nonEmptyText(message) ? message : '服务器未返回文件名称和地址'), file, vm.fileList)
        return
      }
      const oldValue = deepClone(vm.fieldModel)
      const value = [...vm.valueList(), record]
      vm.fieldModel = value
      vm.syncUpdateFormModel(value)
      vm.emitFieldDataChange(value, oldValue)
      // The entry remembers its stored address: the control may show a local address instead.
      file.storedUrl = record.url
      if (!file.url) file.url = record.url
      vm.fileList = copyEntries(fileList)
    },

    handleUploadError(err: unknown, file: unknown, fileList: unknown): void {
      const vm = vmOf(this)
      // The control has dropped the file; our list follows (it may hold a copy of it).
      if (Array.isArray(fileList)) vm.fileList = copyEntries(fileList as UploadListEntry[])
      const script = vm.field.options.onUploadError
      if (hasScript(script)) runScript(vm, script, ['error', 'file', 'fileList'], [err, file, fileList])
      else messageService.error(i18nt('render.hint.uploadError') + noticeText(err))
    },

    /**
     * Removes one listed file and, from the value, the stored record with the same name and
     * address (never "the element at the same position": uploads complete in any order).
     * Answers the removed entry, or nothing when the entry is not listed.
     */
    removeListedFile(entry: UploadListEntry): UploadListEntry | undefined {
      const vm = vmOf(this)
      const list: UploadListEntry[] = vm.currentFiles()
      let at = list.indexOf(entry)
      if (at < 0 && entry.uid !== undefined) at = list.findIndex((f) => f.uid === entry.uid)
      if (at < 0) return undefined
      const removed = list[at]
      vm.fileList = copyEntries(list.filter((_: UploadListEntry, i: number) => i !== at))
      if (removed.status && removed.status !== 'success') {
        // Still on its way: stop it; the value never held it.
        vm.$refs.fieldEditor?.abort?.(removed)
        return removed
      }
      const oldValue = deepClone(vm.fieldModel)
      const url = removed.storedUrl ?? removed.url
      const values = vm.valueList()
      let hit = -1
      for (let i = values.length - 1; i >= 0; i--) {
        if (values[i] && values[i].name === removed.name && values[i].url === url) {
          hit = i
          break
        }
      }
      if (hit >= 0) {
        const value = values.filter((_: UploadFileRecord, i: number) => i !== hit)
        vm.fieldModel = value
        vm.syncUpdateFormModel(value)
        vm.emitFieldDataChange(value, oldValue)
      }
      return removed
    },

    runOnFileRemove(file: unknown, fileList: unknown): void {
      const vm = vmOf(this)
      runScript(vm, vm.field.options.onFileRemove, ['file', 'fileList'], [file, fileList])
    },

    resetField(): void {
      const vm = vmOf(this)
      vm.setValue(deepClone(vm.field.options.defaultValue))
      vm.$refs.fieldEditor?.clearFiles?.()
      vm.fileList = []
    },
  },
})
