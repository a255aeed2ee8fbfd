/*
 * Checks the small shared widgets by mounting them: the copy button with clipboard and notice
 * replaced by spies, and the priority label as plain text and as a select. The mocks have to be in
 * place before the components load, so those are imported dynamically further down.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const message = vi.fn()
// The original module is spread in, so the rest of the library stays real and only the notice is a
// spy.
vi.mock('element-plus', async (importOriginal) => ({ ...(await importOriginal<object>()), ElMessage: message }))
const writeClipboardText = vi.fn()
vi.mock('@platform', async (importOriginal) => ({ ...(await importOriginal<object>()), writeClipboardText }))

/**
 * Static imports would be evaluated before the spies above are initialised, and the mock factories
 * that read them would fail.
 */
const { default: CopyButton } = await import('./CopyButton.vue')
const { default: PriorityLabel } = await import('./PriorityLabel.vue')
// The editable form's choice is a chunk of its own.
await import('./PrioritySelect.vue')

describe('CopyButton', () => {
  beforeEach(() => {
    message.mockClear()
    // A reset, not just a clear: the rejection set by the failed-write row must not leak into
    // another test.
    writeClipboardText.mockReset()
  })

  it('copies the text and says "复制成功"', async () => {
    writeClipboardText.mockResolvedValue(undefined)
    const wrapper = mount(CopyButton, { props: { modelValue: 'QJ-2024-0001' } })
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(writeClipboardText).toHaveBeenCalledWith('QJ-2024-0001')
    // Polled, so the notice may arrive later than the flushed promises.
    await vi.waitFor(() => expect(message).toHaveBeenCalledWith({ type: 'success', message: '复制成功' }))
  })

  it.each([
    ['an empty text does nothing', '', undefined],
    ['a failed write shows nothing', 'x', new Error('denied')],
  ])('%s', async (_case, text, failure) => {
    if (failure) writeClipboardText.mockRejectedValue(failure)
    const wrapper = mount(CopyButton, { props: { modelValue: text } })
    await wrapper.find('button').trigger('click')
    await flushPromises()
    // The empty text must stop before the clipboard is reached, while the failing one is attempted
    // once; neither may show a notice.
    expect(writeClipboardText).toHaveBeenCalledTimes(text ? 1 : 0)
    expect(message).not.toHaveBeenCalled()
  })

  it.each([
    ['link', 'QJ-1', false],
    ['default', '', true],
    ['primary', '', false],
  ])('type %s shows text %j, icon %s', (type, text, icon) => {
    const wrapper = mount(CopyButton, { props: { modelValue: 'QJ-1', type } })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('.el-icon').exists()).toBe(icon)
  })
})

describe('PriorityLabel', () => {
  // 50 lies between two known priorities and gives an empty text: values are matched exactly, not
  // rounded to a neighbour.
  it.each([
    [1, '最低'],
    [10, '低'],
    [100, '正常'],
    [200, '高'],
    [300, '最高'],
    [50, ''],
  ])('shows %i as %j', (priority, text) => {
    expect(mount(PriorityLabel, { props: { priority } }).text()).toBe(text)
  })

  it('defaults to 正常', () => {
    expect(mount(PriorityLabel).text()).toBe('正常')
  })

  it('in edit mode offers the five priorities and reports a choice twice', async () => {
    const wrapper = mount(PriorityLabel, { props: { priority: 100, edit: true } })
    await flushPromises()
    const select = wrapper.findComponent({ name: 'ElSelect' })
    expect(select.exists()).toBe(true)
    const options = wrapper.findAllComponents({ name: 'ElOption' })
    expect(options.map((o) => [o.props('label'), o.props('value')])).toEqual([
      ['最低', 1],
      ['低', 10],
      ['正常', 100],
      ['高', 200],
      ['最高', 300],
    ])
    // One choice must raise both events with the same value: update:priority and changed.
    select.vm.$emit('update:modelValue', 300)
    expect(wrapper.emitted('update:priority')).toEqual([[300]])
    expect(wrapper.emitted('changed')).toEqual([[300]])
  })
})
