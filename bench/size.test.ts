/*
 * Checks the budget messages and the printed report on made-up files, with no browser or build.
 * The helpers supply fixed sizes, so each expected text follows from the gzip totals alone.
 */
import { describe, it, expect } from 'vitest'
import { formatScreen, overBudget, type FetchedFile, type ScreenSize } from './size'

describe('size report', () => {
  const file = (path: string, kind: FetchedFile['kind'], gzip: number): FetchedFile => ({ path, kind, raw: gzip * 3, gzip })
  // The JS limit is 100 bytes, not KB: 60 + 40 just fits, while 101 is over although both figures
  // print as 0.1 KB.
  const screen = (files: FetchedFile[], css?: number): ScreenSize => ({ name: 'Screen', budget: { js: 100, css }, files })

  it.each([
    ['within both budgets', [file('a.js', 'js', 60), file('b.js', 'js', 40), file('a.css', 'css', 10)], 10, []],
    ['JS over by one byte', [file('a.js', 'js', 101)], 10, ['Screen: JS 0.1 KB over 0.1 KB']],
    ['CSS over', [file('a.js', 'js', 1), file('a.css', 'css', 11)], 10, ['Screen: CSS 0.0 KB over 0.0 KB']],
    ['CSS unbudgeted', [file('a.css', 'css', 1e6)], undefined, []],
  ])('%s', (_, files, css, want) => {
    expect(overBudget(screen(files, css))).toEqual(want)
  })

  it('lists the files largest first and totals each kind', () => {
    const text = formatScreen(screen([file('/small.js', 'js', 1024), file('/big.js', 'js', 4096), file('/s.css', 'css', 2048)], 1024))
    const lines = text.split('\n')
    expect(lines.slice(1, 4).map((l) => l.trim().split(/\s+/)[0])).toEqual(['/big.js', '/s.css', '/small.js'])
    expect(text).toContain('JS:  5.0 KB of 0.1 KB OVER BUDGET (2 files)')
    expect(text).toContain('CSS: 2.0 KB of 1.0 KB OVER BUDGET (1 files)')
  })
})
