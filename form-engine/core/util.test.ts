/*
 * Pins down the engine's helpers in groups: value checks and copies, ids, walks over the widget
 * tree, style and script elements, remote scripts, query reading and the default design. The walk
 * tests all start from nestedDesign(), which builds new records on each call, so a change made in
 * one test cannot reach the next. The DOM groups share one document, and their afterEach hooks
 * empty it so that element counts and lookups by id start clean. Remote loading is driven by hand:
 * a test calls onload or onerror on the element itself, and no script is fetched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  buildDefaultFormJson,
  customCssId,
  deepClone,
  generateId,
  getAllFieldWidgets,
  getDefaultFormConfig,
  getQueryParam,
  globalFunctionsId,
  insertCustomCssToHead,
  insertGlobalFunctionsToHtml,
  isEmptyStr,
  loadRemoteScript,
  overwriteObj,
  traverseAllWidgets,
  traverseContainerWidgets,
  traverseFieldWidgets,
  traverseFieldWidgetsOfContainer,
} from './util'
import type { WidgetRecord } from './types'

/**
 * The id and the option name are equal, so the names that the walk tests collect from options.name
 * identify the records.
 */
const field = (name: string): WidgetRecord => ({ id: name, type: 'input', formItemFlag: true, options: { name } })
/**
 * Carries formItemFlag false; "note" is expected in the walk over all widgets but in neither the
 * field walk nor the container walk.
 */
const text = (id: string): WidgetRecord => ({ id, type: 'static-text', formItemFlag: false, options: { name: id } })
/**
 * The children arrive through extra because each container type keeps them under another key:
 * widgetList, cols, rows or tabs. Columns and cells are built here as well, so they carry the same
 * category as real containers.
 */
const container = (type: string, name: string, extra: Partial<WidgetRecord>): WidgetRecord =>
  ({ id: name, type, category: 'container', options: { name }, ...extra }) as WidgetRecord

/** One nested design: a grid holding a field and a sub-form; a table; a tab; a static item. */
function nestedDesign(): WidgetRecord[] {
  // Sits inside the second grid column, so qty and price have two enclosing containers. The
  // nearest one, items, must be reported as their parent, not grid1.
  const subForm = container('sub-form', 'items', { widgetList: [field('qty'), field('price')] })
  const grid = container('grid', 'grid1', {
    cols: [
      container('grid-col', 'col1', { widgetList: [field('title')] }),
      container('grid-col', 'col2', { widgetList: [subForm] }),
    ],
  })
  // Rows have only an id and cols, with no type or options, so a walk has to step through them to
  // reach the cells and cannot hand them out by name.
  const table = container('table', 'table1', {
    rows: [
      { id: 'r1', cols: [container('table-cell', 'cell1', { widgetList: [field('a')] })] },
      { id: 'r2', cols: [container('table-cell', 'cell2', { widgetList: [field('b')] })] },
    ],
  })
  // The first pane holds its field directly and the second holds it inside a card. That gives two
  // different parents: c belongs to tab1, d to card1.
  const tab = container('tab', 'tab1', {
    tabs: [
      { options: { name: 'p1', label: 'P1' }, widgetList: [field('c')] },
      { options: { name: 'p2', label: 'P2' }, widgetList: [container('card', 'card1', { widgetList: [field('d')] })] },
    ],
  })
  // Two items stay at the root so that the walks also meet a record without a parent; top is
  // reported with null.
  return [grid, table, tab, text('note'), field('top')]
}

describe('isEmptyStr', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    [false, true],
    [0, false],
    ['0', false],
    ['a', false],
    [' x ', false],
  ])('%j -> %s', (value, empty) => expect(isEmptyStr(value)).toBe(empty))
})

describe('deepClone', () => {
  it('keeps absent values absent and drops what JSON cannot hold', () => {
    expect(deepClone(undefined)).toBeUndefined()
    const copy = deepClone({ a: 1, f: () => 1, nested: { b: [1, 2] } })
    expect(copy).toEqual({ a: 1, nested: { b: [1, 2] } })
  })

  // Plain values skip the round trip; they must come back exactly as JSON would give them.
  it.each([['text'], [''], [0], [-2.5], [true], [false], [null], [NaN], [Infinity], [new Date(0)]])('copies %s as JSON would', (v) => {
    // Stringify turns NaN and Infinity into null and a date into its ISO text, so for these three
    // the expected copy differs from the input.
    expect(deepClone(v)).toEqual(JSON.parse(JSON.stringify(v)))
  })
})

