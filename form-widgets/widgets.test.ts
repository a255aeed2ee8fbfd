/*
 * Mounts the business widgets inside a real rendered form and checks what passes between the form
 * and the picker or label each widget draws. Global stub components take the place of those inner
 * components: a test reads the props they received and emits their events by hand, then looks at
 * the form data, the onChange script's trace on window and the reported form changes. One table of
 * cases drives the shared tests, and its optional columns decide which of them apply to a type.
 * The last group checks the plugin's install and the schemas, whose registries are shared by the
 * whole test run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import enginePlugin, { OrdelRender, COMMON_PROPERTIES, customFields, localeMessages, widgets } from '@form-engine'
import { add_zh_cn_label } from '@form-engine/registry'
import { businessWidgetSchema, businessWidgetsPlugin, contractEditorsRegistered, type BusinessWidgetType } from './index'

// Stand-ins for the components the packages register globally: what a widget hands them is what
// this package owns.
const stand = (name: string, props: string[]) =>
  defineComponent({ name, props, emits: ['update:modelValue', 'change'], setup: () => () => h('span', { class: `stand-${name}` }) })
/**
 * The keys are the global names under which the widgets look up their inner components, and the
 * `inner` column of the cases uses the same keys. A stub must declare a prop for props() to report
 * it; an undeclared one would end up among the attributes.
 */
const standIns: Record<string, any> = {
  'print-pdf': stand('print-pdf', ['datasForm']),
  'select-car': stand('select-car', ['modelValue', 'disabled']),
  'lable-car': stand('lable-car', ['carId']),
  SelectContract: stand('SelectContract', ['modelValue', 'disabled', 'isLock', 'isMaster', 'isWorkloadLock', 'orgPath', 'contractType', 'bookType']),
  SelectContractGroup: stand('SelectContractGroup', ['modelValue', 'disabled']),
  LinkContractButton: stand('LinkContractButton', ['linkCode']),
  SelectProject: stand('SelectProject', ['modelValue', 'disabled']),
  SelectSupplier: stand('SelectSupplier', ['modelValue', 'disabled']),
  labelOrg: stand('labelOrg', ['orgId']),
  organizationChoice: stand('organizationChoice', ['modelValue', 'disabled']),
}

/**
 * The form mounted last, kept here so that afterEach can remove it even when a test fails halfway.
 * A test that mounts in a loop unmounts by itself and clears this, so that no form is unmounted
 * twice.
 */
let w: VueWrapper<any> | undefined
afterEach(() => {
  w?.unmount()
  w = undefined
  // The onChange script of a case writes here. Left in place, it would break the next case that
  // expects no change to have been reported.
  delete (window as any).__changed
})

/**
 * Builds a design record from the type's real schema, so a test sees the true defaults except
 * where it overrides them. The name is "f", which is therefore the key of the field's value in the
 * form data; the given options are spread last and win.
 */
function fieldOf(type: BusinessWidgetType, options: Record<string, unknown> = {}) {
  const schema = businessWidgetSchema(type)
  return { ...schema, id: `${type}1`, options: { ...schema.options, name: 'f', label: type, ...options } }
}

async function render(field: unknown, formData: Record<string, unknown> = {}) {
  const changes: unknown[][] = []
  w = mount(OrdelRender as never, {
    props: {
      formJson: { widgetList: [field], formConfig: { labelWidth: 80, modelName: 'formData', refName: 'vForm', rulesName: 'rules' } },
      formData,
      // Collects the arguments of each change report, so a test can check both how many came and
      // what they carried.
      onFormChange: (...args: unknown[]) => changes.push(args),
    } as never,
    attachTo: document.body,
    global: { plugins: [businessWidgetsPlugin, enginePlugin], components: standIns },
  })
  await flushPromises()
  // The field widgets are async components whose code arrives by dynamic import. The first flush
  // lets the form draw and ask for them, this waits for the import, and the second flush lets the
  // loaded widget render. Without it the inner component could not be found yet.
  await vi.dynamicImportSettled()
  await flushPromises()
  return { r: w!, changes }
}

