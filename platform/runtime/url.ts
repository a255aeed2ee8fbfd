// Page addresses: "/pages/a/b?x=1", or relative to the current page ("../process/list/list").
import type { PageDefinition, PageQuery } from '../types'

export interface ParsedPageUrl {
  /** The path as written, resolved against the current page, without leading "/". */
  path: string
  query: PageQuery
  /** The query text as written, kept for the address bar. */
  rawQuery: string
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s // a stray "%" stays as written
  }
}

/** Splits a query text into decoded values; a repeated key keeps its last value. */
export function parseQuery(text: string): PageQuery {
  const out: PageQuery = {}
  if (!text) return out
  for (const pair of text.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const k = decode(i < 0 ? pair : pair.slice(0, i))
    if (!k) continue
    out[k] = i < 0 ? '' : decode(pair.slice(i + 1))
  }
  return out
}

/** Resolves `url` against the page `from` (a page path such as "pages/index/index"). */
export function parsePageUrl(url: string, from = ''): ParsedPageUrl {
  const q = url.indexOf('?')
  const rawPath = (q < 0 ? url : url.slice(0, q)).trim()
  const rawQuery = q < 0 ? '' : url.slice(q + 1)
  const query = parseQuery(rawQuery)
  let segments: string[]
  if (rawPath.startsWith('/')) {
    segments = []
  } else {
    segments = from.split('/').filter(Boolean)
    segments.pop() // the page's own name: relative addresses start from its folder
  }
  for (const seg of rawPath.split('/')) {
    if (!seg || seg === '.') continue
    if (seg === '..') segments.pop()
    else segments.push(seg)
  }
  return { path: segments.join('/'), query, rawQuery }
}

/** The page table's row for a path, letter case not minded. */
export function resolvePagePath(path: string, pages: PageDefinition[]): PageDefinition | undefined {
  const want = path.replace(/^\/+/, '').toLowerCase()
  return pages.find((p) => p.path.toLowerCase() === want)
}

/** The address kept after "#": "/" + page path + the query as it was given. */
export function hashOf(path: string, rawQuery: string): string {
  return '#/' + path + (rawQuery ? '?' + rawQuery : '')
}
