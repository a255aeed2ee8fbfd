/*
 * Exercises the two web work pages and the hand-over functions against the test document's own
 * storage, address and bridge object, with the workflow screens replaced by stubs. Page tests
 * mount a page, call its load hook by hand and read which ids the stub was drawn with. Launch
 * tests put values into the address and referrer, run the launch step and then the work page's
 * step, and look at what reached storage. The launch token, the bridge object and the form-engine
 * promise outlive a single test, so the hooks around the tests set or clear them.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, type ComponentPublicInstance } from 'vue'
import { createBridgeObject, getBridge } from '@platform'
import WorkActivityPage from './workActivity.vue'
import WorkPage from './work.vue'
import { parseId, postBack, readHandOver, setLaunchToken, takeHandOver, takeLaunchHandOver } from './handOver'
import { setFormEngineReady } from '../../formEngineReady'

/**
 * Encodes a value the way a JWT part is encoded: JSON as UTF-8 bytes, then base64url without
 * padding, so Chinese names survive.
 */
const b64url = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url')
/**
 * The third part is the plain text "sig", not a computed signature, so tests using this token rely
 * on its payload alone.
 */
const token = (payload: unknown) => `${b64url({ alg: 'HS256' })}.${b64url(payload)}.sig`
/**
 * Serves both as the user already in storage and as the payload of the handed-over tokens.
 */
const user = { name: '张三', userName: 'zhangsan', claims: [{ value: '财务部' }] }

/** Records the ids a screen was given, in order, and lets the test raise its events. */
function screenStub(seen: number[]) {
  return defineComponent({
    props: { id: { type: Number, required: true } },
    emits: ['resolve'],
    // The id is recorded in the render function, not in setup, which runs once. Reading props.id
    // there makes Vue redraw on a change, so a page that passes 0 and then 42 leaves [0, 42].
    setup(props) {
      return () => (seen.push(props.id), h('div', { class: 'screen' }))
    },
  })
}

/** Mounts a page and then runs its onLoad, as the page runtime does. */
async function openPage(page: unknown, tag: string, query: Record<string, string>) {
  const seen: number[] = []
  const stub = screenStub(seen)
  // The stub is registered under the tag name the page's template uses. With a different name the
  // stub would not be drawn and `seen` would stay empty.
  const wrapper = mount(page as typeof WorkActivityPage, { global: { components: { [tag]: stub } } })
  // Vue does not know onLoad as a lifecycle hook, so mounting does not run it. It is taken from
  // the component's options and called with the instance as `this`.
  const vm = wrapper.vm as ComponentPublicInstance
  ;(vm.$options as { onLoad(q: Record<string, string>): void }).onLoad.call(vm, query)
  // Lets the settled form-engine promise take effect and the resulting redraws finish before the
  // test looks at `seen`.
  await flushPromises()
  // `screen` is a function so that the lookup happens when the test asks, because the page may
  // draw its screen late or not at all.
  return { wrapper, seen, screen: () => wrapper.findComponent(stub) }
}

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('oa-user', JSON.stringify(user))
  createBridgeObject()
  // By default the form engine counts as installed. Tests about waiting replace this promise
  // before they mount the page.
  setFormEngineReady(Promise.resolve())
})
afterEach(() => {
  // Takes off the postMessage that a test or the bridge script put on the bridge; the last
  // postBack test needs a bridge without one.
  delete getBridge()!.postMessage
  vi.restoreAllMocks()
})

describe('parseId', () => {
  // Only digits, after trimming, count as an id. "4x" is not read as 4, and "-3" and "1.5" give 0
  // although they are numbers.
  it.each([['42', 42], ['7', 7], ['', 0], [undefined, 0], ['4x', 0], ['-3', 0], ['1.5', 0], [' 9 ', 9]])('%j gives %i', (v, n) => {
    expect(parseId(v)).toBe(n)
  })
})

/**
 * An origin has no trailing slash and is compared as exact text. The launch tests append "/"
 * because a referrer is a full address.
 */
const SHELL = 'http://127.0.0.1:8881'

