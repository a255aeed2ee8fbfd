/*
 * Collects the widget schemas into two ordered arrays and sorts the field ones into the palette
 * lists. registerFieldSchemas walks the field array once and lets each schema's type pick the
 * list, so the array's order is also the order of filing. Importing the module files nothing by
 * itself: the function has to be called, and the content array is only exported.
 */
import { addAdvanceFields, addBasicFieldSchema } from '../core/widgets'
import type { WidgetSchema } from './types'

import buttonSchema from './field/button-widget'
import cascaderSchema from './field/cascader-widget'
import checkboxSchema from './field/checkbox-widget'
import colorSchema from './field/color-widget'
import dateRangeSchema from './field/date-range-widget'
import dateSchema from './field/date-widget'
import dividerSchema from './field/divider-widget'
import fileUploadSchema from './field/file-upload-widget'
import inputSchema from './field/input-widget'
import numberSchema from './field/number-widget'
import pictureUploadSchema from './field/picture-upload-widget'
import radioSchema from './field/radio-widget'
import rateSchema from './field/rate-widget'
import selectSchema from './field/select-widget'
import sliderSchema from './field/silder-widget'
import switchSchema from './field/switch-widget'
import textareaSchema from './field/textarea-widget'
import timeRangeSchema from './field/time-range-widget'
import timeSchema from './field/time-widget'

import htmlRawSchema from './content/html-raw-widget'
import htmlTextSchema from './content/html-text-widget'
import lableFormSchema from './content/label-form-widget'
import staticTextSchema from './content/static-text-widget'

/** The nineteen schemas of the form-kit widgets, in the order of their module names. */
export const fieldWidgetSchemas: WidgetSchema[] = [
  buttonSchema,
  cascaderSchema,
  checkboxSchema,
  colorSchema,
  dateRangeSchema,
  dateSchema,
  dividerSchema,
  fileUploadSchema,
  inputSchema,
  numberSchema,
  pictureUploadSchema,
  radioSchema,
  rateSchema,
  selectSchema,
  sliderSchema,
  switchSchema,
  textareaSchema,
  timeRangeSchema,
  timeSchema,
]

/** The engine's own content widgets, in the order the built-in plugin files them. */
export const contentWidgetSchemas: WidgetSchema[] = [htmlRawSchema, htmlTextSchema, lableFormSchema, staticTextSchema]

/**
 * Compared with a schema's exact type. A type missing here counts as basic, so a new advanced
 * widget needs an entry as well as its place in the array above.
 */
const ADVANCED_TYPES = new Set(['file-upload', 'picture-upload'])

/** Files the form-kit schemas in the palette lists: uploads are advanced, the rest basic. */
export function registerFieldSchemas(): void {
  for (const schema of fieldWidgetSchemas) {
    // For example 'file-upload' is in the set and goes to addAdvanceFields, while 'date' is not
    // and goes to addBasicFieldSchema.
    if (ADVANCED_TYPES.has(schema.type)) addAdvanceFields(schema)
    else addBasicFieldSchema(schema)
  }
}

export type { WidgetSchema }
