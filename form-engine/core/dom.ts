// The engine's page elements: a design's CSS and shared functions, remote scripts, the window's
// resize handler and the page address.

export function addWindowResizeHandler(handler: () => void): void {
  const old = window.onresize
  if (typeof old === 'function') {
    window.onresize = function (this: GlobalEventHandlers, ev: UIEvent) {
      old.call(window, ev)
      handler()
    }
  } else {
    window.onresize = () => handler()
  }
}

export const CUSTOM_CSS_ID = 'ordel-custom-css'
export const GLOBAL_FUNCTIONS_ID = 'ordel_global_functions'

/** Id of the style element of a form (the bare id without a form id, as in preview). */
export const customCssId = (formId = ''): string => (formId ? `${CUSTOM_CSS_ID}-${formId}` : CUSTOM_CSS_ID)
/** Id of the script element of a form's shared functions. */
export const globalFunctionsId = (formId = ''): string =>
  formId ? `${GLOBAL_FUNCTIONS_ID}-${formId}` : GLOBAL_FUNCTIONS_ID

export function removeElementById(id: string): void {
  document.getElementById(id)?.remove()
}

/** Puts a design's CSS into the head, replacing what the same form (or a preview) put there. */
export function insertCustomCssToHead(cssCode: string, formId = ''): HTMLStyleElement {
  const head = document.head
  removeElementById(CUSTOM_CSS_ID)
  if (formId) removeElementById(customCssId(formId))
  const style = document.createElement('style')
  style.type = 'text/css'
  style.setAttribute('rel', 'stylesheet')
  style.id = customCssId(formId)
  try {
    style.appendChild(document.createTextNode(cssCode))
  } catch {
    // Old web views refuse text children on style elements.
    const sheet = (style as unknown as { styleSheet?: { cssText: string } }).styleSheet
    if (sheet) sheet.cssText = cssCode
  }
  head.appendChild(style)
  return style
}

/** Puts a design's shared functions into the body; the web view runs them on insertion. */
export function insertGlobalFunctionsToHtml(
  functionsCode: string,
  formId = '',
  onError?: (error: unknown) => void,
): HTMLScriptElement {
  const body = document.body
  removeElementById(GLOBAL_FUNCTIONS_ID)
  if (formId) removeElementById(globalFunctionsId(formId))
  const script = document.createElement('script')
  script.type = 'text/javascript'
  script.id = globalFunctionsId(formId)
  script.text = functionsCode
  // An inline script runs while it is inserted; what it throws then (a syntax error too) reaches
  // the window's error event, not this caller, so it is caught there for as long as it runs.
  const caught = (e: ErrorEvent) => {
    e.preventDefault()
    onError?.(e.error ?? e.message)
  }
  if (onError) window.addEventListener('error', caught)
  try {
    body.appendChild(script)
  } finally {
    if (onError) window.removeEventListener('error', caught)
  }
  return script
}

/**
 * Loads a script once per address. A failed load takes its element out again and reports,
 * so that a later call for the same address tries anew instead of waiting forever.
 */
export function loadRemoteScript(src: string, callback: () => void): void {
  const id = encodeURIComponent(src)
  if (document.getElementById(id)) return
  const script = document.createElement('script') as HTMLScriptElement & {
    readyState?: string
    onreadystatechange?: (() => void) | null
  }
  script.src = src
  script.id = id
  let done = false
  const loaded = () => {
    if (done) return
    done = true
    script.onload = null
    script.onreadystatechange = null
    script.onerror = null
    callback()
  }
  script.onload = loaded
  script.onreadystatechange = () => {
    if (script.readyState === 'loaded' || script.readyState === 'complete') loaded()
  }
  script.onerror = () => {
    if (done) return
    done = true
    script.onload = null
    script.onreadystatechange = null
    script.onerror = null
    script.remove()
    console.error('[form-engine] failed to load script', src)
  }
  document.body.appendChild(script)
}

/** Value of a query parameter of the page address, still URL-encoded; nothing when missing. */
export function getQueryParam(key: string, href: string = location.href): string | undefined {
  const q = href.indexOf('?')
  if (q < 0) return undefined
  let query = href.slice(q + 1)
  const hash = query.indexOf('#')
  if (hash >= 0) query = query.slice(0, hash)
  for (const piece of query.split('&')) {
    const parts = piece.split('=')
    if (parts[0] === key) return parts.length > 1 ? parts[1] : undefined
  }
  return undefined
}
