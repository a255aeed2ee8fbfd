/*
 * Checks how script texts are run (receiver, parameters, caching, empty texts, errors) and how the
 * registry files components and customer schemas. The registry's collections belong to the
 * imported module and are not emptied here, so the names added stay for later tests in this file.
 */
import { describe, expect, it } from 'vitest'
import { compileScript, runScript } from './script-host'
import { addAdvanceCustomerFieldSchema, addWidget, advanceCustomerFields, widgets } from './widgets'

describe('script host', () => {
  it('runs a body with the receiver as this and named parameters', () => {
    const receiver = { base: 10 }
    // 10 from the receiver, plus 1 and 2 matched to the names by position, gives 13.
    expect(runScript(receiver, 'return this.base + value + oldValue', ['value', 'oldValue'], [1, 2])).toBe(13)
  })

  it('compiles each text once and runs nothing for an empty text', () => {
    expect(compileScript('return 1', ['a'])).toBe(compileScript('return 1', ['a']))
    // The parameter list is part of the cache key, so the same text with other names is another
    // function.
    expect(compileScript('return 1', ['a'])).not.toBe(compileScript('return 1', ['b']))
    expect(runScript({}, '   ')).toBeUndefined()
    expect(runScript({}, undefined)).toBeUndefined()
  })

  it('passes syntax and run-time errors to the caller', () => {
    expect(() => runScript({}, 'return (')).toThrow(SyntaxError)
    expect(() => runScript({}, 'throw new Error("x")')).toThrow('x')
  })
})

describe('registry', () => {
  it('files components by name and groups customer schemas', () => {
    const c = { name: 'probe-widget', render: () => null }
    addWidget(c, 'ignored')
    expect(widgets['probe-widget']).toBe(c)
    addAdvanceCustomerFieldSchema({ type: 'user-select', options: {} }, '用户及权限')
    addAdvanceCustomerFieldSchema({ type: 'user-label', options: {} }, '用户及权限')
    expect(advanceCustomerFields.find((g) => g.groupName === '用户及权限')?.widgetList.map((s) => s.type)).toEqual([
      'user-select',
      'user-label',
    ])
  })
})
