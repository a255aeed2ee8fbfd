/*
 * Builds the switch's defaults through formItem; the rules block is empty, so it has no required
 * or validation options at all.
 */
import type { WidgetSchema } from '../types'
import { CHANGE_EVENTS, formItem, LABEL_BOX } from './fragments'

export default {
  type: 'switch',
  icon: 'switch-field',
  formItemFlag: true,
  options: formItem(
    { defaultValue: null, columnWidth: '200px', ...LABEL_BOX, disabled: false, hidden: false },
    {},
    { switchWidth: 40, activeText: '', inactiveText: '', activeColor: null, inactiveColor: null },
    CHANGE_EVENTS,
  ),
} satisfies WidgetSchema
