import type { WidgetSchema } from '../types'

// The type keeps its historical spelling "lable-form": designs on the server use it.
export default {
  type: 'lable-form',
  icon: 'alert',
  formItemFlag: true,
  options: {
    name: '',
    label: 'LableForm',
    columnWidth: '200px',
    defaultValue: '',
    disabled: false,
    hidden: false,
    labelAlign: 'left',
    labelHidden: false,
    labelWidth: null,
    size: '',
  },
} satisfies WidgetSchema
