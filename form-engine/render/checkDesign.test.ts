/*
 * Feeds checkDesign small hand-built designs and compares what it reports, what it keeps and where
 * it refuses. The two builders supply sound records, so a case spells out only what is odd about
 * it. The tests share no design; each builds its own list.
 */
import { describe, expect, it } from 'vitest'
import { checkDesign, MAX_NESTING } from './checkDesign'

/**
 * The id differs from the name, so an expected 'a' shows that the name was preferred over the id.
 */
const field = (name: string, options: Record<string, unknown> = {}) => ({ id: 'id-' + name, type: 'input', formItemFlag: true, options: { name, ...options } })
/**
 * `extra` lands on the record beside `options`, where checkDesign looks for child lists;
 * `category` is what makes it descend.
 */
const container = (name: string, extra: Record<string, unknown>) => ({ id: 'c-' + name, type: 'grid-col', category: 'container', options: { name }, ...extra })

describe('checkDesign', () => {
  it.each([
    ['a sound design', [field('a'), container('g', { widgetList: [field('b')] })], []],
    ['a widget list that is no list', 'x', ['widgetList']],
    ['an entry that is no record', [field('a'), 'text', null], ['widgetList[1]', 'widgetList[2]']],
    ['a widget without type', [{ id: 'w1', options: { name: 'a' } }], ['a']],
    ['a widget without options', [{ id: 'w2', type: 'input' }], ['w2']],
    ['options of the wrong type', [field('a', { optionItems: 'x,y' }), field('b', { label: { zh: 'x' } }), field('c', { hidden: 'yes' })], ['a', 'b', 'c']],
    ['a field without a name', [{ id: 'w3', type: 'input', formItemFlag: true, options: { name: '' } }], ['w3']],
    ['a child list that is no list', [container('g', { widgetList: { a: 1 } })], ['g']],
    ['an unsound widget inside a container', [container('g', { widgetList: [field('ok'), field('bad', { optionItems: 3 })] })], ['bad']],
    ['a table row without cells and a pane without options', [
      { id: 't', type: 'table', category: 'container', options: { name: 't' }, rows: [{ id: 'r', cols: 'x' }] },
      { id: 'p', type: 'tab', category: 'container', options: { name: 'p' }, tabs: [{ widgetList: [] }] },
    ], ['t.rows[0]', 'p.tabs[0]']],
  ])('%s: names %j', (_, list, names) => {
    // Compares names in the order the walk meets them; the reasons are not checked.
    expect(checkDesign(list).problems.map((p) => p.widget)).toEqual(names)
  })

  it('keeps what can be drawn and leaves the design itself unchanged', () => {
    // Held in a variable so its length can be checked afterwards: dropping 'bad' must happen in
    // the container's copy, not in this array.
    const inner = [field('ok'), field('bad', { optionItems: 3 })]
    const list = [field('a'), 42, container('g', { widgetList: inner })]
    const { widgetList } = checkDesign(list)
    expect(widgetList.map((w) => w.options.name)).toEqual(['a', 'g'])
    expect(widgetList[1].widgetList!.map((w) => w.options.name)).toEqual(['ok'])
    expect(inner).toHaveLength(2)
    expect(list).toHaveLength(3)
  })

  it(`refuses nesting deeper than ${MAX_NESTING} containers, not before`, () => {
    const nest = (depth: number) => {
      let list: unknown[] = [field('leaf')]
      // Wraps from the inside out, and the leaf does not count as a level: with 33 containers the
      // innermost is met at depth 32, and 32 + 1 > 32 throws.
      for (let i = 0; i < depth; i++) list = [container('c' + i, { widgetList: list })]
      return list
    }
    expect(checkDesign(nest(MAX_NESTING)).problems).toEqual([])
    expect(() => checkDesign(nest(MAX_NESTING + 1))).toThrow(`表单嵌套超过${MAX_NESTING}层`)
    // Far deeper than any stack would take, still a clear refusal.
    expect(() => checkDesign(nest(20000))).toThrow(`表单嵌套超过${MAX_NESTING}层`)
  })
})