const contract = { id: 3, code: 'HT-3', name: '疏浚' }

// type, inner stand-in, the prop the value goes in, a value in, a pick (model value, reported record).
const cases: Array<{
  type: BusinessWidgetType
  inner: string
  /**
   * The inner component's own name for the value: pickers take modelValue, while the labels, the
   * link button and the print button each have another prop.
   */
  prop: string
  value: unknown
  /**
   * Left out for types that only show their value; the picking, disabling and required tests skip
   * those.
   */
  pick?: unknown
  /**
   * Left out for pickers that emit a new model value without a change event, such as select-car
   * and select-org.
   */
  record?: Record<string, unknown>
  /**
   * Whether the `required` option has an effect. It is unset for select-car, which stays valid
   * when empty even with the option on.
   */
  required?: boolean
}> = [
  { type: 'select-car', inner: 'select-car', prop: 'modelValue', value: '沪A12345(王建国)', pick: '苏E13579(刘洋)' },
  { type: 'lable-car', inner: 'lable-car', prop: 'carId', value: 4 },
  { type: 'select-contract', inner: 'SelectContract', prop: 'modelValue', value: 'HT-1', pick: 'HT-3', record: contract, required: true },
  { type: 'select-contractGroup', inner: 'SelectContractGroup', prop: 'modelValue', value: 1, pick: 2, record: { id: 2, name: '组' }, required: true },
  { type: 'link-contract', inner: 'LinkContractButton', prop: 'linkCode', value: 'HT-1' },
  { type: 'select-project', inner: 'SelectProject', prop: 'modelValue', value: 'P011', pick: 'P017', record: { id: 7, code: 'P01' }, required: true },
  { type: 'select-supplier', inner: 'SelectSupplier', prop: 'modelValue', value: '乙(X2)', pick: '甲(X1)', record: { name: '甲', code: 'X1' }, required: true },
  { type: 'label-org', inner: 'labelOrg', prop: 'orgId', value: 6 },
  { type: 'select-org', inner: 'organizationChoice', prop: 'modelValue', value: [1, 4], pick: [1, 4, 5], required: true },
  { type: 'print-pdf', inner: 'print-pdf', prop: 'datasForm', value: { fileName: '单.pdf', url: 'form/1', data: { a: 1 } } },
]

