// The empty design and its default form settings.
import type { FormConfig, FormDesign } from './types'
import { deepClone } from './values'

/**
 * The literal is evaluated anew on each call, so a caller may change its record without altering
 * another's defaults.
 */
export function getDefaultFormConfig(): FormConfig {
  return {
    modelName: 'formData',
    refName: 'ordel',
    rulesName: 'rules',
    labelWidth: 80,
    labelPosition: 'left',
    size: '',
    labelAlign: 'label-left-align',
    cssCode: '',
    customClass: '',
    functions: '',
    layoutType: 'PC',
    jsonVersion: 3,
    onFormCreated: '',
    onFormMounted: '',
    onFormDataChange: '',
  }
}

export function buildDefaultFormJson(): FormDesign {
  // The list is a new array too: widgets added to one design don't appear in the next.
  return { widgetList: [], formConfig: deepClone(getDefaultFormConfig()) }
}
