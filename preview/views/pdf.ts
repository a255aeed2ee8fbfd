/*
 * Hands the undecoded bytes and the context's height to the PDF component, which is mounted on the
 * target.
 */
import PdfView from './PdfView.vue'
import { mountView } from './mount'
import type { ViewHandler } from './types'

const pdf: ViewHandler = async (bytes, _ext, target, context) => mountView(PdfView, { bytes, height: context.height }, target, context)
export default pdf
