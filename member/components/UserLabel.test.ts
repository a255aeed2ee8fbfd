/*
 * Tests the plugin's installation and the user label against a fake `get`, whose behaviour is
 * whatever function `answer` currently holds. Installing the plugin fills the module-wide
 * `memberOptions`, from which labels mounted on their own get their client. Names are cached
 * across labels, so the cache, the call count and `answer` are reset before each test.
 */
import { describe, it, expect, vi, beforeAll, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createApp } from 'vue'
import UserLabel from './UserLabel.vue'
import { memberPlugin, memberOptions, simpleUserInfoCache } from '../index'

const names: Record<string, string> = { zhang: '张三', 'li/si': '李四' }
let answer: (url: string) => Promise<{ data: unknown }>
const get = vi.fn((url: string) => answer(url))
/**
 * Answers as the server does: a record for a known name, an empty body otherwise. Splitting on "/"
 * before decoding keeps "li%2Fsi" in one piece, which then decodes to "li/si".
 */
const known = (url: string) => {
  const user = decodeURIComponent(url.split('/').pop()!)
  return Promise.resolve({ data: names[user] ? { userName: user, name: names[user] } : '' })
}

beforeAll(() => {
  createApp({}).use(memberPlugin, { path: '/api/member', request: { get } as any })
})
beforeEach(() => {
  // Without this, "zhang" answered in one test would be served from the cache in the next, and the
  // request counts would be wrong.
  simpleUserInfoCache.clear()
  get.mockClear()
  answer = known
})

describe('member install', () => {
  it('registers the seven tags in order, then merges the options with the path normalised', () => {
    const app = createApp({})
    const spy = vi.spyOn(app, 'component')
    const loginByToken = () => {}
    app.use(memberPlugin, { path: '/api/member', loginByToken })
    expect(spy.mock.calls.map((c) => c[0])).toEqual([
      'kivex-user-list',
      'kivex-role-tags',
      'kivex-role-list',
      'kivex-otp-input',
      'kivex-user-select',
      'kivex-user-label',
      'kivex-input',
    ])
    expect(memberOptions.path).toBe('/api/member/')
    expect(memberOptions.loginByToken).toBe(loginByToken)
    // A field the options don't carry keeps its value.
    expect(memberOptions.request).toEqual({ get })
  })
})

describe('UserLabel', () => {
  it('asks "user/simple/{userName}" with the name as one encoded segment and shows the display name', async () => {
    const w = mount(UserLabel, { props: { userName: 'li/si' } })
    await flushPromises()
    expect(get).toHaveBeenCalledWith('/api/member/user/simple/li%2Fsi')
    expect(w.text()).toBe('李四')
  })

  it('shares one request between labels of one name, before and after the answer', async () => {
    mount(UserLabel, { props: { userName: 'zhang' } })
    mount(UserLabel, { props: { userName: 'zhang' } })
    await flushPromises()
    // The first two labels are mounted before any answer, so the second has to join the pending
    // request. This one comes after it and is checked without a flush, so its text must be there
    // straight from the cache.
    const third = mount(UserLabel, { props: { userName: 'zhang' } })
    expect(third.text()).toBe('张三')
    expect(get).toHaveBeenCalledTimes(1)
  })

  it('keeps the shown name when the login name is emptied', async () => {
    const w = mount(UserLabel, { props: { userName: 'zhang' } })
    await flushPromises()
    await w.setProps({ userName: '' })
    expect(w.text()).toBe('张三')
  })

  it('does not cache an unknown user, so the next label asks again', async () => {
    const a = mount(UserLabel, { props: { userName: 'nobody' } })
    // Lets the empty answer arrive before the second label mounts; otherwise both would share one
    // pending request and the count of two would prove nothing.
    await flushPromises()
    mount(UserLabel, { props: { userName: 'nobody' } })
    await flushPromises()
    expect(a.text()).toBe('')
    expect(get).toHaveBeenCalledTimes(2)
  })

  it('drops an answer for a name the label no longer shows', async () => {
    let release!: () => void
    answer = (url) => new Promise((ok) => { release = () => ok({ data: { name: url.endsWith('zhang') ? '张三' : '?' } }) })
    const w = mount(UserLabel, { props: { userName: 'zhang' } })
    // `release` is set while the request is being made, during mount. It is kept aside before
    // `answer` changes, so the reply for "zhang" can be let go after "li/si" has been shown.
    const slow = release
    answer = known
    await w.setProps({ userName: 'li/si' })
    await flushPromises()
    slow()
    await flushPromises()
    expect(w.text()).toBe('李四')
  })

  it('keeps its text after a failed request and retries on the next set-up', async () => {
    answer = () => Promise.reject(new Error('500'))
    const w = mount(UserLabel, { props: { userName: 'zhang' } })
    await flushPromises()
    expect(w.text()).toBe('')
    answer = known
    // A fresh label for the same name must send a new request, which shows that the failure was
    // not left in the cache.
    const again = mount(UserLabel, { props: { userName: 'zhang' } })
    await flushPromises()
    expect(again.text()).toBe('张三')
  })
})