describe('the business widgets inside a rendered form', () => {
  it.each(cases)('$type: value in, pick, value out', async ({ type, inner, prop, value, pick, record }) => {
    // The script notes its two arguments and also what the form model holds at that moment, which
    // differs from what the form keeps afterwards.
    const { r, changes } = await render(fieldOf(type, { onChange: 'window.__changed = [value, oldValue, this.formModel.f]' }), { f: value })
    const picker = r.findComponent(standIns[inner])
    expect(picker.props(prop)).toEqual(value)
    expect(r.vm.getFormData(false).f).toEqual(value)
    if (pick === undefined) return

    // The model value goes first and the record second. For select-contract the field goes from
    // "HT-1" to "HT-3", then the change carries the whole contract: the script sees that record
    // with "HT-1" as the old value, while the form data ends as "HT-3".
    picker.vm.$emit('update:modelValue', pick)
    if (record) picker.vm.$emit('change', record)
    await flushPromises()
    expect(r.vm.getFormData(false).f).toEqual(pick)
    expect(picker.props(prop)).toEqual(pick)
    if (record) {
      // Scripts and listeners see the picked record, in the form data too; the form keeps the code.
      expect((window as any).__changed).toEqual([record, value, record])
      // Exactly one report is expected, and only its field name, new value and old value are
      // compared; further arguments are ignored.
      expect(changes.map((c) => c.slice(0, 3))).toEqual([['f', record, value]])
    } else {
      // The stub sent no change event here, and a new model value alone runs neither the script
      // nor the listener.
      expect((window as any).__changed).toBeUndefined()
      expect(changes).toEqual([])
    }
  })

  it.each(cases.filter((c) => c.pick !== undefined))('$type: a disabled or read-only field, or a disabled form, disables the picker', async ({ type, inner, value }) => {
    for (const [options, disableForm] of [[{}, false], [{ disabled: true }, false], [{ readonly: true }, false], [{}, true]] as const) {
      const { r } = await render(fieldOf(type, options), { f: value })
      // The form is disabled after it is drawn, so this also shows that a mounted picker follows
      // the form's state.
      if (disableForm) r.vm.disableForm()
      await flushPromises()
      // The second argument is the failure message: it names the combination of the loop that went
      // wrong. The first combination, with nothing disabled, expects false, so a picker that is
      // permanently disabled fails too.
      expect(r.findComponent(standIns[inner]).props('disabled'), JSON.stringify({ options, disableForm })).toBe(
        !!(options as Record<string, unknown>).disabled || !!(options as Record<string, unknown>).readonly || disableForm,
      )
      r.unmount()
      w = undefined
    }
  })

  it.each(cases.filter((c) => c.pick !== undefined))('$type: a required field left empty', async ({ type, required }) => {
    // The empty hint checks the fallback to the built-in message.
    for (const requiredHint of ['请选择', '']) {
      const { r } = await render(fieldOf(type, { required: true, requiredHint }))
      // Turns both endings of the validation into a plain text, so a refusal can be compared
      // instead of failing the test.
      const outcome = await Promise.resolve(r.vm.getFormData()).then(() => 'valid', () => 'refused')
      // The kit shows an item's message after a short debounce.
      await new Promise((done) => setTimeout(done, 150))
      expect(outcome).toBe(required ? 'refused' : 'valid')
      if (required) expect(r.find('.el-form-item__error').text()).toBe(requiredHint || '字段值不可为空')
      r.unmount()
      w = undefined
    }
  })

  it('select-contract hands the schema defaults and its own filters to the picker', async () => {
    const { r } = await render(fieldOf('select-contract'))
    expect(r.findComponent(standIns.SelectContract).props()).toMatchObject({
      isMaster: true, isLock: false, isWorkloadLock: false, orgPath: '', contractType: '', bookType: '',
    })
    r.unmount()
    // Each filter differs from its schema default, so a default that slipped through would show.
    // The three `attribute…` options reach the picker under shorter names: attributeOrgPath
    // arrives as orgPath.
    const filters = { isMaster: false, isLock: true, isWorkloadLock: true, attributeOrgPath: '/总公司', attributeContractType: '收款合同', attributeBookType: '分公司签订' }
    const again = await render(fieldOf('select-contract', filters))
    expect(again.r.findComponent(standIns.SelectContract).props()).toMatchObject({
      isMaster: false, isLock: true, isWorkloadLock: true, orgPath: '/总公司', contractType: '收款合同', bookType: '分公司签订',
    })
  })

  it('clearing a picker that reports records leaves the field empty after a change carrying an empty record', async () => {
    const { r, changes } = await render(fieldOf('select-project'), { f: 'P017' })
    const picker = r.findComponent(standIns.SelectProject)
    // Clearing sends undefined as the model value and an empty object as the record. The change
    // report passes that object on, with "P017" as the old value, but the field itself must end up
    // undefined.
    picker.vm.$emit('update:modelValue', undefined)
    picker.vm.$emit('change', {})
    await flushPromises()
    expect(r.vm.getFormData(false).f).toBeUndefined()
    expect(changes.map((c) => c.slice(0, 3))).toEqual([['f', {}, 'P017']])
  })

  it.each([
    ['a record with a url', { url: 'x', fileName: 'a.pdf' }, true],
    ['a record with an empty url', { url: '', fileName: 'a.pdf' }, false],
    ['no value', undefined, false],
  ])('print-pdf with %s draws the button only then', async (_case, value, drawn) => {
    const { r } = await render(fieldOf('print-pdf'), value === undefined ? {} : { f: value })
    expect(r.findComponent(standIns['print-pdf']).exists()).toBe(drawn)
    // The form item stays even when there is no button to draw.
    expect(r.find('.el-form-item').exists()).toBe(true)
  })

  it('the labels follow form data loaded later', async () => {
    const { r } = await render(fieldOf('label-org'), { f: 6 })
    r.vm.setFormData({ f: 7 })
    await flushPromises()
    expect(r.findComponent(standIns.labelOrg).props('orgId')).toBe(7)
  })
})

