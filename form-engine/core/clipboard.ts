// Copying a text for the user, with the outcome told through the form's message service.
import { writeClipboardText } from '@platform'
import type { MessageService } from './types'

/** Copies a text on a user's click and tells the outcome through the message service. */
export function copyToClipboard(
  content: string,
  _clickEvent: Event | null | undefined,
  messageService: Pick<MessageService, 'success' | 'error'>,
  successMsg: string,
  errorMsg: string,
): Promise<void> {
  return writeClipboardText(content).then(
    () => messageService.success(successMsg),
    () => messageService.error(errorMsg),
  )
}