describe('overwriteObj', () => {
  it('copies own keys one level deep and never reaches the prototype', () => {
    const target: Record<string, unknown> = { a: 1 }
    // JSON.parse makes "__proto__" an ordinary own key, whereas an object literal would set the
    // prototype instead. Only in this form does Object.keys list it and put the skipping of keys
    // to the test.
    const source = JSON.parse('{"b":2,"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}}}')
    overwriteObj(target, source)
    expect(target).toEqual({ a: 1, b: 2 })
    // A fresh object inherits from Object.prototype, so it would show the member if the shared
    // prototype had been written to.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    // A plain assignment to target["__proto__"] would swap the prototype of the target alone,
    // which the check on a fresh object would not notice.
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype)
  })
})

describe('generateId', () => {
  it('stays a whole number of the familiar range and never repeats over 100,000 draws', () => {
    const seen = new Set<number>()
    for (let i = 0; i < 100000; i++) {
      const n = generateId()
      expect(Number.isInteger(n) && n >= 0).toBe(true)
      seen.add(n)
    }
    // The set drops duplicates, so its size equals the number of draws only if no id came twice.
    expect(seen.size).toBe(100000)
    // There are 125,000 whole numbers from 0 up to this bound and 100,000 are drawn, so the ids
    // must stay dense: at most 25,000 values may be passed over.
    expect(Math.max(...seen)).toBeLessThan(125000)
  })
})

describe('traversals over one nested design', () => {
  it('traverseFieldWidgets hands each field its nearest grid, table, tab, sub-form or container', () => {
    const seen: [string, string | null][] = []
    // The parent is null for a root field, which the optional chain keeps as null in the pair. For
    // title the parent is grid1 and not col1: columns, cells and panes do not count as parents.
    traverseFieldWidgets(nestedDesign(), (w, parent) => seen.push([w.options.name!, parent?.options.name ?? null]))
    expect(seen).toEqual([
      ['title', 'grid1'],
      ['qty', 'items'],
      ['price', 'items'],
      ['a', 'table1'],
      ['b', 'table1'],
      ['c', 'tab1'],
      ['d', 'card1'],
      ['top', null],
    ])
  })

  it('traverseContainerWidgets hands out containers but not columns, cells or panes', () => {
    const seen: string[] = []
    traverseContainerWidgets(nestedDesign(), (w) => seen.push(w.options.name!))
    // Grid columns and table cells carry category "container" too, but are walked, not handed.
    expect(seen).toEqual(['grid1', 'items', 'table1', 'tab1', 'card1'])
  })

  it('traverseAllWidgets hands out grid columns and table cells but not tab panes', () => {
    const seen: string[] = []
    traverseAllWidgets(nestedDesign(), (w) => seen.push(w.options.name!))
    // The order is depth first with each container ahead of its content: grid1, then col1 and its
    // title, then col2 and the sub-form with its two fields. Panes p1 and p2 are left out, yet
    // their content appears in place.
    expect(seen).toEqual([
      'grid1', 'col1', 'title', 'col2', 'items', 'qty', 'price',
      'table1', 'cell1', 'a', 'cell2', 'b',
      'tab1', 'c', 'card1', 'd',
      'note', 'top',
    ])
  })

  it('traverseFieldWidgetsOfContainer walks inner containers', () => {
    const [grid, table, tab] = nestedDesign()
    const names = (c: WidgetRecord) => {
      const out: string[] = []
      traverseFieldWidgetsOfContainer(c, (f) => out.push(f.options.name!))
      return out
    }
    expect(names(grid)).toEqual(['title', 'qty', 'price'])
    expect(names(table)).toEqual(['a', 'b'])
    expect(names(tab)).toEqual(['c', 'd'])
    // A record that holds no children gives an empty list instead of throwing, and the field
    // itself is not handed out.
    expect(names(field('x'))).toEqual([])
  })

  it('getAllFieldWidgets lists type, name and record in walking order', () => {
    const all = getAllFieldWidgets(nestedDesign())
    expect(all.map((e) => e.name)).toEqual(['title', 'qty', 'price', 'a', 'b', 'c', 'd', 'top'])
    expect(all[0]).toMatchObject({ type: 'input', name: 'title' })
  })
})

