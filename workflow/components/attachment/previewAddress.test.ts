/*
 * Checks the pure functions that build preview addresses, with no component or context involved.
 * Expected addresses are written out in full, and the parts most easily damaged by encoding are
 * also parsed back with `URL` or `atob`, so a test fails both when the format changes and when a
 * value does not survive the round trip.
 */
import { describe, expect, it } from 'vitest'
import { attachmentPreviewAddress, bodyTextPreviewAddress, onlinePreviewAddress, previewStamp, utf8Base64 } from './previewAddress'

/**
 * The stamp is fixed so that results are exact. Both routes end in the same path for f1, which
 * leaves the host as the visible difference between them.
 */
const base = {
  fileByIdPath: 'http://oa.example/api/workFlow/workflow/get-file-by-id/f1',
  fileId: 'f1',
  pageOrigin: 'http://page.example',
  internalFileBase: 'http://10.0.0.5/api/workFlow',
  authorization: 'Kivex tok.en',
  stamp: '7',
}

/** The file name as the preview service reads it back from the query. */
const fullName = (address: string) => new URL(address).searchParams.get('fullfilename')

describe('attachment preview address', () => {
  it.each([
    ['image: from the address the page sees', '图.PNG', true, 'http://oa.example/api/workFlow/workflow/get-file-by-id/f1?fullfilename=7%E5%9B%BE.PNG&access_token=tok.en'],
    ['other file: from the internal address', 'a.docx', false, 'http://10.0.0.5/api/workFlow/workflow/get-file-by-id/f1?fullfilename=7a.docx&access_token=tok.en'],
    ['a name with "&" and "#" stays whole', 'R&D #2.pdf', false, 'http://10.0.0.5/api/workFlow/workflow/get-file-by-id/f1?fullfilename=7R%26D%20%232.pdf&access_token=tok.en'],
  ])('%s', (_case, fileName, isImage, expected) => {
    // For "R&D #2.pdf" the stamp 7 is put in front and the whole encoded, giving
    // "7R%26D%20%232.pdf"; unencoded, the "&" would end the value after "7R".
    const address = attachmentPreviewAddress({ ...base, fileName, isImage })
    expect(address).toBe(expected)
    expect(fullName(address)).toBe('7' + fileName)
    expect(new URL(address).searchParams.get('access_token')).toBe('tok.en')
  })

  it('a relative file address gets the host option, else the page origin', () => {
    // Marked as an image because only pictures use `fileByIdPath`; other files ignore it, and with
    // it the host option.
    const rel = { ...base, fileByIdPath: '/api/workFlow/workflow/get-file-by-id/f1', fileName: 'a.png', isImage: true }
    expect(attachmentPreviewAddress(rel)).toMatch(/^http:\/\/page\.example\/api\//)
    expect(attachmentPreviewAddress({ ...rel, host: 'https://h.example' })).toMatch(/^https:\/\/h\.example\/api\//)
  })

  it('body text goes through the internal address', () => {
    const address = bodyTextPreviewAddress('http://10.0.0.5/api/workFlow', 'b9', '正文 #1.docx', 'Kivex t', '123')
    expect(address).toBe('http://10.0.0.5/api/workFlow/workflow/get-file-by-id/b9?fullfilename=123%E6%AD%A3%E6%96%87%20%231.docx&access_token=t')
  })

  it('the stamp is the millisecond part of the clock', () => {
    // 45 ms gives "45" without leading zeros, so the stamp has one to three digits.
    expect(previewStamp(new Date(2026, 0, 1, 8, 0, 0, 45))).toBe('45')
  })
})

describe('preview service frame address', () => {
  it('carries the file address as URL-encoded Base64 of its UTF-8 bytes', () => {
    const file = 'http://x/get-file-by-id/1?fullfilename=5报告.docx&access_token=t'
    const address = onlinePreviewAddress('http://oa.example/api/filePreview', file)
    expect(address.startsWith('http://oa.example/api/filePreview/onlinePreview?url=')).toBe(true)
    const b64 = new URL(address).searchParams.get('url')!
    // `atob` returns one character per byte, so the bytes are collected and decoded as UTF-8
    // before comparing. The Chinese file name matters here, since `btoa` throws on characters
    // above 255.
    expect(new TextDecoder().decode(Uint8Array.from(atob(b64), (c) => c.charCodeAt(0)))).toBe(file)
    // "é" is the two bytes C3 A9 in UTF-8; encoding it as the single byte E9 would give "6Q=="
    // instead.
    expect(utf8Base64('é')).toBe('w6k=')
  })

  it.each([
    ['', 'http://f'],
    ['http://s/', ''],
  ])('is empty while a part is missing (%j, %j)', (service, file) => {
    expect(onlinePreviewAddress(service, file)).toBe('')
  })

  it('keeps a final "/" of the service address', () => {
    expect(onlinePreviewAddress('http://s/', 'f')).toBe('http://s/onlinePreview?url=Zg%3D%3D')
  })
})
