/** Records and enumerations of the workflow service, named as they are on the wire. */

export enum WorkActivityStatus {
  UnAssign = 0,
  Processing = 1,
  Complete = 2,
  CloseByAdmin = 3,
  Suspend = 4,
}

const STATUS_TEXT: Record<number, string> = {
  [WorkActivityStatus.UnAssign]: '等待处理',
  [WorkActivityStatus.Processing]: '处理中',
  [WorkActivityStatus.Complete]: '已完成',
  [WorkActivityStatus.CloseByAdmin]: '取消',
  [WorkActivityStatus.Suspend]: '挂起',
}

export function workActivityStatusText(status: WorkActivityStatus | number): string {
  return STATUS_TEXT[status] ?? '未知状态' + status
}

/** Whether the user picks the next performers of a work item. */
export enum PerformerSelection {
  Auto = 0,
  Manual = 1,
}

/** How many of the offered next performers may be picked. */
export enum AssignScopeType {
  SomeOfThem = 0,
  AllOfThem = 1,
  OneOfTem = 2,
}

export enum Priority {
  Lowest = 1,
  Low = 10,
  Normal = 100,
  High = 200,
  Highest = 300,
}

export const priorityText: Record<Priority, string> = {
  [Priority.Lowest]: '最低',
  [Priority.Low]: '低',
  [Priority.Normal]: '正常',
  [Priority.High]: '高',
  [Priority.Highest]: '最高',
}

export enum FileType {
  附件 = 0,
  正文 = 1,
}

/** "$type" texts of the workflow server's polymorphic records, compared whole. */
export const DefinedTypes = {
  workTask: 'Kivex.Marlitz.ViewModels.Defined.WorkTaskSubmit, Kivex.Marlitz.Abstractions',
  boolScriptDecision: 'Kivex.Marlitz.ViewModels.Defined.BooleanScriptDecisionSubmit, Kivex.Marlitz.Abstractions',
  endNode: 'Kivex.Marlitz.ViewModels.Defined.EndNodeSubmit, Kivex.Marlitz.Abstractions',
  startNode: 'Kivex.Marlitz.ViewModels.Defined.StartNodeSubmit, Kivex.Marlitz.Abstractions',
  scriptAssigner: 'Kivex.Marlitz.ViewModels.Defined.Assigners.ScriptAssignerSubmit, Kivex.Marlitz.Abstractions',
  usersAssigner: 'Kivex.Marlitz.ViewModels.Defined.Assigners.UsersAssignerSubmit, Kivex.Marlitz.Abstractions',
  workTaskCommandScript:
    'Kivex.Marlitz.ViewModels.Defined.WorkTaskCommands.WorkTaskScriptCommandSubmit, Kivex.Marlitz.Abstractions',
  workTaskCommandPrevious:
    'Kivex.Marlitz.ViewModels.Defined.WorkTaskCommands.PreviousCommandSubmit, Kivex.Marlitz.Abstractions',
} as const

export type DefinedTypeKey = keyof typeof DefinedTypes

/** Answer of the deciding and saving operations. */
export interface ActionResult {
  success: boolean
  message: string
}

/** The paging convention of the list endpoints: page counted from 1, plain filter fields. */
export interface ListQuery {
  page?: number
  pageSize?: number
  [field: string]: any
}

/** One element of the work-item lists. */
export interface WorkActivityItem {
  id: number
  processInstanceId: number
  workProcessName: string
  name: string
  number: string
  workTaskName: string
  createTime: string
  processInstanceUserName: string
  status: WorkActivityStatus
  workProcessId?: number
  workActivityId?: number
  [field: string]: any
}

export interface WorkTaskCommand {
  $type: string
  name: string
}

/** One work item, as the handling screen loads it. */
export interface WorkActivity {
  id: number
  processInstanceId: number
  status: WorkActivityStatus
  workTaskName: string
  subject: string
  workProcessName: string
  number: string
  priority?: Priority | null
  processInstanceUser: string
  /** JSON text of the form design. */
  formDesign: string
  /** JSON text of the form data; "null" or null means none. */
  form: string | null
  commands: WorkTaskCommand[]
  nextTaskPerformers: PerformerSelection
}

/** One work order, as the detail screen loads it. */
export interface ProcessInstance {
  id: number
  subject: string
  workProcessName: string
  number: string
  priority?: Priority | null
  creator: string
  isManager: boolean
  formDesign: string
  formManageDesign?: string | null
  form: string | null
}

/** One entry of a work order's audit record. */
export interface FlowEntry {
  id: number
  taskName: string
  status: WorkActivityStatus
  comment: string
  createTime: string
  assignTime: string | null
  depositTime: string | null
  disposeUserName: string
  workActivityDescription: string
}

/** What resolves a work item; without `resolveUser` it is also the next-performer query. */
export interface ResolveModel {
  command: string
  comment: string
  /** JSON text of the validated form data. */
  form: string
  performers: string[]
  nextWorkTaskName: string
  resolveUser?: string | null
}

export interface PreviousWorkTaskOption {
  name: string
}

export interface AssignUser {
  userName: string
  name: string
  default: boolean
}

export interface NextWorkTaskPerformers {
  success: boolean
  message: string
  assignUsers: AssignUser[]
  assignScopeType: AssignScopeType
  /** "结束" when the workflow ends and nobody is to be picked. */
  workTaskName: string
}

/** The next task's name that means the workflow ends there. */
export const END_TASK_NAME = '结束'

export interface WorkflowFile {
  id: number
  fileId: string
  fileName: string
  createUser: string
  fileType: FileType
}

export function emptyWorkflowFile(): WorkflowFile {
  return { id: 0, fileId: '', fileName: '', createUser: '', fileType: FileType.正文 }
}

export interface WorkflowTag {
  name: string
  /** A preset colour name or "#rrggbb". */
  color: string
  canDelete: boolean
}

export interface NodeDefinition {
  $type: string
  name: string
  nextNodeName?: string | null
  elseNodeName?: string | null
  matchDescription?: string | null
  elseDescription?: string | null
}

export interface WorkProcessFlow {
  nodes?: NodeDefinition[] | null
}
