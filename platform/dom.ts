// Small builders of the platform's own page elements (toasts, dialogs, the consent prompt).

export function element<K extends keyof HTMLElementTagNameMap>(d: Document, tag: K, className?: string, text?: string): HTMLElementTagNameMap[K] {
  const e = d.createElement(tag)
  if (className) e.className = className
  if (text !== undefined) e.textContent = text
  return e
}

/** Puts a style sheet into the page once, under its id. */
export function ensureStyle(d: Document, id: string, css: string): void {
  if (d.getElementById(id)) return
  const s = element(d, 'style', undefined, css)
  s.id = id
  d.head.appendChild(s)
}

/** A full-screen layer holding one box with the given role, not yet in the page. */
export function layerWithBox(d: Document, layerClass: string, boxClass: string, role: string): { layer: HTMLElement; box: HTMLElement } {
  const layer = element(d, 'div', layerClass)
  const box = element(d, 'div', boxClass)
  box.setAttribute('role', role)
  if (role === 'dialog') box.setAttribute('aria-modal', 'true')
  layer.appendChild(box)
  return { layer, box }
}

/** A button that runs `onClick` when tapped. */
export function button(d: Document, className: string, text: string, onClick: () => void): HTMLButtonElement {
  const b = element(d, 'button', className, text)
  b.type = 'button'
  b.addEventListener('click', onClick)
  return b
}
