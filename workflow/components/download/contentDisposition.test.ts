/*
 * Pins how the save name is read from a Content-Disposition header; a table row holds a title, the
 * header and the name expected from it. The whole header is percent-decoded before the parameter
 * is matched, and the match runs on to the end or to the next filename parameter, so quotes and a
 * trailing parameter stay in the name.
 */
import { describe, expect, it } from 'vitest'
import { getContentDispositionFileName } from './contentDisposition'

describe('getContentDispositionFileName', () => {
  it.each([
    ['plain', 'attachment; filename=report.docx', 'report.docx'],
    ['starred wins over the plain one before it', "attachment; filename=a.txt; filename*=UTF-8''%E6%8A%A5%E5%91%8A%20%E4%B8%80.docx", '报告 一.docx'],
    ['quoted value keeps its quotes', 'attachment; filename="a b.txt"', '"a b.txt"'],
    ['URL-encoded plain value is decoded', 'attachment; filename=%E5%90%88%E5%90%8C.pdf', '合同.pdf'],
    ['a further parameter stays part of the name', 'attachment; filename=a.txt; size=3', 'a.txt; size=3'],
    ['parameter name in capitals', 'attachment; FILENAME=X.TXT', 'X.TXT'],
    ['no filename parameter', 'inline', 'fileName.txt'],
    ['missing header', undefined, 'fileName.txt'],
    ['null header', null, 'fileName.txt'],
    // A stray "%" would make decoding throw; the download must still get a name.
    ['invalid percent-encoding is read as it came', 'attachment; filename=100%.txt', '100%.txt'],
  ])('%s', (_case, header, expected) => {
    expect(getContentDispositionFileName(header)).toBe(expected)
  })
})
