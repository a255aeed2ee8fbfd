import type { AppContext } from 'vue'

/** A drawn display; `destroy` takes it down and releases what it holds (object addresses, timers). */
export interface PreviewView {
  destroy(): void
  /** What the print button prints, when it is more than the drawn element (a sheet draws only the rows in view). */
  printable?(): HTMLElement
}

/** What a previewer hands each view beside the bytes. */
export interface ViewContext {
  /** The content height of the previewer that draws the view. */
  height: number
  /** The previewer's application, so the views' controls see its settings. */
  appContext: AppContext | null
}

/**
 * Draws a file's bytes into `target`. For the "not supported" notice the third argument is the
 * unsupported extension.
 */
export type ViewHandler = (bytes: ArrayBuffer, extension: string, target: HTMLElement, context: ViewContext) => Promise<PreviewView>
