import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, resolveComponent } from 'vue'
import engine, { fieldWidgetsPlugin } from '@form-engine'
import { businessWidgetsPlugin } from '@form-widgets'
import fixtures from '../fixtures/demo.json'

// The stand-in's form designs must be ones the form engine draws and validates: the handling
// screen's roads stand on them.
const { designs, processInstances } = (fixtures as any).workflow
// The business widgets draw their packages' pickers; bare ones do here, as only the values matter.
const pickers = ['select-contract', 'select-contractGroup', 'link-contract-button', 'select-project', 'select-supplier', 'select-car', 'lable-car', 'organization-choice', 'label-org', 'print-pdf']
const bare = Object.fromEntries(pickers.map((name) => [name, { render: () => null }]))

describe.each(Object.keys(designs))('the fixture design of %s', (name) => {
  it('draws its required fields, refuses empty data and returns a work order\'s data', async () => {
    const Host = defineComponent({
      render: () => h(resolveComponent('ordel-render') as any, { ref: 'form', formJson: designs[name], formData: {} }),
    })
    const wrapper = mount(Host, { global: { plugins: [businessWidgetsPlugin, fieldWidgetsPlugin, engine], components: bare }, attachTo: document.body })
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    const form: any = wrapper.vm.$refs.form
    expect(wrapper.findAll('.el-form-item.is-required').length).toBeGreaterThan(2)
    await expect(form.getFormData()).rejects.toBe('表单数据校验失败')
    const data = processInstances.find((p: any) => p.workProcessName === name && p.form).form
    form.setFormData(data)
    await flushPromises()
    expect(await form.getFormData()).toEqual(data)
    wrapper.unmount()
  })
})
