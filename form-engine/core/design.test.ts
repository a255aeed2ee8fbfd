/*
 * Checks that default designs share no settings and that the default settings keep their exact
 * keys.
 */
import { describe, expect, it } from 'vitest'
import { buildDefaultFormJson, getDefaultFormConfig } from './design'

describe('design defaults', () => {
  it('builds fresh records each time', () => {
    const a = buildDefaultFormJson()
    const b = buildDefaultFormJson()
    expect(a).toEqual({ widgetList: [], formConfig: getDefaultFormConfig() })
    a.formConfig.labelWidth = 120
    expect(b.formConfig.labelWidth).toBe(80)
    // Array equality includes order, so moving a key fails here just as adding or dropping one
    // does.
    expect(Object.keys(getDefaultFormConfig())).toEqual([
      'modelName', 'refName', 'rulesName', 'labelWidth', 'labelPosition', 'size', 'labelAlign', 'cssCode',
      'customClass', 'functions', 'layoutType', 'jsonVersion', 'onFormCreated', 'onFormMounted', 'onFormDataChange',
    ])
  })
})
