import { DefinedTypes, type WorkTaskCommand } from '../../api/types'

/** One button of the command bar: the global tag of its command component and the command's name. */
export interface CommandButton {
  type: string
  name: string
}

export const SCRIPT_COMMAND_TAG = 'work-task-script-command'
export const PREVIOUS_TASK_COMMAND_TAG = 'work-task-previous-task-command'

const tagByType: Record<string, string> = {
  [DefinedTypes.workTaskCommandScript]: SCRIPT_COMMAND_TAG,
  [DefinedTypes.workTaskCommandPrevious]: PREVIOUS_TASK_COMMAND_TAG,
}

/** The bar's entries, in list order; a command of an unknown "$type" gets none. */
export function toCommandEntries(commands: WorkTaskCommand[] | null | undefined): CommandButton[] {
  const entries: CommandButton[] = []
  for (const command of commands ?? []) {
    const type = tagByType[command.$type]
    if (type) entries.push({ type, name: command.name })
  }
  return entries
}
