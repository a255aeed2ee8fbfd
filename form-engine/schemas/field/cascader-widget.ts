/*
 * Builds the cascader's defaults through formItem, with sample items whose first entry has a child
 * level.
 */
import type { WidgetSchema } from '../types'
import { CUSTOM_RULES, FOCUS_EVENTS, formItem, LABEL_BOX } from './fragments'

/**
 * CUSTOM_RULES gives it customRule in place of validation. Here size precedes the label box and
 * columnWidth follows it.
 */
export default {
  type: 'cascader',
  icon: 'cascader-field',
  formItemFlag: true,
  options: formItem(
    {
      defaultValue: '',
      placeholder: '',
      size: '',
      ...LABEL_BOX,
      columnWidth: '200px',
      disabled: false,
      hidden: false,
      clearable: true,
      filterable: false,
      optionItems: [
        { label: 'select 1', value: 1, children: [{ label: 'child 1', value: 11 }] },
        { label: 'select 2', value: 2 },
        { label: 'select 3', value: 3 },
      ],
    },
    CUSTOM_RULES,
    {},
    FOCUS_EVENTS,
  ),
} satisfies WidgetSchema
