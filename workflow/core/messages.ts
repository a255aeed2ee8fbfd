type MessageKit = typeof import('./messageKit')

let kit: Promise<MessageKit> | null = null

/**
 * The kit's toast and message box, fetched once with the first message (the box, its focus trap
 * and overlay are no part of drawing a screen). A failed fetch is tried again at the next message.
 */
export function messageKit(): Promise<MessageKit> {
  kit ??= import('./messageKit').catch((e: unknown) => {
    kit = null
    throw e
  })
  return kit
}