describe('readHandOver: what a launch address may hand over', () => {
  const t = token(user)
  // The referrer decides first, and a mismatch drops both values; port 8882 against 8881 is
  // already another origin. After that each value is judged by itself, so the "javascript:" row
  // loses its address but keeps its token.
  it.each([
    ['opened by the shell', { token: t, apiBase: 'http://oa.example:8880/api/' }, SHELL, { token: t, apiBase: 'http://oa.example:8880/api/' }],
    ['an https address', { apiBase: 'https://oa.example/api/' }, SHELL, { apiBase: 'https://oa.example/api/' }],
    ['no referrer', { token: t, apiBase: 'http://oa.example/api/' }, '', {}],
    ['a foreign page', { token: t, apiBase: 'http://evil.example/api/' }, 'http://evil.example', {}],
    ['the web build itself (a link inside it)', { token: t, apiBase: 'http://evil.example/api/' }, 'http://127.0.0.1:8882', {}],
    ['javascript: as address', { token: t, apiBase: 'javascript:alert(1)' }, SHELL, { token: t }],
    ['a relative address', { apiBase: '/api/' }, SHELL, {}],
    ['a data: address', { apiBase: 'data:text/html,x' }, SHELL, {}],
    ['an empty token', { token: '' }, SHELL, {}],
  ])('%s', (_, values, referrer, want) => {
    expect(readHandOver(values, referrer, SHELL)).toEqual(want)
  })
})

describe('hand-over at launch', () => {
  // The token is held in a module variable and the address belongs to the shared document, so both
  // would carry over into the next test.
  afterEach(() => {
    setLaunchToken(undefined)
    history.replaceState(null, '', '/')
  })

  function launch(hash: string, referrer: string) {
    history.replaceState(null, '', '/hybrid/html/index.html' + hash)
    // document.referrer has no setter, so its getter is replaced.
    vi.spyOn(document, 'referrer', 'get').mockReturnValue(referrer)
    ;(window as { __OA_SETTINGS__?: unknown }).__OA_SETTINGS__ = { nativeOrigin: SHELL }
    // The settings are needed only while the launch step reads the native origin; `finally`
    // removes them even if that step throws.
    try {
      takeLaunchHandOver()
    } finally {
      delete (window as { __OA_SETTINGS__?: unknown }).__OA_SETTINGS__
    }
  }

  it('from the shell: stores the address at once, the token at the work page, and clears both from the address', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const t = token(user)
    launch(`#/pages/work/workActivity?activityId=42&token=${t}&apiBase=http://oa.example:8880/api/`, SHELL + '/')
    expect(localStorage.getItem('oaApiBaseUrl')).toBe('http://oa.example:8880/api/')
    expect(log).toHaveBeenCalledWith('H5>已更新apiBaseurl=http://oa.example:8880/api/')
    expect(location.hash).toBe('#/pages/work/workActivity?activityId=42')
    // Between the two steps the token is held in memory only; it reaches storage when the work
    // page calls takeHandOver.
    expect(localStorage.getItem('oa-token')).toBeNull()
    takeHandOver()
    expect(localStorage.getItem('oa-token')).toBe(t)
    expect(JSON.parse(localStorage.getItem('oa-user')!)).toEqual(user)
  })

  it('from elsewhere: takes nothing, keeps the stored session, and still clears the address', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    localStorage.setItem('oa-token', 'kept')
    localStorage.setItem('oa-user', JSON.stringify(user))
    localStorage.setItem('oaApiBaseUrl', 'http://kept/api/')
    // The token names a different user, so taking it would show as a changed "oa-token".
    launch(`#/pages/work/work?workProcessId=7&token=${token({ userName: 'x' })}&apiBase=http://evil.example/api/`, 'http://evil.example/')
    expect(location.hash).toBe('#/pages/work/work?workProcessId=7')
    takeHandOver()
    expect(localStorage.getItem('oa-token')).toBe('kept')
    expect(localStorage.getItem('oaApiBaseUrl')).toBe('http://kept/api/')
  })

  it('is taken once: a later work page of the same document only checks the session', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    launch(`#/pages/work/work?workProcessId=7&token=${token(user)}`, SHELL + '/')
    takeHandOver()
    // Changes the stored token between the two calls, so that storing the launch token a second
    // time would overwrite this text and fail the test.
    localStorage.setItem('oa-token', 'signed in again')
    takeHandOver()
    expect(localStorage.getItem('oa-token')).toBe('signed in again')
  })
})

