/*
 * Turns the picture's bytes into a data address, typed by the extension, and mounts the image
 * viewer with that single picture.
 */
import ImageViewer from './ImageViewer.vue'
import { mountView } from './mount'
import { readDataURL } from '../core/files'
import { imageTypeOf } from '../core/mime'
import type { ViewHandler } from './types'

const image: ViewHandler = async (bytes, ext, target, context) => {
  const src = await readDataURL(bytes, imageTypeOf(ext))
  return mountView(ImageViewer, { images: [src] }, target, context)
}
export default image
