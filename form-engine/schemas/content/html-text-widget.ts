/*
 * Declares the defaults of html-text, which keeps its markup in htmlContent and is no form item.
 */
import type { WidgetSchema } from '../types'

export default {
  type: 'html-text',
  icon: 'html-text',
  formItemFlag: false,
  options: {
    name: '',
    columnWidth: '200px',
    hidden: false,
    htmlContent: '<b>html text</b>',
    customClass: '',
    onCreated: '',
    onMounted: '',
  },
} satisfies WidgetSchema
