// The option blocks that the form-item schemas share, in the order a schema lists them. The
// designer's property panel and stored designs read the options in this order, so a schema is
// built by `formItem` from the blocks in place rather than merged in any order.
import type { WidgetOptions } from '../../core/types'

type Options = Partial<WidgetOptions> & Record<string, unknown>

const HEAD = { name: '', label: '', labelAlign: '' }
const LOOK = { customClass: '', labelIconClass: null, labelIconPosition: 'rear', labelTooltip: null }
const CREATED = { onCreated: '', onMounted: '' }

/** The label's width and whether it is hidden. */
export const LABEL_BOX = { labelWidth: null, labelHidden: false }
/** Required, and a named or pattern validation. */
export const RULES = { required: false, requiredHint: '', validation: '', validationHint: '' }
/** Required, and a custom rule. */
export const CUSTOM_RULES = { required: false, requiredHint: '', customRule: '', customRuleHint: '' }
export const TEXT_LENGTH = { minLength: null, maxLength: null, showWordLimit: false }
/** The box of the date and time pickers, after their placeholders. */
export const PICKER_BOX = {
  columnWidth: '200px',
  size: '',
  autoFullWidth: true,
  ...LABEL_BOX,
  readonly: false,
  disabled: false,
  hidden: false,
  clearable: true,
  editable: false,
}

export const CHANGE_EVENTS = { onChange: '', onValidate: '' }
export const FOCUS_EVENTS = { onChange: '', onFocus: '', onBlur: '', onValidate: '' }
export const INPUT_EVENTS = { onInput: '', ...FOCUS_EVENTS }

/**
 * The options of a form item: name, label and alignment, the item's own leading options, its
 * rules, class and label icon, its own further options, then the creation scripts and events.
 */
export function formItem(lead: Options, rules: Options, extra: Options, events: Options): WidgetOptions {
  return { ...HEAD, ...lead, ...rules, ...LOOK, ...extra, ...CREATED, ...events } as WidgetOptions
}

/** The choice lists (radio, checkbox) drawn inline: three sample items under `word`. */
export function choiceOptions(word: string, defaultValue: unknown): WidgetOptions {
  return formItem(
    { defaultValue, columnWidth: '200px', size: '', displayStyle: 'inline', buttonStyle: false, border: false, ...LABEL_BOX, disabled: false, hidden: false, optionItems: sampleItems(word) },
    RULES,
    {},
    CHANGE_EVENTS,
  )
}

/** The file and picture uploads, which differ in the types they take. */
export function uploadOptions(fileTypes: string[]): WidgetOptions {
  return formItem(
    { ...LABEL_BOX, columnWidth: '200px', disabled: false, hidden: false },
    {
      ...CUSTOM_RULES,
      uploadURL: '',
      uploadTip: '',
      withCredentials: false,
      multipleSelect: false,
      showFileList: true,
      limit: 3,
      fileMaxSize: 5,
      fileTypes,
    },
    {},
    { onBeforeUpload: '', onUploadSuccess: '', onUploadError: '', onFileRemove: '', onValidate: '' },
  )
}

export function sampleItems(word: string): Array<{ label: string; value: number }> {
  return [1, 2, 3].map((value) => ({ label: `${word} ${value}`, value }))
}
