/*
 * Installs the user widgets, renders them in real forms and checks what they register, show and
 * write back to the form data. One stubbed `get` stands in for the member service, and its
 * recorded calls show which query a picker sends. The member options, the name cache and the
 * engine's registries are module state shared by the tests, so hooks set the options once and
 * empty the cache and the call record before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ElSelect } from 'element-plus'
import enginePlugin, { OrdelRender, COMMON_PROPERTIES, advanceCustomerFields, localeMessages, widgets } from '@form-engine'
import { memberOptions } from '../options'
import { simpleUserInfoCache } from '../components/userCache'
import UserSearcher from '../components/UserSearcher.vue'
import UserLabel from '../components/UserLabel.vue'
import { claimEditorsRegistered, userLabelSchema, userSelectSchema, userWidgetsPlugin } from './index'

const names: Record<string, string> = { zhang: '张三', li: '李四' }
/**
 * A name lookup gets one record, or the empty text for an unknown user, which the cache lookup
 * turns into null. Any other URL gets both users, whatever its filter.
 */
const get = vi.fn(async (url: string, config?: { params?: Record<string, unknown> }) => {
  if (url.includes('/user/simple/')) {
    const n = decodeURIComponent(url.split('/').pop()!)
    return { data: names[n] ? { userName: n, name: names[n] } : '' }
  }
  void config
  return { data: Object.entries(names).map(([userName, name]) => ({ userName, name, roles: [] })) }
})

beforeAll(() => {
  // The user client is built once, at its first use, from the request and path of that moment, so
  // both must be set before a test draws anything.
  memberOptions.request = { get } as never
  memberOptions.path = '/api/member/'
})
beforeEach(() => {
  // `mockClear` forgets the recorded calls but keeps the stub's answers; a name left in the cache
  // would let a label skip its request.
  get.mockClear()
  simpleUserInfoCache.clear()
})

let w: VueWrapper<any> | undefined
afterEach(() => {
  w?.unmount()
  w = undefined
})

let seq = 0
function fieldOf(schema: { type: string; options: Record<string, unknown> }, name: string, options: Record<string, unknown> = {}) {
  const copy = JSON.parse(JSON.stringify(schema))
  // The counter keeps ids distinct when a form holds two fields of one type. `options` is spread
  // last, so a test can override any default, even the name or label.
  return { ...copy, id: `${copy.type}${++seq}`, options: { ...copy.options, name, label: name, ...options } }
}
const design = (widgetList: unknown[]) => ({ widgetList, formConfig: { labelWidth: 80, modelName: 'formData', refName: 'vForm', rulesName: 'rules' } })

async function render(widgetList: unknown[], formData: Record<string, unknown> = {}) {
  // `memberPlugin`, which would supply the tags the widgets draw, is not installed here, so both
  // tags are registered directly.
  w = mount(OrdelRender as never, {
    props: { formJson: design(widgetList), formData } as never,
    attachTo: document.body,
    global: {
      plugins: [userWidgetsPlugin, enginePlugin],
      components: { 'kivex-user-select': UserSearcher, 'kivex-user-label': UserLabel },
    },
  })
  // The first flush lets the form draw and start fetching the lazy widgets, the next wait lets
  // those imports finish, and the last flush lets the loaded widgets make their requests and show
  // the answers.
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
  return w!
}

describe('installing the user form widgets', () => {
  it('adds both to the "用户及权限" group, the zh-CN texts, the two claim editors and the components', async () => {
    // The mount serves only to run the plugin's install; what it registers outlives the unmounted
    // app.
    mount({ template: '<div/>' }, { global: { plugins: [userWidgetsPlugin] } }).unmount()
    // Install replaces this promise, and the import is a live binding, so it has to be read after
    // the mount.
    await claimEditorsRegistered
    const group = advanceCustomerFields.find((g) => g.groupName === '用户及权限')!
    expect(group.widgetList.map((s) => s.type)).toEqual(['user-label', 'user-select'])
    const zh = localeMessages['zh-CN'] as any
    expect(zh.extension.widgetLabel).toMatchObject({ 'user-select': '用户选择', 'user-label': '用户显示' })
    expect(zh.extension.setting).toMatchObject({ searchClaimType: '查询声明类型', searchClaimValue: '查询声明值', userLabelMulti: '是否多选' })
    expect(COMMON_PROPERTIES['user-select-claimType']).toBe('user-select-claim-type-editor')
    expect(COMMON_PROPERTIES['user-select-claimValue']).toBe('user-select-claim-value-editor')
    expect(Object.keys(widgets)).toEqual(expect.arrayContaining(['user-label-widget', 'user-select-widget']))
  })
})

