/*
 * Builds the number field's defaults through formItem; it starts at 0 and, with precision 0 and
 * step 1, counts in whole numbers.
 */
import type { WidgetSchema } from '../types'
import { FOCUS_EVENTS, formItem, LABEL_BOX, RULES } from './fragments'

export default {
  type: 'number',
  icon: 'number-field',
  formItemFlag: true,
  options: formItem(
    { defaultValue: 0, placeholder: '', columnWidth: '200px', size: '', ...LABEL_BOX, disabled: false, hidden: false },
    RULES,
    { min: -100000000000, max: 100000000000, precision: 0, step: 1, controlsPosition: 'right' },
    FOCUS_EVENTS,
  ),
} satisfies WidgetSchema
