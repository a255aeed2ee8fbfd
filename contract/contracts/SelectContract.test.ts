/*
 * Mounts the contract picker on a client whose requests stay open until the test answers them. One
 * test checks which filters reach the master-list query, the other how an answered contract
 * becomes an option and an emitted choice. Each mount gets its own client, provided under the
 * package's options key.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ElSelect } from 'element-plus'
import SelectContract from './SelectContract.vue'
import { CONTRACTS_API_KEY } from '../options'
import { pendingClient } from '../records/testing'

function mountPicker(props: Record<string, unknown>) {
  const http = pendingClient()
  const w = mount(SelectContract, { props, global: { provide: { [CONTRACTS_API_KEY]: { path: '/api/contract', request: http } } } })
  return { w, http }
}

/**
 * Query members common to the rows. An omitted flag property is expected as false, while `isLock`
 * passed as undefined is expected to carry no value.
 */
const base = { page: 1, pageSize: 50, isDelete: false }

describe('contract picker', { timeout: 30_000 }, () => {
  it.each([
    ['no filter properties', {}, { ...base, isLock: false, isMaster: false, isWorkloadLock: false, orgPath: '' }],
    [
      'master, paying, signed by a branch',
      { isMaster: true, contractType: '付款合同', bookType: '分公司签订', orgPath: '/A/B' },
      { ...base, isLock: false, isMaster: true, isWorkloadLock: false, orgPath: '/A/B', contractType: 1, bookType: 1 },
    ],
    ['a flag passed without a value', { isLock: undefined, orgPath: null }, { ...base, isMaster: false, isWorkloadLock: false, orgPath: '' }],
    ['receiving, other signing', { contractType: '收款合同', bookType: '其他' }, { ...base, isLock: false, isMaster: false, isWorkloadLock: false, orgPath: '', contractType: 0, bookType: 2 }],
  ])('%s: the first master-list query', async (_name, props, query) => {
    const { w, http } = mountPicker(props)
    await flushPromises()
    // toEqual treats an undefined member as missing, so a row without `contractType` also passes
    // when the query holds that key as undefined.
    expect(http.open().map((c) => [c.url, c.params])).toEqual([['/api/contract/Contract/master-list', query]])
    // Later changes of the filters change no query; typing sets the code, also to the empty text.
    await w.setProps({ isMaster: !('isMaster' in props), orgPath: '/Z' })
    // Calls the select's search function directly instead of typing into its input.
    const remote = w.getComponent(ElSelect).props('remoteMethod') as (t: string) => void
    remote('HT')
    remote('')
    // The first request was never answered and is still listed, so it is skipped; the changed
    // properties must show up neither as an extra request nor in these params.
    expect(http.open().slice(1).map((c) => c.params)).toEqual([{ ...query, code: 'HT' }, { ...query, code: '' }])
    // Searching alone must not touch the chosen value.
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })

  it('shows contract numbers and reports the chosen contract', async () => {
    const { w, http } = mountPicker({})
    await flushPromises()
    const contract = { id: 9, code: 'HT2024-01', name: '燃料供应合同' }
    // The picker sends its first query on mounting, so there is already a request to answer; the
    // flush after it lets the options render.
    http.open()[0].answer([contract])
    await flushPromises()
    const option = w.getComponent({ name: 'ElOption' })
    expect([option.props('label'), option.props('value')]).toEqual(['HT2024-01', 'HT2024-01'])
    w.getComponent(ElSelect).vm.$emit('update:modelValue', 'HT2024-01')
    expect(w.emitted('update:modelValue')).toEqual([['HT2024-01']])
    // `change` carries the whole record, whereas the model value is only its code.
    expect(w.emitted('change')).toEqual([[contract]])
  })
})
