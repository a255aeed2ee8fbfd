/*
 * Checks the built-in widget schemas against a catalogue written as compact text. Each row's
 * option list is cut into tokens, expanded into name and value pairs, and compared with the
 * entries of the schema's options. A default that is changed, added, dropped or moved in a schema
 * therefore fails until the catalogue row is changed to match. The expected values are not taken
 * from the shared fragments, so a slip in a fragment shows up too.
 */
import { describe, expect, it } from 'vitest'
import { contentWidgetSchemas, fieldWidgetSchemas } from './index'

// The catalogue of every built-in type, written out independently of the schema modules:
// a bare name takes the shared default below; "name=JSON" gives its own default.
const shared: Record<string, unknown> = {
  name: '', label: '', labelAlign: '', columnWidth: '200px', size: '', labelWidth: null,
  labelHidden: false, disabled: false, hidden: false, readonly: false, clearable: true,
  editable: false, autoFullWidth: true, placeholder: '', startPlaceholder: '', endPlaceholder: '',
  required: false, requiredHint: '', validation: '', validationHint: '', customRule: '',
  customRuleHint: '', customClass: '', labelIconClass: null, labelIconPosition: 'rear',
  labelTooltip: null, onCreated: '', onMounted: '', onChange: '', onFocus: '', onBlur: '',
  onInput: '', onValidate: '', filterable: false, buttonStyle: false, border: false,
  minLength: null, maxLength: null, showWordLimit: false, uploadURL: '', uploadTip: '',
  withCredentials: false, multipleSelect: false, showFileList: true, limit: 3, fileMaxSize: 5,
  onBeforeUpload: '', onUploadSuccess: '', onUploadError: '', onFileRemove: '',
}
/**
 * The label icon options always stand together in this order, so the rows insert them as one
 * piece.
 */
const label = 'labelIconClass labelIconPosition labelTooltip'
/**
 * Both uploads share this list; `types` is the JSON array of file endings, written without blanks.
 */
const upload = (types: string) =>
  `name label labelAlign labelWidth labelHidden columnWidth disabled hidden required requiredHint customRule customRuleHint uploadURL uploadTip withCredentials multipleSelect showFileList limit fileMaxSize fileTypes=${types} customClass ${label} onCreated onMounted onBeforeUpload onUploadSuccess onUploadError onFileRemove onValidate`
/**
 * Gives the JSON of three items, for example "check 1" with value 1 up to "check 3" with value 3.
 * It is computed here and not by sampleItems, so that the two can disagree.
 */
const items = (word: string) => JSON.stringify([1, 2, 3].map((v) => ({ label: `${word} ${v}`, value: v })))
/**
 * `ph` holds the placeholder names: one for a single time, two for a range. There is no
 * valueFormat, unlike the dates.
 */
const time = (ph: string) =>
  `name label labelAlign defaultValue=null ${ph} columnWidth size autoFullWidth labelWidth labelHidden readonly disabled hidden clearable editable format="HH:mm:ss" required requiredHint validation validationHint customClass ${label} onCreated onMounted onChange onFocus onBlur onValidate`
/**
 * `type` becomes the schema's own type option, which for a range is "daterange" and not the widget
 * type "date-range".
 */
const date = (type: string, ph: string) =>
  `name label labelAlign type="${type}" defaultValue=null ${ph} columnWidth size autoFullWidth labelWidth labelHidden readonly disabled hidden clearable editable format="YYYY-MM-DD" valueFormat="YYYY-MM-DD" required requiredHint validation validationHint customClass ${label} onCreated onMounted onChange onFocus onBlur onValidate`

/**
 * The row order matters, since the first test compares it with the exported list: date-range comes
 * before date, and time-range before time.
 */
