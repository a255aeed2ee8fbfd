/**
 * The work-item handling screen and its parts, loaded together as one chunk. The resolve dialog
 * (with its performer picker) and the previous-step command come with their first use, each a
 * chunk of its own: most openings of a work item show neither.
 */
export { default as ActivityDispose } from './ActivityDispose.vue'
export { default as PageHeader } from './PageHeader.vue'
export { default as CommandBar } from './CommandBar.vue'
export { default as ScriptCommand } from './ScriptCommand.vue'
export { toCommandEntries, SCRIPT_COMMAND_TAG, PREVIOUS_TASK_COMMAND_TAG, type CommandButton } from './commands'
export type { HeaderSaveRecord } from './types'
