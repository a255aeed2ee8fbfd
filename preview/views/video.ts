/*
 * Passes the bytes to VideoView as a prop; mountView supplies the PreviewView returned.
 */
import VideoView from './VideoView.vue'
import { mountView } from './mount'
import type { ViewHandler } from './types'

const video: ViewHandler = async (bytes, _ext, target, context) => mountView(VideoView, { bytes }, target, context)
export default video
