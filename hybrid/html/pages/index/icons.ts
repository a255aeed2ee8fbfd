// The two tile icons of the pending-work page: the native build's pictures, carried inline as PNG
// data addresses so the web view needs no further request for them.
import iconTask from '@static/img/icon_task.png?inline'
import iconTaskCompleted from '@static/img/icon_task_completed.png?inline'

export const ICON_TASK: string = iconTask
export const ICON_TASK_COMPLETED: string = iconTaskCompleted
