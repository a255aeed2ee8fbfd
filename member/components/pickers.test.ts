/*
 * Tests the user picker, the role picker and the one-time-password input. Requests go to a fake
 * `get` that parks each one in `held`, in the order sent, until the test releases it, so answers
 * can arrive in any chosen order. The client is set once on the shared `memberOptions`; `held` and
 * the call count are emptied before each test, so `held[0]` is the request a picker sends on
 * mount.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ElOption, ElSelect } from 'element-plus'
import { memberOptions } from '../options'
import UserSearcher from './UserSearcher.vue'
import RoleTags from './RoleTags.vue'
import OtpInput from './OtpInput.vue'

/** Answers held back until the test releases them, so their order can be chosen. */
const held: Array<{ url: string; params: Record<string, unknown>; release(data: unknown): void }> = []
const get = vi.fn((url: string, config?: { params?: Record<string, unknown> }) => new Promise<{ data: unknown }>((ok) => {
  held.push({ url, params: config?.params ?? {}, release: (data) => ok({ data }) })
}))

beforeAll(() => {
  memberOptions.request = { get } as never
  memberOptions.path = '/api/member'
})
beforeEach(() => {
  held.length = 0
  get.mockClear()
})

/**
 * The display name is the login name in capitals ("zhang", "ZHANG"), so checks on option values
 * can tell which of the two is used.
 */
const users = (...names: string[]) => names.map((n) => ({ userName: n, name: n.toUpperCase(), roles: [] }))
const optionValues = (w: ReturnType<typeof mount>) => w.findAllComponents(ElOption).map((o) => o.props('value'))
/**
 * Calls the select's search function directly, so a request goes out without simulating typing or
 * waiting for the select's own input handling.
 */
const search = (w: ReturnType<typeof mount>, text: string) => (w.findComponent(ElSelect).props('remoteMethod') as (t: string) => void)(text)

describe('kivex-user-select', () => {
  it('asks for "a" with its claim filter on mount, then for each typed text', async () => {
    const w = mount(UserSearcher, { props: { claimType: 'otp', claimValue: '' } })
    expect(held.map((h) => [h.url, h.params])).toEqual([
      ['/api/member/user/list', { name: 'a', page: 1, pageSize: 30, claimType: 'otp', claimValue: '' }],
    ])
    held[0].release(users('zhang'))
    await flushPromises()
    expect(optionValues(w)).toEqual(['zhang'])
    // Clearing the text sends nothing and keeps what is shown.
    search(w, '')
    await flushPromises()
    // The one call is the search made on mount; clearing the text added none.
    expect(get).toHaveBeenCalledTimes(1)
    expect(optionValues(w)).toEqual(['zhang'])
  })

  it('ends on the answer to the latest search when an earlier one arrives last', async () => {
    const w = mount(UserSearcher)
    // Released but not flushed: its handlers run only after both searches below have been sent, so
    // this answer is already outdated when it arrives.
    held[0].release(users('amy'))
    search(w, 'l')
    search(w, 'li')
    const [forL, forLi] = held.slice(1)
    expect([forL.params.name, forLi.params.name]).toEqual(['l', 'li'])
    forLi.release(users('li'))
    await flushPromises()
    // The late answer differs from the one shown, so a picker that applied it would end on "lu"
    // and "li" instead of "li" alone.
    forL.release(users('lu', 'li'))
    await flushPromises()
    expect(optionValues(w)).toEqual(['li'])
  })

  it('shows an empty multiple value as no choice and emits a list after one pick', async () => {
    const w = mount(UserSearcher, { props: { multi: true, value: null } })
    const select = w.findComponent(ElSelect)
    expect(select.props('modelValue')).toEqual([])
    select.vm.$emit('update:modelValue', ['zhang'])
    // The outer list holds the emitted events, the next one an event's arguments, and the
    // innermost is the value itself.
    expect(w.emitted('update:value')).toEqual([[['zhang']]])
  })

  it('hands disabled to the select', () => {
    const w = mount(UserSearcher, { props: { disabled: true } })
    expect(w.findComponent(ElSelect).props('disabled')).toBe(true)
  })
})

describe('kivex-role-tags', () => {
  it('asks for all roles on mount, empties its candidates at each search and keeps the latest answer', async () => {
    const w = mount(RoleTags, { props: { roles: ['财务'] } })
    expect(held[0].params).toEqual({ name: '', page: 1, pageSize: 20 })
    held[0].release([{ name: '财务', comment: '发票' }, { name: '员工' }])
    await flushPromises()
    expect(optionValues(w)).toEqual(['财务', '员工'])
    expect(w.findAllComponents(ElOption)[0].text()).toBe('财务 发票')
    search(w, '员')
    search(w, '员工')
    await flushPromises()
    expect(optionValues(w)).toEqual([])
    // Index 1 is the search for "员" and index 2 the one for "员工"; the later search is answered
    // first, and the earlier answer with its extra "员工2" must be ignored.
    held[2].release([{ name: '员工' }])
    held[1].release([{ name: '员工' }, { name: '员工2' }])
    await flushPromises()
    expect(optionValues(w)).toEqual(['员工'])
    w.findComponent(ElSelect).vm.$emit('update:modelValue', ['财务', '员工'])
    expect(w.emitted('update:roles')).toEqual([[['财务', '员工']]])
  })
})

describe('kivex-otp-input', () => {
  const textarea = (w: ReturnType<typeof mount>) => w.find('textarea')

  it('keeps the key masked until asked, and its QR code behind its button', async () => {
    // Attached to the document for the visibility checks below; the unmount at the end removes it,
    // so nothing stays behind for the next test.
    const w = mount(OtpInput, { props: { value: 'JBSWY3DPEHPK3PXP' }, attachTo: document.body })
    expect(w.find('.kivex-otp-input__text').classes()).toContain('is-masked')
    expect(w.find('.kivex-otp-input__qr').exists()).toBe(false)
    await w.find('.kivex-otp-input__reveal').trigger('click')
    expect(w.find('.kivex-otp-input__text').classes()).not.toContain('is-masked')
    await w.find('.kivex-otp-input__toggle').trigger('click')
    // The QR drawing appears some time after the click, so the check is repeated until it
    // succeeds.
    await vi.waitFor(() => expect(w.find('.kivex-otp-input__qr svg').exists()).toBe(true))
    // While the QR code shows, the text area is hidden but still in the page. The QR code, by
    // contrast, is taken out altogether when toggled off.
    expect(textarea(w).isVisible()).toBe(false)
    await w.find('.kivex-otp-input__toggle').trigger('click')
    expect(w.find('.kivex-otp-input__qr').exists()).toBe(false)
    expect(textarea(w).isVisible()).toBe(true)
    expect(textarea(w).element.value).toBe('JBSWY3DPEHPK3PXP')
    w.unmount()
  })

  it('shows a new claim’s stand-in text as no key, and emits what is typed', async () => {
    // The same text as `NEW_CLAIM_VALUE`, which `isOtpKey` refuses as a key; the field must appear
    // empty, with its placeholder, so the text is not mistaken for one.
    const w = mount(OtpInput, { props: { value: '请输入数据' } })
    expect(textarea(w).element.value).toBe('')
    expect(textarea(w).attributes('placeholder')).toBe('请输入密钥')
    await textarea(w).setValue('KEY2')
    expect(w.emitted('update:value')).toEqual([['KEY2']])
  })
})
