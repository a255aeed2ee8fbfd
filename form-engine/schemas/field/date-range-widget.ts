/*
 * Builds the date range's defaults through formItem, with two placeholders, one for each end,
 * ahead of the shared picker options.
 */
import type { WidgetSchema } from '../types'
import { FOCUS_EVENTS, formItem, PICKER_BOX, RULES } from './fragments'

export default {
  type: 'date-range',
  icon: 'date-range-field',
  formItemFlag: true,
  options: formItem(
    { type: 'daterange', defaultValue: null, startPlaceholder: '', endPlaceholder: '', ...PICKER_BOX, format: 'YYYY-MM-DD', valueFormat: 'YYYY-MM-DD' },
    RULES,
    {},
    FOCUS_EVENTS,
  ),
} satisfies WidgetSchema
