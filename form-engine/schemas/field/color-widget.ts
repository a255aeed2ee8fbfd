/*
 * Builds the colour field's defaults through formItem; null means no colour is chosen, and only
 * change and validate events are offered.
 */
import type { WidgetSchema } from '../types'
import { CHANGE_EVENTS, formItem, LABEL_BOX, RULES } from './fragments'

export default {
  type: 'color',
  icon: 'color-field',
  formItemFlag: true,
  options: formItem(
    { defaultValue: null, columnWidth: '200px', size: '', ...LABEL_BOX, disabled: false, hidden: false },
    RULES,
    {},
    CHANGE_EVENTS,
  ),
} satisfies WidgetSchema
