// @vitest-environment jsdom
// DOMPurify needs a complete DOM to do its work; happy-dom lets hostile markup through.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { loadSanitizer, safeUrl, sanitizeHtml } from './sanitize'
import HtmlRawWidget from './content/html-raw-widget.vue'
import HtmlTextWidget from './content/html-text-widget.vue'
import { nextTick } from 'vue'
import { fieldOf, mountFields } from '../field/testing'

// The static import below shares one module copy, and sanitizeHtml answers an empty text until
// that copy holds the sanitiser, so it must be in before the synchronous checks run.
beforeAll(() => loadSanitizer())

/**
 * Two of the parts set window.__pwned if they run, which a later check reads. The italic element
 * is the harmless part: finding it in the output proves that the markup was filtered and not just
 * emptied.
 */
const hostile = '<img src=x onerror="window.__pwned=1"><i>ok</i><script>window.__pwned=2</script><a href="javascript:alert(1)">l</a>'

describe('sanitizeHtml', () => {
  it('lets nothing through until the sanitiser has arrived, then sanitises', async () => {
    // Dropping the module cache makes the next import build a second copy whose sanitiser is not
    // loaded yet. The copy loaded in beforeAll stays as it was for the other tests.
    vi.resetModules()
    const fresh = await import('./sanitize')
    expect(fresh.sanitizeHtml('<i>ok</i>')).toBe('')
    // The call above has already started the fetch; this one joins the same pending promise and
    // waits for it.
    await fresh.loadSanitizer()
    expect(fresh.sanitizeHtml('<i>ok</i><script>1</script>')).toBe('<i>ok</i>')
  })

  it('keeps harmless markup and drops handlers, scripts and javascript: links', () => {
    const out = sanitizeHtml(hostile)
    expect(out).toContain('<i>ok</i>')
    expect(out).not.toMatch(/onerror|<script|javascript:/)
  })

  // These values are answered before the sanitiser is looked up, so null does not turn into the
  // text "null".
  it.each([null, undefined, ''])('gives an empty text for %j', (v) => expect(sanitizeHtml(v)).toBe(''))
})

describe('html-raw and html-text with hostile markup', () => {
  it.each([
    ['html-raw', HtmlRawWidget, { name: 'h', defaultValue: hostile }],
    ['html-text', HtmlTextWidget, { name: 't', htmlContent: hostile }],
  ])('%s draws no handler', (type, component, options) => {
    const w = mount(component as any, { props: { field: fieldOf(type, options, type === 'html-raw') } } as any)
    expect(w.html()).toContain('<i>ok</i>')
    expect(w.html()).not.toMatch(/onerror|<script|javascript:/)
    expect((window as any).__pwned).toBeUndefined()
  })
})

describe('safeUrl', () => {
  // The scheme is compared after trimming and lower-casing, which refuses " JavaScript:"; the tab
  // in "java\tscript:" is refused earlier, as a control character. An address without a scheme
  // passes as relative. A blob: address passes only with this page's own origin.
  it.each<[string, string | undefined]>([
    ['https://oa.example.com/f/1.pdf', 'https://oa.example.com/f/1.pdf'],
    ['http://h/x', 'http://h/x'],
    ['/api/files/1', '/api/files/1'],
    ['files/1.png', 'files/1.png'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['vbscript:x', undefined],
    [`blob:${location.origin}/abc`, `blob:${location.origin}/abc`],
    ['blob:https://elsewhere.example/abc', undefined],
  ])('%s → %s', (url, expected) => expect(safeUrl(url)).toBe(expected))
})

describe('html-raw shows its value as markup', () => {
  it('renders an italic element, and follows a new value', async () => {
    const host = mountFields([{ component: HtmlRawWidget, field: fieldOf('html-raw', { name: 'h' }) }], { formData: { h: '<i>ok</i>' } })
    expect(host.wrapper.find('.html-raw-content i').text()).toBe('ok')
    host.widget().setValue('<b>new</b>')
    // The new value reaches the DOM with Vue's next flush, so reading the markup without this wait
    // would still find the old one.
    await nextTick()
    expect(host.wrapper.find('.html-raw-content b').text()).toBe('new')
    host.wrapper.unmount()
  })
})
