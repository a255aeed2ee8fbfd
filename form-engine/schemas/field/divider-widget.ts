/*
 * Sets the divider's starting options, written out directly since it carries no value, rules or
 * change events.
 */
import type { WidgetSchema } from '../types'

export default {
  type: 'divider',
  icon: 'divider',
  formItemFlag: false,
  options: {
    name: '',
    label: '',
    columnWidth: '200px',
    direction: 'horizontal',
    contentPosition: 'center',
    hidden: false,
    customClass: '',
    onCreated: '',
    onMounted: '',
  },
} satisfies WidgetSchema
