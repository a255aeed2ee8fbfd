/*
 * Builds the time picker's defaults through formItem, with a display format but no valueFormat.
 */
import type { WidgetSchema } from '../types'
import { FOCUS_EVENTS, formItem, PICKER_BOX, RULES } from './fragments'

export default {
  type: 'time',
  icon: 'time-field',
  formItemFlag: true,
  options: formItem({ defaultValue: null, placeholder: '', ...PICKER_BOX, format: 'HH:mm:ss' }, RULES, {}, FOCUS_EVENTS),
} satisfies WidgetSchema
