/*
 * Builds the textarea's defaults through formItem; rows leads its options, and the length limits
 * are its only further block.
 */
import type { WidgetSchema } from '../types'
import { formItem, INPUT_EVENTS, LABEL_BOX, RULES, TEXT_LENGTH } from './fragments'

export default {
  type: 'textarea',
  icon: 'textarea-field',
  formItemFlag: true,
  options: formItem(
    { rows: 3, defaultValue: '', placeholder: '', columnWidth: '200px', size: '', ...LABEL_BOX, readonly: false, disabled: false, hidden: false },
    RULES,
    TEXT_LENGTH,
    INPUT_EVENTS,
  ),
} satisfies WidgetSchema
