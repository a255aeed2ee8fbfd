/*
 * Declares the defaults of the html-raw type, a form item with a defaultValue.
 */
import type { WidgetSchema } from '../types'

export default {
  type: 'html-raw',
  icon: 'alert',
  formItemFlag: true,
  options: {
    name: '',
    label: 'html-raw-widget',
    defaultValue: '',
    disabled: false,
    hidden: false,
    labelAlign: 'left',
  },
} satisfies WidgetSchema
