/** What the print button prints, and what a "print-pdf" form field holds. */
export interface PrintPdfRequest {
  /** Title of the preview dialog and the previewer's file name: its extension picks the view. */
  fileName: string
  /** Path below the service's "PrintPDF/". */
  url: string
  /** The request body. */
  data: unknown
}
