// What every topic of fieldMixin shares: the widget's properties and the members it reads from
// the widget that takes it (and from emitter and i18n).
import type { ComponentPublicInstance, PropType } from 'vue'
import type { GlobalModel, OptionData, WidgetRefList } from '../../render/provide'
import type { FormConfig, FormData, WidgetOptions, WidgetRecord } from '../../core/types'
import type { ValidationRule, ValidatorCallback } from '../validators'
import type { SubFormRows } from '../../core/sub-form-rows'

/** The types whose choice list `optionItems` can come from the renderer's option data. */
export const CHOICE_TYPES: readonly string[] = ['radio', 'checkbox', 'select', 'cascader']
export const UPLOAD_TYPES: readonly string[] = ['file-upload', 'picture-upload']

/** A rule of the form item: the required rule, a validator rule or the onValidate script rule. */
export interface FieldRule extends ValidationRule {
  required?: boolean
  message?: string
  trigger: string[]
  validator?: (rule: ValidationRule, value: unknown, callback: ValidatorCallback) => void
}

/**
 * A widget record as field widgets read it. Designs are JSON from the server, so option values
 * are whatever the design holds; each widget reads the options of its own type.
 */
export type FieldWidgetRecord = WidgetRecord & { options: WidgetOptions & Record<string, any> }

/** Sizes of the form control kit; an empty size option draws "default". */
export type WidgetSize = 'large' | 'default' | 'small'

/**
 * The properties every field widget takes from the renderer or its container. A sub-form cell
 * gets its row id; its row index is worked out from the id when needed (`subFormRowIndex`), so
 * that a row moving up or down does not change, and so redraw, its cells.
 */
export const fieldWidgetProps = {
  field: { type: Object as PropType<FieldWidgetRecord>, required: true as const },
  parentWidget: { type: Object as PropType<WidgetRecord | null>, default: null },
  parentList: { type: Array as PropType<WidgetRecord[]>, default: null },
  indexOfParentList: { type: Number, default: undefined },
  designer: { type: Object as PropType<Record<string, unknown> | null>, default: null },
  designState: { type: Boolean, default: false },
  subFormColIndex: { type: Number, default: -1 },
  subFormRowId: { type: String, default: '' },
}

/** The values of the properties, as a widget hands them to its wrapper. */
export interface FieldWidgetPropValues {
  field: FieldWidgetRecord
  parentWidget: WidgetRecord | null
  parentList: WidgetRecord[]
  indexOfParentList: number | undefined
  designer: Record<string, unknown> | null
  designState: boolean
  subFormColIndex: number
  subFormRowId: string
}

/** The cells of one sub-form batch waiting for their first onChange. */
export interface CellChangeBatch {
  cells: Map<object, () => void>
}

/** Whether the properties place the widget in a sub-form row, as `subFormItemFlag` answers. */
export const inSubForm = (props: { parentWidget?: WidgetRecord | null }): boolean => !!props.parentWidget && props.parentWidget.type === 'sub-form'

/**
 * The widget's properties and data read once, not member by member through the instance, for
 * the steps of its creation. Writes to `data` are the same reactive writes as through the instance.
 */
export const propsOf = (vm: FieldVm) => vm.$props as FieldWidgetPropValues
export const dataOf = (vm: FieldVm) => vm.$data as { fieldModel: unknown; oldFieldValue: unknown; rules: FieldRule[] }

/** The id of a widget's control where the widget's label names it (`controlId`): one per widget of the page. */
export const fieldControlId = (vm: ComponentPublicInstance): string => 'field-control-' + vm.$.uid

export const own = (record: object | null | undefined, key: string): boolean =>
  !!record && Object.prototype.hasOwnProperty.call(record, key)

/** The members fieldMixin reads from the widget that takes it (and from emitter and i18n). */
export interface FieldVm extends ComponentPublicInstance {
  field: FieldWidgetRecord
  parentWidget: WidgetRecord | null
  designState: boolean
  subFormRowIndex: number
  subFormRowId: string
  fieldModel: unknown
  oldFieldValue: unknown
  rules: FieldRule[]
  fileList?: Record<string, unknown>[]
  uploadHeaders?: Record<string, unknown>
  uploadData?: Record<string, unknown>
  refList: WidgetRefList | null
  getFormConfig: () => FormConfig | undefined
  globalModel: GlobalModel | null
  subFormRows: SubFormRows | null
  getOptionData: () => OptionData | undefined
  formModel: FormData
  subFormName: string
  subFormItemFlag: boolean
  cellChangeBatch?: CellChangeBatch
  toolbar?: unknown
  emit$(eventName: string, payload?: unknown): void
  on$(eventName: string, handler: (payload: any) => void): void
  dispatch(componentName: string, eventName: string, params: unknown[]): void
  [key: string]: any
}

export const vmOf = (self: unknown) => self as FieldVm