describe('web work-item page', () => {
  it('hands the id to the screen after its own mount, so the screen starts at 0', async () => {
    const { seen } = await openPage(WorkActivityPage, 'kivex-mlz-activity-dispose', { activityId: '42' })
    expect(seen[0]).toBe(0)
    // Only the first and last ids are checked, so extra redraws with an unchanged id do not
    // matter.
    expect(seen.at(-1)).toBe(42)
  })

  it('posts "back" with the id through the bridge when the screen reports "resolve"', async () => {
    const post = vi.fn()
    getBridge()!.postMessage = post
    const { screen } = await openPage(WorkActivityPage, 'kivex-mlz-activity-dispose', { activityId: '42' })
    // The event carries no id, so the 42 in the message has to come from the page itself.
    screen().vm.$emit('resolve')
    expect(post).toHaveBeenCalledWith({ data: { type: 'back', workActivityId: 42 } })
  })
})

describe('waiting for the form engine', () => {
  it('draws the screen only once the form engine is installed, then with the id', async () => {
    let done!: () => void
    // A promise's executor runs at once, so `done` is assigned before the page is mounted. The
    // promise stays pending until the test calls it.
    setFormEngineReady(new Promise<void>((r) => { done = r }))
    const { seen, wrapper } = await openPage(WorkActivityPage, 'kivex-mlz-activity-dispose', { activityId: '42' })
    expect(seen).toEqual([])
    done()
    await flushPromises()
    // Even after the wait the screen starts at 0 and then gets 42, so it still sees the id change.
    expect(seen[0]).toBe(0)
    expect(seen.at(-1)).toBe(42)
    expect(wrapper.text()).not.toContain('加载中')
  })

  it('offers a reload when the form engine could not be fetched', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    setFormEngineReady(Promise.reject(new Error('chunk failed')))
    const { wrapper, seen } = await openPage(WorkActivityPage, 'kivex-mlz-activity-dispose', { activityId: '42' })
    expect(seen).toEqual([])
    expect(wrapper.text()).toContain('页面加载失败，点击重试')
  })
})

describe('web work-order page', () => {
  it('hands the work-order id to the detail screen after its own mount', async () => {
    const { seen } = await openPage(WorkPage, 'kivex-mlz-process-instance-detail', { workProcessId: '7' })
    expect(seen[0]).toBe(0)
    expect(seen.at(-1)).toBe(7)
  })
})

describe('postBack', () => {
  it('goes through the bridge script to the native host\'s own origin, never "*"', async () => {
    const post = vi.fn()
    // The parent window and the settings are put in place before the bridge script is imported, so
    // they are there whenever the script reads them.
    vi.stubGlobal('parent', { postMessage: post })
    ;(window as { __OA_SETTINGS__?: unknown }).__OA_SETTINGS__ = { nativeOrigin: 'http://native.example:8881' }
    try {
      // The import gives the bridge its postMessage as a side effect. A module body runs once per
      // test file, so after the clean-up removes the method, a repeated import would not bring it
      // back.
      await import('../../bridge')
      postBack(42)
      expect(post).toHaveBeenCalledTimes(1)
      const [envelope, target] = post.mock.calls[0]
      expect(target).toBe('http://native.example:8881')
      expect(envelope.data).toEqual({ type: 'back', workActivityId: 42 })
    } finally {
      vi.unstubAllGlobals()
      delete (window as { __OA_SETTINGS__?: unknown }).__OA_SETTINGS__
    }
  })

  it('only logs a failed post', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    getBridge()!.postMessage = () => { throw new Error('not inside a web view') }
    expect(() => postBack(5)).not.toThrow()
    expect(log).toHaveBeenCalledWith('post error=not inside a web view')
  })

  it('logs a bridge without its post operation', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    postBack(5)
    // Only the prefix is checked, which leaves the wording of the reason free to change.
    expect(log.mock.calls[0][0]).toMatch(/^post error=/)
  })
})
