/*
 * Builds the palette records of the workflow fields from one common option set, where the type
 * name doubles as the label. The attachment schema alone adds `isEdit`, switched on from the
 * start.
 */
import type { WidgetSchema } from '@form-engine'

/**
 * Returns a new object per call, so changing one schema's options leaves the others untouched.
 */
function baseOptions(type: string) {
  return {
    name: '',
    label: type,
    hidden: false,
    folded: false,
    showFold: true,
    defaultValue: null,
    labelHidden: false,
    cardWidth: '100%',
    shadow: 'never',
    customClass: '',
    processInstanceId: null,
  }
}

/** Palette schemas of the three workflow field types; a field's value is the work order's id. */
export function textPreviewSchema(): WidgetSchema {
  return { type: 'text-preview', icon: 'alert', formItemFlag: true, options: baseOptions('text-preview') }
}

export function textUploadSchema(): WidgetSchema {
  return { type: 'text-upload', icon: 'alert', formItemFlag: true, options: baseOptions('text-upload') }
}

export function uploadAttachmentSchema(): WidgetSchema {
  return { type: 'upload-attachment', icon: 'alert', formItemFlag: true, options: { ...baseOptions('upload-attachment'), isEdit: true } }
}
