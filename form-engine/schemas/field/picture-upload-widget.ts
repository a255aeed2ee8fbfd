/*
 * Takes the same upload options as file-upload, but with picture file types.
 */
import type { WidgetSchema } from '../types'
import { uploadOptions } from './fragments'

export default {
  type: 'picture-upload',
  icon: 'picture-upload-field',
  formItemFlag: true,
  options: uploadOptions(['jpg', 'jpeg', 'png']),
} satisfies WidgetSchema
