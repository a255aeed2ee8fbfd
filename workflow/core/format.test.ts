/*
 * Checks the date, file-name and URL helpers and the activity status texts through tables of input
 * and expected output. Rows hold plain values and dates that the helpers only read, so no case
 * depends on another.
 */
import { describe, expect, it } from 'vitest'
import { formatDate, formatDateTime, formatPath, isImageFile, joinUrl } from './format'
import { workActivityStatusText } from '../api/types'

describe('formatDate', () => {
  // local time, as the screens show it
  const at = new Date(2024, 2, 5, 7, 8, 9, 45)
  // Five y's exceed the four digits of 2024, so the whole year stands. "MMM" still pads to two
  // digits, and "d d" has only its first d replaced.
  it.each([
    ['yyyy-MM-dd HH:mm:ss.S', '2024-03-05 07:08:09.45'],
    ['yy/M/d', '24/3/5'],
    ['q', '1'],
    ['yyyyy', '2024'],
    ['y', '4'],
    ['MMM', '03'],
    ['d d', '5 d'],
    ['HH时mm分', '07时08分'],
  ])('%s', (pattern, expected) => {
    expect(formatDate(at, pattern)).toBe(expected)
  })

  // A text with a time but no offset is parsed as local time, so both rows hold in whatever time
  // zone the tests run.
  it.each([
    [new Date(2024, 11, 31, 23, 59).getTime(), '2024-12-31 23:59'],
    ['2024-03-05T07:08:00', '2024-03-05 07:08'],
  ])('formatDateTime(%j)', (time, expected) => {
    expect(formatDateTime(time)).toBe(expected)
  })

  // April has month index 3, giving floor((3 + 3) / 3) = 2; December gives floor(14 / 3) = 4.
  it.each([
    [new Date(2024, 3, 1), '2'],
    [new Date(2024, 11, 1), '4'],
  ])('quarter of %s', (date, expected) => {
    expect(formatDate(date, 'q')).toBe(expected)
  })
})

describe('isImageFile', () => {
  // Without a dot, lastIndexOf gives -1 and the slice starts at 0, so "png" itself counts as the
  // extension.
  it.each([
    ['photo.JPG', true],
    ['png', true],
    ['a.b.webp', true],
    ['scan.tiff', true],
    ['report.pdf', false],
    ['archive.tar.gz', false],
    ['noextension', false],
    ['', false],
  ])('%j → %s', (name, expected) => {
    expect(isImageFile(name)).toBe(expected)
  })
})

describe('joinUrl and formatPath', () => {
  // Only one leading slash is dropped: "//x" below "/b/" keeps its second one.
  it.each([
    ['/workflow/upload/12', '/api/workFlow', '/api/workFlow/workflow/upload/12'],
    ['workflow/upload/12', '/api/workFlow/', '/api/workFlow/workflow/upload/12'],
    ['//x', '/b/', '/b//x'],
    ['', 'http://h/api', 'http://h/api/'],
  ])('joinUrl(%j, %j)', (relative, base, expected) => {
    expect(joinUrl(relative, base)).toBe(expected)
  })

  it.each([
    ['/api/workFlow', '/api/workFlow/'],
    ['/api/workFlow/', '/api/workFlow/'],
    ['', '/'],
  ])('formatPath(%j)', (path, expected) => {
    expect(formatPath(path)).toBe(expected)
  })
})

describe('workActivityStatusText', () => {
  it.each([
    [0, '等待处理'],
    [1, '处理中'],
    [2, '已完成'],
    [3, '取消'],
    [4, '挂起'],
    [7, '未知状态7'],
  ])('%i → %s', (status, text) => {
    expect(workActivityStatusText(status)).toBe(text)
  })
})
