/*
 * Drives the search pickers for projects and suppliers with requests that wait for the test's
 * answers. Options are told apart by id, while the picker stores a text built from the chosen
 * record, so the tests follow both: the id inside the select and the text in update:modelValue.
 * The last group saves a record through the add dialog and follows the reload that selects it.
 */
import { describe, expect, it, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ElSelect } from 'element-plus'
import SelectProject from '../projects/SelectProject.vue'
import SelectSupplier from '../suppliers/SelectSupplier.vue'
import { CONTRACTS_API_KEY } from '../options'
import { pendingClient } from './testing'

let http: ReturnType<typeof pendingClient>
beforeEach(() => {
  http = pendingClient()
})

/**
 * The path ends in a slash here, yet the expected URLs hold a single one, so the client has to
 * join the two without doubling it.
 */
function mountPicker(component: typeof SelectProject | typeof SelectSupplier, modelValue?: string) {
  return mount(component as typeof SelectProject, {
    props: { modelValue },
    global: { provide: { [CONTRACTS_API_KEY]: { path: '/api/contract/', request: http } } },
  })
}

const select = (w: ReturnType<typeof mountPicker>) => w.getComponent(ElSelect)
/**
 * Calls the select's search handler directly, so no typing delay stands between the text and its
 * request.
 */
const typed = (w: ReturnType<typeof mountPicker>, text: string) => (select(w).props('remoteMethod') as (t: string) => void)(text)

/**
 * This pair is chosen because its stored values collide, as described at projectValue.
 */
const A1 = { id: 23, code: 'A1', name: '甲' }
const A12 = { id: 3, code: 'A12', name: '乙' }

describe('search picker', { timeout: 30_000 }, () => {
  it('asks the first page of 50 when mounted and for every typed text, keeping only the latest answer', async () => {
    const w = mountPicker(SelectProject, 'A123')
    await flushPromises()
    // The stored value 'A123' is not searched for: the first query carries no name.
    expect(http.open().map((c) => [c.url, c.params])).toEqual([['/api/contract/Project/list', { page: 1, pageSize: 50, isDelete: false }]])
    http.open()[0].answer([A1])
    await flushPromises()

    typed(w, '甲')
    typed(w, '乙')
    const [first, second] = http.open()
    expect([first.params, second.params]).toEqual([
      { page: 1, pageSize: 50, isDelete: false, name: '甲' },
      { page: 1, pageSize: 50, isDelete: false, name: '乙' },
    ])
    // The loading flag reaches the select as a prop, which needs one redraw.
    await w.vm.$nextTick()
    expect(select(w).props('loading')).toBe(true)
    // The later search is answered first. The answer for '甲' then comes too late and must not
    // bring A1 back into the options.
    second.answer([A12])
    await flushPromises()
    first.answer([A1])
    await flushPromises()
    expect(w.findAllComponents({ name: 'ElOption' }).map((o) => o.props('label'))).toEqual(['乙(A12)'])
    expect(select(w).props('loading')).toBe(false)

    // A failed search ends the loading and keeps the options.
    typed(w, '丙')
    http.open()[0].fail()
    await flushPromises()
    expect(select(w).props('loading')).toBe(false)
    expect(w.findAllComponents({ name: 'ElOption' }).map((o) => o.props('label'))).toEqual(['乙(A12)'])
    // Loading, searching and a failure leave the stored value alone.
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })

  it('tells apart projects whose code and id give one value, and clears to no value and an empty record', async () => {
    const w = mountPicker(SelectProject)
    await flushPromises()
    http.open()[0].answer([A1, A12])
    await flushPromises()
    const options = w.findAllComponents({ name: 'ElOption' })
    expect(options.map((o) => [o.props('label'), o.props('value')])).toEqual([['甲(A1)', 23], ['乙(A12)', 3]])

    // Both store "A123"; choosing the first reports the first, not the later one.
    select(w).vm.$emit('update:modelValue', 23)
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual(['A123'])
    expect(w.emitted('change')!.at(-1)).toEqual([A1])
    // Writes the emitted text back as a v-model holder would. The text fits both options, so the
    // picker has to remember the chosen id to show 23.
    await w.setProps({ modelValue: 'A123' })
    expect(select(w).props('modelValue')).toBe(23)
    select(w).vm.$emit('update:modelValue', 3)
    // The stored text is the same before and after this choice, so a picker that only watched the
    // prop would go on showing 23.
    await w.setProps({ modelValue: 'A123' })
    expect(select(w).props('modelValue')).toBe(3)
    expect(w.emitted('change')!.at(-1)).toEqual([A12])

    select(w).vm.$emit('update:modelValue', undefined)
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual([undefined])
    // An empty object, not undefined, lets a holder read fields of the cleared record without a
    // check.
    expect(w.emitted('change')!.at(-1)).toEqual([{}])

    // A stored value no option has is shown as it is.
    await w.setProps({ modelValue: 'X99' })
    expect(select(w).props('modelValue')).toBe('X99')
  })

  it('stores a counterpart company as name(code)', async () => {
    const w = mountPicker(SelectSupplier)
    await flushPromises()
    expect(http.open()[0].url).toBe('/api/contract/Supplier/list')
    http.open()[0].answer([{ id: 4, name: '乙', code: '91X' }])
    await flushPromises()
    const option = w.getComponent({ name: 'ElOption' })
    // The option's value is the id here too; the text stored for a supplier equals its label.
    expect([option.props('label'), option.props('value')]).toEqual(['乙(91X)', 4])
    select(w).vm.$emit('update:modelValue', 4)
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual(['乙(91X)'])
  })
})

describe('adding through a picker', { timeout: 30_000 }, () => {
  // The last column lists the emitted values in order. Both loaded projects carry code B7, so 'B7'
  // + 8 gives 'B78' first and 'B7' + 9 then replaces it with 'B79'. With an empty code nothing is
  // selected, although the loaded project's code is equally empty.
  it.each([
    ['two loaded projects with the saved code: the later one', 'B7', [{ id: 8, code: 'B7', name: '新' }, { id: 9, code: 'B7', name: '新' }], ['B78', 'B79']],
    ['an empty code: nothing', '', [{ id: 8, code: '', name: '新' }], undefined],
  ])('the project picker selects after its reload: %s', async (_name, code, answer, values) => {
    const w = mountPicker(SelectProject)
    await flushPromises()
    http.open()[0].answer([])
    await w.find('.record-select__add').trigger('click')
    await flushPromises()
    // The saved record still has id 0, so the id in the stored value can only come from the
    // reload, which searches by the saved name.
    w.getComponent({ name: 'eidt' }).vm.$emit('doSave', { id: 0, code, name: '新', manager: '', phone: '' })
    await flushPromises()
    expect(http.open().map((c) => c.params)).toEqual([{ page: 1, pageSize: 50, isDelete: false, name: '新' }])
    http.open()[0].answer(answer)
    await flushPromises()
    expect(w.emitted('update:modelValue')?.map((e) => e[0])).toEqual(values)
    // Selecting after an add updates the value without a change event, unlike a choice made in the
    // list.
    expect(w.emitted('change')).toBeUndefined()
  })
})
