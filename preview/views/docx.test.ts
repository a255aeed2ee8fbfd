// @vitest-environment jsdom
import { describe, it, expect } from 'vitest'
import { docx } from '@dev-server/lib/sampleFiles'
import { renderDocx } from './docx'

/**
 * Copies just the range this view covers: a Uint8Array may sit inside a larger buffer, and its
 * whole buffer would then hand the reader bytes that aren't the document's.
 */
const bytesOf = (u: Uint8Array) => u.buffer.slice(u.byteOffset, u.byteOffset + u.byteLength) as ArrayBuffer

describe('DOCX view', () => {
  it('draws pages of class "docx" with the text as text, keeping only http(s) and mailto links', async () => {
    const holder = await renderDocx(bytesOf(docx([
      '<img src=x onerror="alert(1)">正文',
      { text: '脚本', link: 'javascript:alert(1)' },
      { text: '数据', link: 'data:text/html,<script>alert(1)</script>' },
      { text: '官网', link: 'https://example.com/a' },
      { text: '写信', link: 'mailto:oa@example.com' },
      { pageBreak: true },
      '第二页',
    ])))
    // The one page break splits the paragraphs into two sections.
    const pages = holder.querySelectorAll('section.docx')
    expect(pages.length).toBe(2)
    expect(holder.querySelector('img')).toBeNull()
    expect(holder.textContent).toContain('<img src=x onerror="alert(1)">正文')
    const links = [...holder.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href')])
    // A refused link keeps its text but loses its address, so getAttribute gives null for the
    // first two.
    expect(links).toEqual([
      ['脚本', null],
      ['数据', null],
      ['官网', 'https://example.com/a'],
      ['写信', 'mailto:oa@example.com'],
    ])
    // Attribute names are checked, not the HTML text: the first paragraph legitimately contains
    // "onerror" as words, so a text search would fail here.
    const handlers = [...holder.querySelectorAll('*')].flatMap((e) => [...e.attributes].map((a) => a.name)).filter((n) => n.startsWith('on'))
    expect(handlers).toEqual([])
    expect(holder.innerHTML).not.toContain('javascript:')
  })

  it('fails on bytes that are not a document, for the previewer to say so', async () => {
    // A DOCX is a zip archive, so these bytes already fail in parsing, and renderDocx lets that
    // rejection through.
    await expect(renderDocx(new TextEncoder().encode('not a zip').buffer as ArrayBuffer)).rejects.toBeTruthy()
  })
})
