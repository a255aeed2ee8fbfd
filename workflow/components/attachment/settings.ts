import { workflowContext } from '../../core/context'

/**
 * Address of the workflow service as the file-preview service reaches it (deployment setting
 * `internalFileBase`, no final "/"). Without the setting, the address this page reaches the
 * service at, which is right whenever the preview service sits beside the client's own server.
 */
export function internalFileBase(): string {
  const own = workflowContext.internalFileBase
  const base = typeof own === 'string' && own ? own : String(workflowContext.path ?? '')
  return base.replace(/\/+$/, '')
}

/** Base address of the file-preview service. */
export function previewHost(): string {
  return String(workflowContext.previewHost ?? '')
}