describe('style and script elements', () => {
  // The ids are the same from test to test, so an element left behind would be found by the next
  // lookup and make it pass or fail wrongly.
  afterEach(() => {
    document.head.innerHTML = ''
    document.body.innerHTML = ''
  })

  it.each([
    ['', 'ordel-custom-css', 'ordel_global_functions'],
    ['ordelRender42', 'ordel-custom-css-ordelRender42', 'ordel_global_functions-ordelRender42'],
  ])('form id %j gives %s and %s', (formId, cssId, fnId) => {
    expect(customCssId(formId)).toBe(cssId)
    expect(globalFunctionsId(formId)).toBe(fnId)
    insertCustomCssToHead('.a{color:red}', formId)
    insertGlobalFunctionsToHtml('var x = 1', formId)
    expect(document.getElementById(cssId)?.textContent).toBe('.a{color:red}')
    expect(document.getElementById(fnId)?.tagName).toBe('SCRIPT')
  })

  it('a form id removes the bare element and its own before adding; repeats leave one', () => {
    // Three inserts end in one element: the first insert for f1 removes the bare style, and the
    // second replaces .one{} with .two{}.
    insertCustomCssToHead('.bare{}')
    insertCustomCssToHead('.one{}', 'f1')
    insertCustomCssToHead('.two{}', 'f1')
    expect(document.getElementById('ordel-custom-css')).toBeNull()
    expect(document.head.querySelectorAll('style')).toHaveLength(1)
    expect(document.getElementById('ordel-custom-css-f1')?.textContent).toBe('.two{}')
  })
})

describe('loadRemoteScript', () => {
  // An inert stand-in for the script element: the test decides when it loads or fails.
  const realCreate = document.createElement.bind(document)
  beforeEach(() => {
    // The mock calls the original through realCreate, bound beforehand, because calling
    // document.createElement here would run the mock again without end. An x-script element is
    // unknown to the DOM, so adding it to the page neither fetches nor runs anything.
    vi.spyOn(document, 'createElement').mockImplementation(((tag: string) =>
      realCreate(tag === 'script' ? 'x-script' : tag)) as typeof document.createElement)
  })
  afterEach(() => {
    // Puts the real createElement back, so tests after this group get true script elements.
    vi.restoreAllMocks()
    document.body.innerHTML = ''
  })

  it('loads an address once and calls back once', () => {
    const cb = vi.fn()
    loadRemoteScript('https://cdn.example/x.js', cb)
    // This call comes while the first element is still waiting to load. The pair must give one
    // element and, after the load, one callback run.
    loadRemoteScript('https://cdn.example/x.js', cb)
    // The encoded address serves as the element's id. Both the loader and these tests rely on that
    // to find a script already requested.
    const el = document.getElementById(encodeURIComponent('https://cdn.example/x.js')) as HTMLScriptElement
    expect(document.body.querySelectorAll('x-script')).toHaveLength(1)
    el.onload!(new Event('load'))
    expect(cb).toHaveBeenCalledTimes(1)
  })

  it('a failed load removes its element and reports, so a later call retries', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    const cb = vi.fn()
    loadRemoteScript('https://cdn.example/y.js', cb)
    const id = encodeURIComponent('https://cdn.example/y.js')
    ;(document.getElementById(id) as HTMLScriptElement).onerror!(new Event('error'))
    expect(document.getElementById(id)).toBeNull()
    expect(err).toHaveBeenCalled()
    // The failed element is gone, so the same address gets a new element under the same id. The
    // callback count of one at the end also shows that the failure did not call it.
    loadRemoteScript('https://cdn.example/y.js', cb)
    ;(document.getElementById(id) as HTMLScriptElement).onload!(new Event('load'))
    expect(cb).toHaveBeenCalledTimes(1)
    err.mockRestore()
  })
})

describe('getQueryParam', () => {
  // The address packs several cases together: id occurs twice and the first value wins, still
  // encoded; flag has no equals sign and gives undefined; x stands after the hash and is ignored
  // because a query precedes it.
  const href = 'http://h/index.html?id=a%20b&flag&empty=&id=second#/route?x=1'
  it.each([
    ['id', 'a%20b'],
    ['empty', ''],
    ['flag', undefined],
    ['missing', undefined],
    ['x', undefined],
  ])('%s -> %j', (key, value) => expect(getQueryParam(key, href)).toBe(value))

  it('reads a query that follows the hash when there is no other', () => {
    expect(getQueryParam('workId', 'http://h/#/work?workId=7')).toBe('7')
  })
})

describe('design defaults', () => {
  it('builds fresh records each time', () => {
    const a = buildDefaultFormJson()
    const b = buildDefaultFormJson()
    expect(a).toEqual({ widgetList: [], formConfig: getDefaultFormConfig() })
    // Changes one design only; the other must keep its 80, which shows that the two do not share a
    // formConfig.
    a.formConfig.labelWidth = 120
    expect(b.formConfig.labelWidth).toBe(80)
    // Object.keys follows insertion order, so this fixes the order of the settings as well as
    // their names. A new setting has to be added here in its place.
    expect(Object.keys(getDefaultFormConfig())).toEqual([
      'modelName', 'refName', 'rulesName', 'labelWidth', 'labelPosition', 'size', 'labelAlign', 'cssCode',
      'customClass', 'functions', 'layoutType', 'jsonVersion', 'onFormCreated', 'onFormMounted', 'onFormDataChange',
    ])
  })
})
