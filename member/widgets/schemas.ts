import type { WidgetSchema } from '@form-engine/registry'

/** Palette group of the two user widgets. */
export const USER_WIDGETS_GROUP = '用户及权限'

/** The design record the palette hands out for a new "user-label" field. */
export function userLabelSchema(): WidgetSchema {
  return {
    type: 'user-label',
    icon: 'alert',
    formItemFlag: true,
    options: {
      label: '用户显示',
      name: '',
      columnWidth: '200px',
      defaultValue: '',
      disabled: false,
      hidden: false,
      labelAlign: '',
      labelHidden: false,
      labelWidth: null,
      readonly: false,
      size: '',
    },
  }
}

/** The design record the palette hands out for a new "user-select" field. */
export function userSelectSchema(): WidgetSchema {
  return {
    type: 'user-select',
    icon: 'alert',
    formItemFlag: true,
    options: {
      name: '',
      label: '用户选择',
      folded: false,
      showFold: true,
      cardWidth: '100%',
      shadow: 'never',
      customClass: '',
      columnWidth: '200px',
      defaultValue: null,
      disabled: false,
      hidden: false,
      labelAlign: '',
      labelHidden: false,
      labelWidth: null,
      readonly: false,
      size: '',
      onChange: '',
      multiple: false,
      claimType: '',
      claimValue: '',
      onCreated: '',
      onMounted: '',
    },
  }
}
