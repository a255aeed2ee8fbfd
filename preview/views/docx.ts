// DOCX view: the document drawn as pages by docx-preview, then cleaned before it joins the page.
// A document is outside input: its links may be "javascript:" addresses and its text may hold
// markup, so only sanitised nodes reach the page, and a link survives only as http(s) or mailto.
import { parseAsync, renderDocument, type Options } from 'docx-preview'
import createDOMPurify from 'dompurify'
import type { PreviewView, ViewHandler } from './types'

export const DOCX_OPTIONS: Partial<Options> = {
  className: 'docx',
  inWrapper: false,
  ignoreWidth: false,
  ignoreHeight: false,
  ignoreFonts: false,
  breakPages: true,
  ignoreLastRenderedPageBreak: true,
  experimental: true,
  trimXmlDeclaration: true,
  renderHeaders: false,
  renderFooters: false,
  renderFootnotes: false,
  renderEndnotes: false,
  // Pictures and fonts as data addresses: the sanitiser keeps those, and nothing is left to release.
  useBase64URL: true,
  // An embedded HTML chunk would be a page of its own inside the document.
  renderAltChunks: false,
}

const SAFE_LINK = /^(?:https?:|mailto:)/i

let purifier: ReturnType<typeof createDOMPurify> | undefined
function sanitizer() {
  if (purifier) return purifier
  const p = createDOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element) || !node.hasAttribute('href')) return
    const href = (node.getAttribute('href') ?? '').trim()
    if (node.tagName === 'A' && SAFE_LINK.test(href)) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    } else {
      node.removeAttribute('href')
    }
  })
  return (purifier = p)
}

/** Parses the document alone: what the reader needs before anything is drawn. */
export function parseDocx(bytes: ArrayBuffer) {
  return parseAsync(bytes, DOCX_OPTIONS)
}

/** The document's pages (and their style sheet) as sanitised nodes in a holder element. */
export async function renderDocx(bytes: ArrayBuffer, doc: Document = document): Promise<HTMLElement> {
  const parsed = await parseDocx(bytes)
  const nodes = await renderDocument(parsed, DOCX_OPTIONS)
  const source = doc.createElement('div')
  for (const n of nodes) source.appendChild(n)
  const clean = sanitizer().sanitize(source.innerHTML, {
    RETURN_DOM_FRAGMENT: true,
    // The renderer's style sheets come first; without this a leading <style> would be dropped.
    FORCE_BODY: true,
    ADD_TAGS: ['style'],
    FORBID_TAGS: ['iframe', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select'],
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|data:image\/|#)/i,
  })
  const holder = doc.createElement('div')
  holder.className = 'kivex-preview-docx'
  if (clean) holder.appendChild(doc.importNode(clean, true))
  return holder
}

const docx: ViewHandler = async (bytes, _ext, target): Promise<PreviewView> => {
  const holder = await renderDocx(bytes, target.ownerDocument)
  target.appendChild(holder)
  return { destroy: () => holder.remove() }
}
export default docx