const catalogue: [type: string, icon: string, formItemFlag: boolean, options: string][] = [
  ['button', 'button', false, 'name label columnWidth size displayStyle="block" disabled hidden type="" plain=false round=false circle=false icon=null customClass onCreated onMounted onClick=""'],
  ['cascader', 'cascader-field', true, `name label labelAlign defaultValue="" placeholder size labelWidth labelHidden columnWidth disabled hidden clearable filterable optionItems=[{"label":"select 1","value":1,"children":[{"label":"child 1","value":11}]},{"label":"select 2","value":2},{"label":"select 3","value":3}] required requiredHint customRule customRuleHint customClass ${label} onCreated onMounted onChange onFocus onBlur onValidate`],
  ['checkbox', 'checkbox-field', true, `name label labelAlign defaultValue=[] columnWidth size displayStyle="inline" buttonStyle border labelWidth labelHidden disabled hidden optionItems=${items('check')} required requiredHint validation validationHint customClass ${label} onCreated onMounted onChange onValidate`],
  ['color', 'color-field', true, `name label labelAlign defaultValue=null columnWidth size labelWidth labelHidden disabled hidden required requiredHint validation validationHint customClass ${label} onCreated onMounted onChange onValidate`],
  ['date-range', 'date-range-field', true, date('daterange', 'startPlaceholder endPlaceholder')],
  ['date', 'date-field', true, date('date', 'placeholder')],
  ['divider', 'divider', false, 'name label columnWidth direction="horizontal" contentPosition="center" hidden customClass onCreated onMounted'],
  ['file-upload', 'file-upload-field', true, upload('["doc","docx","xls","xlsx"]')],
  ['input', 'text-field', true, `name label labelAlign type="text" defaultValue="" placeholder columnWidth size labelWidth labelHidden readonly disabled hidden clearable showPassword=false required requiredHint validation validationHint customClass ${label} minLength maxLength showWordLimit prefixIcon="" suffixIcon="" appendButton=false appendButtonDisabled=false buttonIcon="custom-search" onCreated onMounted onInput onChange onFocus onBlur onValidate onAppendButtonClick=""`],
  ['number', 'number-field', true, `name label labelAlign defaultValue=0 placeholder columnWidth size labelWidth labelHidden disabled hidden required requiredHint validation validationHint customClass ${label} min=-100000000000 max=100000000000 precision=0 step=1 controlsPosition="right" onCreated onMounted onChange onFocus onBlur onValidate`],
  ['picture-upload', 'picture-upload-field', true, upload('["jpg","jpeg","png"]')],
  ['radio', 'radio-field', true, `name label labelAlign defaultValue=null columnWidth size displayStyle="inline" buttonStyle border labelWidth labelHidden disabled hidden optionItems=${items('radio')} required requiredHint validation validationHint customClass ${label} onCreated onMounted onChange onValidate`],
  ['rate', 'rate-field', true, `name label labelAlign defaultValue=null columnWidth labelWidth labelHidden disabled hidden required requiredHint validation validationHint customClass ${label} max=5 lowThreshold=2 highThreshold=4 allowHalf=false showText=false showScore=false onCreated onMounted onChange onValidate`],
  ['select', 'select-field', true, `name label labelAlign defaultValue="" placeholder columnWidth size labelWidth labelHidden disabled hidden clearable filterable allowCreate=false remote=false automaticDropdown=false multiple=false multipleLimit=0 optionItems=${items('select')} required requiredHint validation validationHint customClass ${label} onCreated onMounted onRemoteQuery="" onChange onFocus onBlur onValidate`],
  ['slider', 'slider-field', true, `name label labelAlign columnWidth showStops=true size labelWidth labelHidden disabled hidden required requiredHint validation validationHint customClass ${label} min=0 max=100 step=10 range=false height=null onCreated onMounted onChange onValidate`],
  ['switch', 'switch-field', true, `name label labelAlign defaultValue=null columnWidth labelWidth labelHidden disabled hidden customClass ${label} switchWidth=40 activeText="" inactiveText="" activeColor=null inactiveColor=null onCreated onMounted onChange onValidate`],
  ['textarea', 'textarea-field', true, `name label labelAlign rows=3 defaultValue="" placeholder columnWidth size labelWidth labelHidden readonly disabled hidden required requiredHint validation validationHint customClass ${label} minLength maxLength showWordLimit onCreated onMounted onInput onChange onFocus onBlur onValidate`],
  ['time-range', 'time-range-field', true, time('startPlaceholder endPlaceholder')],
  ['time', 'time-field', true, time('placeholder')],
]
/**
 * Content types are kept apart because they are exported as a list of their own. Here html-raw and
 * lable-form override labelAlign with "left", where the shared default is empty.
 */
