/*
 * Takes the shared upload options and limits the file types to office documents.
 */
import type { WidgetSchema } from '../types'
import { uploadOptions } from './fragments'

export default {
  type: 'file-upload',
  icon: 'file-upload-field',
  formItemFlag: true,
  options: uploadOptions(['doc', 'docx', 'xls', 'xlsx']),
} satisfies WidgetSchema
