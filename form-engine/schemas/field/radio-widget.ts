/*
 * The radio starts from null, so no sample item is preselected.
 */
import type { WidgetSchema } from '../types'
import { choiceOptions } from './fragments'

export default {
  type: 'radio',
  icon: 'radio-field',
  formItemFlag: true,
  options: choiceOptions('radio', null),
} satisfies WidgetSchema
