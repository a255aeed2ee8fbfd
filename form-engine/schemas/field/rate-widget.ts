/*
 * Builds the rating's defaults through formItem, with a scale of 5 and thresholds at 2 and 4; it
 * has no size option.
 */
import type { WidgetSchema } from '../types'
import { CHANGE_EVENTS, formItem, LABEL_BOX, RULES } from './fragments'

export default {
  type: 'rate',
  icon: 'rate-field',
  formItemFlag: true,
  options: formItem(
    { defaultValue: null, columnWidth: '200px', ...LABEL_BOX, disabled: false, hidden: false },
    RULES,
    { max: 5, lowThreshold: 2, highThreshold: 4, allowHalf: false, showText: false, showScore: false },
    CHANGE_EVENTS,
  ),
} satisfies WidgetSchema
