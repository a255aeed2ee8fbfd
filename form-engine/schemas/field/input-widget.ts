/*
 * Builds the one-line text input's defaults through formItem, with length limits, icons and the
 * append button as further options.
 */
import type { WidgetSchema } from '../types'
import { formItem, INPUT_EVENTS, LABEL_BOX, RULES, TEXT_LENGTH } from './fragments'

/**
 * onAppendButtonClick is added after the spread, which leaves it last in the option order.
 */
export default {
  type: 'input',
  icon: 'text-field',
  formItemFlag: true,
  options: formItem(
    { type: 'text', defaultValue: '', placeholder: '', columnWidth: '200px', size: '', ...LABEL_BOX, readonly: false, disabled: false, hidden: false, clearable: true, showPassword: false },
    RULES,
    {
      ...TEXT_LENGTH,
      prefixIcon: '',
      suffixIcon: '',
      appendButton: false,
      appendButtonDisabled: false,
      buttonIcon: 'custom-search',
    },
    { ...INPUT_EVENTS, onAppendButtonClick: '' },
  ),
} satisfies WidgetSchema
