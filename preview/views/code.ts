/*
 * Decodes the bytes as UTF-8 before the code viewer is mounted, so the component receives finished
 * text.
 */
import CodeViewer from './CodeViewer.vue'
import { mountView } from './mount'
import { readText } from '../core/files'
import type { ViewHandler } from './types'

const code: ViewHandler = async (bytes, _ext, target, context) => mountView(CodeViewer, { text: await readText(bytes) }, target, context)
export default code