const contentCatalogue: typeof catalogue = [
  ['html-raw', 'alert', true, 'name label="html-raw-widget" defaultValue="" disabled hidden labelAlign="left"'],
  ['html-text', 'html-text', false, 'name columnWidth hidden htmlContent="<b>html text</b>" customClass onCreated onMounted'],
  ['lable-form', 'alert', true, 'name label="LableForm" columnWidth defaultValue="" disabled hidden labelAlign="left" labelHidden labelWidth size'],
  ['static-text', 'static-text', false, 'name columnWidth hidden textContent="static text" customClass onCreated onMounted'],
]

/** Splits at blanks outside quotes and brackets. */
function tokens(spec: string): string[] {
  // For example, `name optionItems=[{"label":"select 1","value":1}] required` gives three tokens:
  // the blank in "select 1" is inside quotes and does not split.
  const out: string[] = []
  let cur = ''
  let depth = 0
  let quoted = false
  for (const ch of spec) {
    // Quotes are tracked first, so a bracket inside quoted text does not change the depth.
    if (ch === '"') quoted = !quoted
    else if (!quoted && (ch === '[' || ch === '{')) depth++
    else if (!quoted && (ch === ']' || ch === '}')) depth--
    if (ch === ' ' && !quoted && depth === 0) {
      // Skipping an empty token lets two blanks in a row count as one.
      if (cur) out.push(cur)
      cur = ''
    } else cur += ch
  }
  // The last token has no blank after it, so it is added here.
  if (cur) out.push(cur)
  return out
}

/**
 * Returns pairs rather than an object, so that the order of the spec survives into the comparison.
 */
function expand(spec: string): [string, unknown][] {
  return tokens(spec).map((tok) => {
    // The first equals sign ends the name; later ones, as in a markup value, stay part of the
    // JSON.
    const eq = tok.indexOf('=')
    if (eq < 0) {
      // A misspelt bare name fails here with its own message instead of passing on as an undefined
      // default.
      expect(shared, `shared default of ${tok}`).toHaveProperty(tok)
      return [tok, shared[tok]]
    }
    // The value is parsed as JSON, so `step=1` gives the number 1, `type=""` an empty text and
    // `icon=null` a real null; text must be quoted.
    return [tok.slice(0, eq), JSON.parse(tok.slice(eq + 1))]
  })
}

describe('widget schema catalogue', () => {
  // Comparing whole arrays catches a type that is missing, repeated or out of place; the per-type
  // test below looks only at types the catalogue names.
  it('lists the nineteen form-kit types in module order, and the four content types', () => {
    expect(fieldWidgetSchemas.map((s) => s.type)).toEqual(catalogue.map((c) => c[0]))
    expect(contentWidgetSchemas.map((s) => s.type)).toEqual(contentCatalogue.map((c) => c[0]))
  })

  // Each row is spread into the four arguments, and its type fills the %s in the test's title.
  it.each([...catalogue, ...contentCatalogue])('%s: icon, flag, options in order with their defaults', (type, icon, flag, spec) => {
    // A type with no schema leaves this undefined, and the next line then throws, which fails that
    // row alone.
    const schema = [...fieldWidgetSchemas, ...contentWidgetSchemas].find((s) => s.type === type)!
    expect({ type: schema.type, icon: schema.icon, formItemFlag: schema.formItemFlag }).toEqual({ type, icon, formItemFlag: flag })
    // Object equality ignores the order of keys, so the entries are compared as arrays, where
    // position counts.
    expect(Object.entries(schema.options)).toEqual(expand(spec))
  })
})
