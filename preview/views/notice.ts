/*
 * Mounts the notice shown in place of a view, passing on the extension and leaving the bytes
 * unread.
 */
import NotSupported from './NotSupported.vue'
import { mountView } from './mount'
import type { ViewHandler } from './types'

const notice: ViewHandler = async (_bytes, extension, target, context) => mountView(NotSupported, { extension }, target, context)
export default notice
