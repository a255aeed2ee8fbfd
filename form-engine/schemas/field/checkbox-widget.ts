/*
 * The checkbox starts from an empty array, since several items can be chosen.
 */
import type { WidgetSchema } from '../types'
import { choiceOptions } from './fragments'

export default {
  type: 'checkbox',
  icon: 'checkbox-field',
  formItemFlag: true,
  options: choiceOptions('check', []),
} satisfies WidgetSchema
