/*
 * Pins how a download gets its file name: first the header parser alone, over plain, starred,
 * quoted and malformed values, then the whole download with the request and the save step replaced
 * by spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@platform'
import { getContentDispositionFileName, downloadFile } from './download'
import { packageHttpClient } from './options'

describe('getContentDispositionFileName', () => {
  it.each([
    ['plain', 'attachment; filename=report.docx', 'report.docx'],
    ['starred, charset prefix removed, percent-decoded', "attachment; filename*=UTF-8''%E6%8A%A5%E5%91%8A%20%E4%B8%80.docx", '报告 一.docx'],
    ['starred after a plain one wins', "attachment; filename=a.txt; filename*=UTF-8''%E5%90%88%E5%90%8C.pdf", '合同.pdf'],
    ['plain after a starred one wins', "attachment; filename*=UTF-8''x.txt; filename=y.txt", 'y.txt'],
    ['several "*"', "attachment; filename**=UTF-8''b.txt", 'b.txt'],
    ['starred with a language tag', "attachment; filename*=utf-8'zh'%E5%90%88.pdf", '合.pdf'],
    ['quoted: quotes dropped', 'attachment; filename="a b.txt"', 'a b.txt'],
    ['quoted ";" and an escaped quote stay in the name', 'attachment; filename="a;\\"b\\".txt"; size=3', 'a;"b".txt'],
    ['trailing parameters dropped', 'attachment; filename=a.txt; size=3', 'a.txt'],
    ['percent-encoded plain value', 'attachment; filename=%E5%90%88%E5%90%8C.pdf', '合同.pdf'],
    ['encoded ";" is part of the name', 'attachment; filename=a%3Bb.txt', 'a;b.txt'],
    ['parameter name in capitals', 'attachment; FILENAME=X.TXT', 'X.TXT'],
    ['malformed percent-encoding: the name as it came', 'attachment; filename=100%.txt', '100%.txt'],
    ['malformed starred value', "attachment; filename*=UTF-8''%E5%90.pdf", '%E5%90.pdf'],
    ['no filename parameter', 'inline', 'fileName.txt'],
    ['empty value', 'attachment; filename=', 'fileName.txt'],
    ['missing header', undefined, 'fileName.txt'],
    ['null header', null, 'fileName.txt'],
  ])('%s', (_case, header, expected) => {
    // The last filename parameter wins, whether starred or not. Quotes go before percent-decoding,
    // so an encoded ";" (%3B) is never taken for a separator, and a value that cannot be decoded
    // is kept as it came. A missing header and an empty value both end in the default name.
    expect(getContentDispositionFileName(header)).toBe(expected)
  })
})

describe('downloadFile', () => {
  // The package client is one shared instance, so a spy left on its get would carry over into
  // later tests.
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['a given name', 'mine.pdf', 'mine.pdf'],
    ['false: the name of the header', false, '合同.pdf'],
  ] as const)('saves under %s, fetched as a blob on the package client with the query', async (_case, fileName, saved) => {
    // Works because packageHttpClient returns the same instance on each call, so downloadFile
    // meets this spy. The headers are a plain object without a get method and are therefore read
    // by the lower-case key.
    const get = vi.spyOn(packageHttpClient(), 'get').mockResolvedValue({
      data: new Blob(['x']),
      headers: { 'content-disposition': "attachment; filename*=UTF-8''%E5%90%88%E5%90%8C.pdf" },
    })
    const save = vi.spyOn(platform, 'saveBlobAs').mockImplementation(() => {})
    await downloadFile('http://oa/api/org/Org/export_pdf', fileName, { a: 1 })
    expect(get).toHaveBeenCalledWith('http://oa/api/org/Org/export_pdf', { params: { a: 1 }, responseType: 'blob' })
    // The second argument of the save call is the name; false as file name is what makes the
    // header count.
    expect(save.mock.calls[0][1]).toBe(saved)
  })
})
