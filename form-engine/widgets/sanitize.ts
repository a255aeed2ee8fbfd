import { shallowRef } from 'vue'

type Purifier = (typeof import('dompurify'))['default']

// The sanitiser is a chunk of its own, fetched with the first form that shows markup.
const purifier = shallowRef<Purifier | null>(null)
let loading: Promise<void> | null = null

/** Fetches the sanitiser (once); the markup widgets of a design wait for it before drawing. */
export function loadSanitizer(): Promise<void> {
  loading ??= import('dompurify').then(
    (m) => { purifier.value = m.default },
    (e) => { loading = null; throw e },
  )
  return loading
}

/**
 * Markup from a design or from form data, made safe to insert. Form data is typed by other
 * users and designs come from the server; either way no script, handler or javascript: link
 * may run in this page, which holds the user's token. Until the sanitiser is in, nothing is
 * let through: the answer is empty, and a caller inside a render or computed is run again
 * once it has arrived.
 */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined || html === '') return ''
  const purify = purifier.value
  if (!purify) {
    loadSanitizer().catch((e) => console.error('[form-engine] the sanitiser could not be loaded:', e))
    return ''
  }
  return purify.sanitize(String(html))
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i

/**
 * A link or picture address from form data, kept only when it is http(s), relative, or a
 * blob: address the upload control made in this page; anything else gives undefined.
 */
export function safeUrl(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined
  const trimmed = url.trim()
  if (trimmed === '') return undefined
  // Control characters and blanks inside a scheme are how "java\tscript:" slips past checks.
  if (/[\u0000-\u001f]/.test(trimmed)) return undefined
  const scheme = SCHEME.exec(trimmed)?.[1]?.toLowerCase()
  if (!scheme) return trimmed
  if (scheme === 'http' || scheme === 'https') return trimmed
  if (scheme === 'blob' && trimmed.toLowerCase().startsWith(`blob:${location.origin.toLowerCase()}/`)) return trimmed
  return undefined
}
