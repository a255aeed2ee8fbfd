/**
 * What OrdelRender provides to every widget and container inside it. The keys are plain
 * texts because the widgets of every package take them with the Options API's `inject`
 * (fieldMixin, the container items); the types say what each key holds.
 */
import type { ComponentPublicInstance } from 'vue'
import type { FormConfig, FormData } from '../core/types'

/** The renderer's table of registered widgets and containers, by key; the renderer under "ordel_ref". */
export type WidgetRefList = Record<string, ComponentPublicInstance & Record<string, any>>
/** The sub-form items of the form, by the sub-form's name. */
export type SubFormRefList = Record<string, ComponentPublicInstance & Record<string, any>>
/** Option lists by field name, for radio, checkbox, select and cascader. */
export type OptionData = Record<string, unknown>
/** Holder of the live form data: widgets read `formModel` afresh at every access. */
export interface GlobalModel {
  formModel: FormData
}

export interface RenderProvides {
  refList: WidgetRefList
  sfRefList: SubFormRefList
  getFormConfig: () => FormConfig
  globalOptionData: OptionData
  getOptionData: () => OptionData
  globalModel: GlobalModel
  previewState: boolean
}

export type RenderProvideKey = keyof RenderProvides

/** The keys, for `inject: [...]` and `provide()`. */
export const renderProvideKeys = {
  refList: 'refList',
  sfRefList: 'sfRefList',
  getFormConfig: 'getFormConfig',
  globalOptionData: 'globalOptionData',
  getOptionData: 'getOptionData',
  globalModel: 'globalModel',
  previewState: 'previewState',
} as const satisfies { [K in RenderProvideKey]: K }

/** The renderer's own entry in its widget table. */
export const RENDER_REF_KEY = 'ordel_ref'
/** Separator of a sub-form cell's key: name + "@row" + row id. */
export const SUB_FORM_ROW_KEY = '@row'