describe('installing the business widgets', () => {
  it('adds the captions (replacing earlier ones), the settings, the ten schemas in palette order and the six editors', async () => {
    // Set before the install, so the check below proves that the plugin's caption overwrites an
    // existing one.
    add_zh_cn_label('upload-attachment', '上传附件1')
    // Earlier renders in this file install the plugin as well, so only the schemas added after
    // this point are compared.
    const before = customFields.length
    // The component is a throwaway: mounting it is what runs the plugin's install.
    mount({ template: '<div/>' }, { global: { plugins: [businessWidgetsPlugin] } }).unmount()
    // The install assigns a new promise to this export, and the import reads the current one. It
    // must therefore be read after the mount; before it, the wait could end without this install's
    // editors.
    await contractEditorsRegistered
    const zh = localeMessages['zh-CN'] as any
    expect(zh.extension.widgetLabel).toMatchObject({ 'upload-attachment': '上传附件', 'select-contractGroup': '选择合同组', labelCar: '车辆显示', 'select-org': '组织架构选择' })
    expect(zh.extension.setting).toMatchObject({ contractIsLock: '是否交易锁定', contractAttributeBookType: '合同签订方式' })
    expect(customFields.slice(before).map((s) => s.type)).toEqual([
      'select-car', 'lable-car', 'select-org', 'label-org', 'print-pdf', 'select-contract', 'link-contract', 'select-project', 'select-supplier', 'select-contractGroup',
    ])
    expect(COMMON_PROPERTIES['select-contract-isMaster']).toBe('select-contract-isMaster-editor')
    expect(COMMON_PROPERTIES['select-contract-attributeBookType']).toBe('select-contract-attributeBookType-editor')
    // These come from importing the package, not from the install. The registry holds other
    // widgets too, hence the partial match.
    expect(Object.keys(widgets)).toEqual(expect.arrayContaining(cases.map((c) => `${c.type}-widget`)))
  })

  it('the schemas keep their option order', () => {
    expect(Object.keys(businessWidgetSchema('label-org').options)).toEqual([
      'name', 'label', 'columnWidth', 'defaultValue', 'disabled', 'hidden', 'labelAlign', 'labelHidden', 'labelWidth', 'readonly', 'size',
    ])
    // Key order is insertion order: the six contract filters are added after the common options,
    // and size, onCreated and onChange follow them. Moving an assignment in the schema builder
    // changes this list.
    expect(Object.keys(businessWidgetSchema('select-contract').options)).toEqual([
      'name', 'label', 'folded', 'showFold', 'cardWidth', 'shadow', 'customClass', 'defaultValue', 'disabled', 'hidden', 'labelAlign',
      'labelHidden', 'labelWidth', 'readonly', 'required', 'requiredHint', 'isLock', 'isMaster', 'isWorkloadLock', 'attributeOrgPath',
      'attributeContractType', 'attributeBookType', 'size', 'onCreated', 'onChange',
    ])
    // The other pickers start at null; this one starts as an empty text.
    expect(businessWidgetSchema('select-car').options.defaultValue).toBe('')
    expect(businessWidgetSchema('print-pdf').options).toMatchObject({ label: 'print', onChange: '' })
  })
})
