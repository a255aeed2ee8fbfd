/*
 * Sets the button's starting options, written out in full because it is no form item and so has no
 * default value or rules.
 */
import type { WidgetSchema } from '../types'

export default {
  type: 'button',
  icon: 'button',
  formItemFlag: false,
  options: {
    name: '',
    label: '',
    columnWidth: '200px',
    size: '',
    displayStyle: 'block',
    disabled: false,
    hidden: false,
    type: '',
    plain: false,
    round: false,
    circle: false,
    icon: null,
    customClass: '',
    onCreated: '',
    onMounted: '',
    onClick: '',
  },
} satisfies WidgetSchema
