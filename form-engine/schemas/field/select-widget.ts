/*
 * Builds the select's defaults through formItem, with sample items "select 1" to "select 3" valued
 * 1 to 3.
 */
import type { WidgetSchema } from '../types'
import { FOCUS_EVENTS, formItem, LABEL_BOX, RULES, sampleItems } from './fragments'

/**
 * onRemoteQuery is listed before the spread focus events so that it comes first among them.
 */
export default {
  type: 'select',
  icon: 'select-field',
  formItemFlag: true,
  options: formItem(
    {
      defaultValue: '',
      placeholder: '',
      columnWidth: '200px',
      size: '',
      ...LABEL_BOX,
      disabled: false,
      hidden: false,
      clearable: true,
      filterable: false,
      allowCreate: false,
      remote: false,
      automaticDropdown: false,
      multiple: false,
      multipleLimit: 0,
      optionItems: sampleItems('select'),
    },
    RULES,
    {},
    { onRemoteQuery: '', ...FOCUS_EVENTS },
  ),
} satisfies WidgetSchema
