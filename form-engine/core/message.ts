import type { MessageService } from './types'

type Toast = typeof import('element-plus')['ElMessage']

let toast: Promise<Toast> | null = null

// The kit's toast is fetched with the first notice, not with the engine; a failed fetch is tried
// again at the next one.
function kitToast(): Promise<Toast> {
  toast ??= import('./messageToast').then((m) => m.ElMessage, (e: unknown) => {
    toast = null
    throw e
  })
  return toast
}

function show(kind: 'error' | 'warning' | 'success', text: string): void {
  kitToast().then((t) => void t[kind](text), (e: unknown) => console.error(`the ${kind} notice could not be shown:`, text, e))
}

/** The notices of every engine component: one service, on the form control kit's message. */
export const messageService: MessageService = {
  error: (text: string) => show('error', text),
  warning: (text: string) => show('warning', text),
  success: (text: string) => show('success', text),
}
