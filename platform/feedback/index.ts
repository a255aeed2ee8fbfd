// Toasts, modals and the loading indicator as real elements of the page, so that a person sees
// them and an end-to-end test reads them by their text.
import type { LoadingOptions, ModalOptions, ModalResult, ToastOptions } from '../types'
import { button, element, ensureStyle, layerWithBox } from '../dom'

const STYLE_ID = 'oa-feedback-style'
/**
 * Modals sit at 9500, above toasts and loading at 9000, so a question is not covered by them. The
 * pre-wrap rules keep line breaks in titles and content.
 */
const CSS = `
.oa-toast-layer,.oa-loading-layer{position:fixed;inset:0;z-index:9000;display:flex;align-items:center;justify-content:center;pointer-events:none}
.oa-toast-layer.oa-masked,.oa-loading-layer.oa-masked{pointer-events:auto}
.oa-toast,.oa-loading{max-width:75vw;padding:10px 16px;border-radius:8px;background:rgba(17,17,17,.78);color:#fff;font-size:15px;line-height:1.5;text-align:center;white-space:pre-wrap;word-break:break-word}
.oa-loading{display:flex;flex-direction:column;align-items:center;gap:8px;min-width:110px;padding:16px}
.oa-loading::before{content:"";width:28px;height:28px;border:3px solid rgba(255,255,255,.35);border-top-color:#fff;border-radius:50%;animation:oa-spin .8s linear infinite}
.oa-toast-icon{display:block;font-size:28px;line-height:1;margin-bottom:6px}
@keyframes oa-spin{to{transform:rotate(360deg)}}
.oa-modal-layer{position:fixed;inset:0;z-index:9500;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.45)}
.oa-modal{width:80vw;max-width:340px;background:#fff;border-radius:12px;overflow:hidden;text-align:center;color:#222}
.oa-modal-title{padding:20px 20px 6px;font-size:17px;font-weight:600;white-space:pre-wrap;word-break:break-word}
.oa-modal-content{padding:6px 20px 20px;font-size:15px;color:#555;white-space:pre-wrap;word-break:break-word}
.oa-modal-buttons{display:flex;border-top:1px solid #eee}
.oa-modal-buttons button{flex:1;height:48px;border:0;background:none;font-size:16px;cursor:pointer}
.oa-modal-buttons button+button{border-left:1px solid #eee}
.oa-modal-confirm{color:#d43c33;font-weight:600}
.oa-modal-cancel{color:#555}
`

function doc(): Document | null {
  // Read through globalThis because a bare `document` throws where no such global exists; callers
  // then get null and do nothing.
  return globalThis.document ?? null
}

/**
 * The one toast in the page and its timer, kept together so that the next toast or a hide can end
 * both.
 */
let toastLayer: HTMLElement | null = null
let toastTimer: ReturnType<typeof setTimeout> | undefined

const ICONS: Record<string, string> = { success: '✓', error: '✕' }

/** The toast and the loading indicator: a layer that takes taps only when masked. */
function indicator(d: Document, kind: 'toast' | 'loading', masked: boolean | undefined, role: string) {
  // Runs for each indicator, but the id lets the sheet in only once.
  ensureStyle(d, STYLE_ID, CSS)
  return layerWithBox(d, `oa-${kind}-layer` + (masked ? ' oa-masked' : ''), `oa-${kind}`, role)
}

export function showToast(options: ToastOptions): void {
  const d = doc()
  if (!d) return
  hideToast()
  const { layer, box } = indicator(d, 'toast', options.mask, 'alert')
  // A name with no glyph in ICONS ends up undefined, like 'none', and the toast shows its text
  // alone.
  const icon = options.icon && options.icon !== 'none' ? ICONS[options.icon] : undefined
  if (icon) box.appendChild(element(d, 'span', 'oa-toast-icon', icon))
  // Added as a text node because setting textContent would wipe out the icon before it.
  box.appendChild(d.createTextNode(options.title))
  d.body.appendChild(layer)
  toastLayer = layer
  // Only a missing duration becomes 1500; a 0 is kept and closes the toast almost at once.
  toastTimer = setTimeout(hideToast, options.duration ?? 1500)
}

export function hideToast(): void {
  // Without this, a toast shown 1000 ms after a default one would be closed by the old timer after
  // 500 ms. With no timer set the call does nothing.
  clearTimeout(toastTimer)
  toastLayer?.remove()
  toastLayer = null
}

/**
 * The promise stays pending until a button is tapped: there is no timeout and no closing by a tap
 * on the backdrop. Open modals are not tracked, so a second call puts another layer over the
 * first.
 */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  const d = doc()
  // With nobody to ask, the answer is a cancel, so a waiting caller goes on without a
  // confirmation.
  if (!d) return Promise.resolve({ confirm: false, cancel: true })
  ensureStyle(d, STYLE_ID, CSS)
  return new Promise((resolve) => {
    const { layer, box } = layerWithBox(d, 'oa-modal-layer', 'oa-modal', 'dialog')
    if (options.title) box.appendChild(element(d, 'div', 'oa-modal-title', options.title))
    if (options.content) box.appendChild(element(d, 'div', 'oa-modal-content', options.content))
    const buttons = element(d, 'div', 'oa-modal-buttons')
    // Both buttons end here, so exactly one of `confirm` and `cancel` is true in the answer.
    const close = (confirm: boolean) => {
      layer.remove()
      resolve({ confirm, cancel: !confirm })
    }
    if (options.showCancel ?? true) {
      // Here an empty label also falls back to the default, so the button is not left blank.
      buttons.appendChild(button(d, 'oa-modal-cancel', options.cancelText || '取消', () => close(false)))
    }
    const ok = button(d, 'oa-modal-confirm', options.confirmText || '确定', () => close(true))
    buttons.appendChild(ok)
    box.appendChild(buttons)
    d.body.appendChild(layer)
    // Comes after the layer is in the page, as a detached element cannot take focus.
    ok.focus?.()
  })
}

let loadingLayer: HTMLElement | null = null

export function showLoading(options: LoadingOptions = {}): void {
  const d = doc()
  if (!d) return
  // Calls are not counted: a new indicator replaces the old one, and a single hideLoading ends it
  // however often it was shown.
  hideLoading()
  const { layer, box } = indicator(d, 'loading', options.mask, 'progressbar')
  box.textContent = options.title ?? ''
  d.body.appendChild(layer)
  loadingLayer = layer
}

export function hideLoading(): void {
  loadingLayer?.remove()
  loadingLayer = null
}
