/**
 * A work order whose form holds the workflow file widgets (body-text preview, body-text upload,
 * attachment list) and its files on the stand-in server, for the attachment roads.
 */
import { design } from './designs'

/**
 * Joins the parts of the fixture: it is the instance's id, the files' `processInstanceId` and the
 * value each of the three widgets holds in the stored form.
 */
export const PID = 301
export const WORK_ITEM = 401

/**
 * `extra` is spread last, so it can replace a default; the id joins type and name, as in
 * `text-upload-body`.
 */
function widget(type: string, name: string, label: string, extra: Record<string, unknown> = {}) {
  return {
    type,
    icon: 'alert',
    formItemFlag: true,
    id: `${type}-${name}`,
    options: {
      name, label, hidden: false, folded: false, showFold: true, defaultValue: null, labelHidden: false,
      cardWidth: '100%', shadow: 'never', customClass: '', processInstanceId: null, ...extra,
    },
  }
}

/**
 * The names `bodyView`, `body` and `files` have to match the keys of `form` in `filesFixtures`.
 */
export const filesDesign = design([
  widget('text-preview', 'bodyView', '正文显示'),
  widget('text-upload', 'body', '正文上传'),
  widget('upload-attachment', 'files', '附件', { isEdit: true }),
])

/**
 * The first name carries `&`, `#` and spaces, which need escaping when a name goes into a URL.
 */
export const existingFiles = [
  { id: 1, fileId: 'att-1', fileName: 'R&D #1 报告.pdf', createUser: '张三', fileType: 0, processInstanceId: PID, contentType: 'application/pdf', text: '%PDF-1.4 stand-in' },
  { id: 2, fileId: 'att-2', fileName: '现场照片.png', createUser: '李四', fileType: 0, processInstanceId: PID, contentType: 'image/png', text: 'png' },
]

/**
 * The process name keys `designs` and `definitions` and is repeated on the instance and the
 * pending row, so a rename has to touch them all. Each file is copied, so changing a returned
 * fixture leaves `existingFiles` as it was. The upload limit comes to 1,048,576 bytes.
 */
export function filesFixtures() {
  return {
    workflow: {
      designs: { 附件审批: filesDesign },
      definitions: { 附件审批: [{ kind: 'startNode', name: '开始', nextNodeName: '审批' }, { kind: 'workTask', name: '审批', nextNodeName: '结束' }, { kind: 'endNode', name: '结束' }] },
      processInstances: [{
        id: PID, subject: '附件测试工单', workProcessName: '附件审批', number: 'FJ-301', creator: 'demo', isManager: false,
        form: { bodyView: PID, body: PID, files: PID }, tags: [], flow: [],
      }],
      workItems: [{ id: WORK_ITEM, processInstanceId: PID, status: 1, workTaskName: '审批', nextTaskPerformers: 0, commands: [{ kind: 'script', name: '同意' }] }],
    },
    workflowFiles: { maxUploadBytes: 1024 * 1024, files: existingFiles.map((f) => ({ ...f })) },
    // The pending-work list, so the native road can open the item with "处 理".
    workActivities: [{
      id: WORK_ITEM, workActivityId: WORK_ITEM, processInstanceId: PID, workProcessId: PID, workProcessName: '附件审批',
      name: '附件测试工单', number: 'FJ-301', workTaskName: '审批', createTime: '2026-12-28T09:00:00',
      processInstanceUserName: 'demo', status: 1, userName: 'demo',
    }],
  }
}
