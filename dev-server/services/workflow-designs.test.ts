import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, resolveComponent } from 'vue'
import engine, { fieldWidgetsPlugin } from '@form-engine'
import fixtures from '../fixtures/demo.json'

// The stand-in's form designs must be ones the form engine draws and validates: the handling
// screen's roads stand on them.
const { designs, processInstances } = (fixtures as any).workflow

describe.each(Object.keys(designs))('the fixture design of %s', (name) => {
  it('draws its required fields, refuses empty data and returns a work order\'s data', async () => {
    const Host = defineComponent({
      render: () => h(resolveComponent('ordel-render') as any, { ref: 'form', formJson: designs[name], formData: {} }),
    })
    const wrapper = mount(Host, { global: { plugins: [fieldWidgetsPlugin, engine] }, attachTo: document.body })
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
