/**
 * What an upload's answer says. The server normally answers an `ActionResult`; an answer with
 * `success` false is a refusal even though the request itself succeeded.
 */
export function uploadRefusal(answer: unknown): string | null {
  if (answer && typeof answer === 'object' && (answer as { success?: unknown }).success === false) {
    const message = (answer as { message?: unknown }).message
    return typeof message === 'string' ? message : ''
  }
  return null
}

/** The failure notice of an upload: the system's text, then the server's reason when it gave one. */
export function uploadFailureText(fileName: string, failed: string, reason?: string | null): string {
  return reason ? `${fileName}${failed} ${reason}` : `${fileName}${failed}`
}
