import type { WidgetSchema } from '../types'
import { CHANGE_EVENTS, formItem, LABEL_BOX, RULES } from './fragments'

// The module keeps the historical spelling; the type and its component are "slider".
export default {
  type: 'slider',
  icon: 'slider-field',
  formItemFlag: true,
  options: formItem(
    { columnWidth: '200px', showStops: true, size: '', ...LABEL_BOX, disabled: false, hidden: false },
    RULES,
    { min: 0, max: 100, step: 10, range: false, height: null },
    CHANGE_EVENTS,
  ),
} satisfies WidgetSchema
