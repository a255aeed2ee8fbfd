// The view table: which view draws which extension. Each view is a chunk of its own, fetched the
// first time a file of its kind is shown.
import type { ViewHandler } from './types'

export type { PreviewView, ViewContext, ViewHandler } from './types'

const lazy = (load: () => Promise<{ default: ViewHandler }>): ViewHandler =>
  async (bytes, extension, target, context) => (await load()).default(bytes, extension, target, context)

export interface ViewEntry {
  /** Lower-case extensions. */
  accepts: string[]
  handler: ViewHandler
}

export const handlers: ViewEntry[] = [
  { accepts: ['docx'], handler: lazy(() => import('./docx')) },
  { accepts: ['xlsx'], handler: lazy(() => import('./sheet')) },
  { accepts: ['pdf'], handler: lazy(() => import('./pdf')) },
  { accepts: ['gif', 'jpg', 'jpeg', 'bmp', 'tiff', 'tif', 'png', 'svg'], handler: lazy(() => import('./image')) },
  {
    accepts: ['txt', 'json', 'js', 'css', 'java', 'py', 'html', 'jsx', 'ts', 'tsx', 'xml', 'md', 'log'],
    handler: lazy(() => import('./code')),
  },
  { accepts: ['mp4'], handler: lazy(() => import('./video')) },
  { accepts: ['error'], handler: lazy(() => import('./notice')) },
]

/** Extension → handler, built once from `handlers` in order. */
export const renders: Record<string, ViewHandler> = (() => {
  const table: Record<string, ViewHandler> = {}
  for (const { accepts, handler } of handlers) for (const ext of accepts) table[ext] ??= handler
  return table
})()

/** The handler for an extension; one that `renders` lacks gets the "not supported" notice. */
export function handlerFor(extension: string): { handler: ViewHandler; extension: string } {
  const own = Object.prototype.hasOwnProperty.call(renders, extension) && extension !== 'error'
  return own ? { handler: renders[extension], extension } : { handler: renders.error, extension }
}
