export const WORD_DOCUMENT_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'

/** Only Word documents (.docx) may be the body text; the browser's content type decides. */
export function isWordDocument(file: { type?: string }): boolean {
  return file.type === WORD_DOCUMENT_TYPE
}
