/*
 * Declares the defaults of static-text, whose words sit in textContent rather than in a field
 * value.
 */
import type { WidgetSchema } from '../types'

export default {
  type: 'static-text',
  icon: 'static-text',
  formItemFlag: false,
  options: {
    name: '',
    columnWidth: '200px',
    hidden: false,
    textContent: 'static text',
    customClass: '',
    onCreated: '',
    onMounted: '',
  },
} satisfies WidgetSchema