describe('the user widgets inside a rendered form', () => {
  it('show the loaded values, start lacking ones from their defaults, and hand a pick back through getFormData', async () => {
    const label = fieldOf(userLabelSchema(), 'creator')
    const select = fieldOf(userSelectSchema(), 'owner', { onChange: 'window.__ownerChanged = true' })
    const empty = fieldOf(userLabelSchema(), 'nobody')
    const r = await render([label, select, empty], { creator: 'zhang', owner: 'li' })
    expect(r.find('.kivex-user-label').text()).toBe('张三')
    expect(r.findComponent(ElSelect).props('modelValue')).toBe('li')
    // "nobody" is absent from the data and gets the label schema's default, the empty text.
    expect(r.vm.getFormData(false)).toMatchObject({ creator: 'zhang', owner: 'li', nobody: '' })
    // Both claim keys go along empty with the schema's defaults.
    expect(get.mock.calls.find(([u]) => u.endsWith('/user/list'))![1]).toEqual({ params: { name: 'a', page: 1, pageSize: 30, claimType: '', claimValue: '' } })

    r.findComponent(ElSelect).vm.$emit('update:modelValue', 'zhang')
    await flushPromises()
    expect((await r.vm.getFormData()).owner).toBe('zhang')
    // The field's `onChange` text would have set this flag, so its absence shows that the pick did
    // not run that text.
    expect((window as any).__ownerChanged).toBeUndefined()

    r.vm.setFormData({ creator: 'li' })
    await flushPromises()
    expect(r.find('.kivex-user-label').text()).toBe('李四')
  })

  it('a multiple field writes a list; a field the data lacks starts from null', async () => {
    const r = await render([fieldOf(userSelectSchema(), 'team', { multiple: true })])
    // The select schema's default is null, and `multiple` does not turn it into an empty list.
    expect(r.vm.getFormData(false).team).toBeNull()
    r.findComponent(ElSelect).vm.$emit('update:modelValue', ['zhang', 'li'])
    await flushPromises()
    expect(r.vm.getFormData(false).team).toEqual(['zhang', 'li'])
  })

  it.each([
    ['a disabled field', { disabled: true }, false],
    ['a read-only field', { readonly: true }, false],
    ['a disabled form', {}, true],
  ])('%s cannot be changed through its picker', async (_case, options, disableForm) => {
    const r = await render([fieldOf(userSelectSchema(), 'owner', options)], { owner: 'li' })
    // The third case leaves the field's own options alone and disables the form after it is drawn.
    if (disableForm) r.vm.disableForm()
    await flushPromises()
    expect(r.findComponent(ElSelect).props('disabled')).toBe(true)
    // A present `disabled` attribute reads as the empty text, which is falsy, hence the check for
    // defined.
    expect(r.find('.kivex-user-select input').attributes('disabled')).toBeDefined()
  })

  it('inside a sub-form, a pick goes into its own row only', async () => {
    const sub = {
      id: 'sub1',
      type: 'sub-form',
      category: 'container',
      options: { name: 'lines', hidden: false, customClass: [], showBlankRow: false },
      widgetList: [fieldOf(userSelectSchema(), 'who')],
    }
    // One field in the sub-form's design and two data rows give two pickers, in row order.
    const r = await render([sub], { lines: [{ who: 'li' }, { who: 'zhang' }] })
    const pickers = r.findAllComponents(ElSelect)
    expect(pickers).toHaveLength(2)
    // Picking in the second row first turns li, zhang into li, li; the pick in the first row then
    // gives zhang, li, so each write leaves the other row alone.
    pickers[1].vm.$emit('update:modelValue', 'li')
    await flushPromises()
    expect(r.vm.getFormData(false).lines).toEqual([{ who: 'li' }, { who: 'li' }])
    pickers[0].vm.$emit('update:modelValue', 'zhang')
    await flushPromises()
    expect(r.vm.getFormData(false).lines).toEqual([{ who: 'zhang' }, { who: 'li' }])
  })
})

describe('user widget schemas', () => {
  it('keep their options and their order', () => {
    // Comparing entries as arrays makes the order count, which `toEqual` ignores between plain
    // objects.
    expect(Object.entries(userLabelSchema().options)).toEqual(Object.entries({
      label: '用户显示', name: '', columnWidth: '200px', defaultValue: '', disabled: false, hidden: false, labelAlign: '',
      labelHidden: false, labelWidth: null, readonly: false, size: '',
    }))
    // Only the names and order of the select's options are compared here, not their values.
    expect(Object.keys(userSelectSchema().options)).toEqual([
      'name', 'label', 'folded', 'showFold', 'cardWidth', 'shadow', 'customClass', 'columnWidth', 'defaultValue', 'disabled', 'hidden',
      'labelAlign', 'labelHidden', 'labelWidth', 'readonly', 'size', 'onChange', 'multiple', 'claimType', 'claimValue', 'onCreated', 'onMounted',
    ])
  })
})
