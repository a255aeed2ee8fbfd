// Printing one element of the page: a hidden frame gets a copy of the element with the page's
// style sheets and prints itself, so the rest of the page stays off the paper.

/** Paper size follows the printer, the page height follows the content. */
const PRINT_CSS = '@page { size: auto; margin: 10mm; } html, body { height: auto; margin: 0; background: #fff; }'

/** The page's style sheets as nodes for the frame's head. */
function copiedStyles(source: Document, target: Document): Node[] {
  return [...source.querySelectorAll('style, link[rel="stylesheet"]')].map((n) => target.importNode(n, true))
}

/**
 * Prints `element` alone through a hidden frame. Resolves once the print dialog has been handed
 * the copy (the browser keeps its dialog modal; the frame goes after it closes).
 */
export function printElement(element: Element, title = ''): Promise<void> {
  const doc = element.ownerDocument
  const frame = doc.createElement('iframe')
  frame.setAttribute('aria-hidden', 'true')
  frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden'
  doc.body.appendChild(frame)
  const win = frame.contentWindow
  const printDoc = frame.contentDocument
  if (!win || !printDoc) {
    frame.remove()
    return Promise.reject(new Error('print frame unavailable'))
  }
  printDoc.open()
  printDoc.write('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>')
  printDoc.close()
  printDoc.title = title
  for (const n of copiedStyles(doc, printDoc)) printDoc.head.appendChild(n)
  const own = printDoc.createElement('style')
  own.textContent = PRINT_CSS
  printDoc.head.appendChild(own)
  printDoc.body.appendChild(printDoc.importNode(element, true))
  return new Promise((resolve) => {
    // Style sheets given as links load first; a frame without any prints at once.
    let started = false
    const go = () => {
      if (started) return
      started = true
      try {
        win.focus()
        win.print()
      } finally {
        setTimeout(() => frame.remove(), 0)
        resolve()
      }
    }
    const links = [...printDoc.querySelectorAll('link[rel="stylesheet"]')] as HTMLLinkElement[]
    if (!links.length) return go()
    let left = links.length
    const done = () => { if (--left === 0) go() }
    for (const l of links) {
      l.addEventListener('load', done, { once: true })
      l.addEventListener('error', done, { once: true })
    }
    // A style sheet that never answers must not keep the print from starting.
    setTimeout(go, 3000)
  })
}
