/*
 * Builds the single date's defaults through formItem; display and value use the same
 * year-month-day pattern.
 */
import type { WidgetSchema } from '../types'
import { FOCUS_EVENTS, formItem, PICKER_BOX, RULES } from './fragments'

export default {
  type: 'date',
  icon: 'date-field',
  formItemFlag: true,
  options: formItem(
    { type: 'date', defaultValue: null, placeholder: '', ...PICKER_BOX, format: 'YYYY-MM-DD', valueFormat: 'YYYY-MM-DD' },
    RULES,
    {},
    FOCUS_EVENTS,
  ),
} satisfies WidgetSchema
