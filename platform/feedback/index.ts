// Toasts, modals and the loading indicator as real elements of the page, so that a person sees
// them and an end-to-end test reads them by their text.
import type { LoadingOptions, ModalOptions, ModalResult, ToastOptions } from '../types'

const STYLE_ID = 'oa-feedback-style'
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
  return globalThis.document ?? null
}

function ensureStyle(d: Document): void {
  if (d.getElementById(STYLE_ID)) return
  const s = d.createElement('style')
  s.id = STYLE_ID
  s.textContent = CSS
  d.head.appendChild(s)
}

let toastLayer: HTMLElement | null = null
let toastTimer: ReturnType<typeof setTimeout> | undefined

const ICONS: Record<string, string> = { success: '✓', error: '✕' }

export function showToast(options: ToastOptions): void {
  const d = doc()
  if (!d) return
  ensureStyle(d)
  hideToast()
  const layer = d.createElement('div')
  layer.className = 'oa-toast-layer' + (options.mask ? ' oa-masked' : '')
  const box = d.createElement('div')
  box.className = 'oa-toast'
  box.setAttribute('role', 'alert')
  const icon = options.icon && options.icon !== 'none' ? ICONS[options.icon] : undefined
  if (icon) {
    const i = d.createElement('span')
    i.className = 'oa-toast-icon'
    i.textContent = icon
    box.appendChild(i)
  }
  box.appendChild(d.createTextNode(options.title))
  layer.appendChild(box)
  d.body.appendChild(layer)
  toastLayer = layer
  toastTimer = setTimeout(hideToast, options.duration ?? 1500)
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  toastLayer?.remove()
  toastLayer = null
}

export function showModal(options: ModalOptions): Promise<ModalResult> {
  const d = doc()
  if (!d) return Promise.resolve({ confirm: false, cancel: true })
  ensureStyle(d)
  return new Promise((resolve) => {
    const layer = d.createElement('div')
    layer.className = 'oa-modal-layer'
    const box = d.createElement('div')
    box.className = 'oa-modal'
    box.setAttribute('role', 'dialog')
    box.setAttribute('aria-modal', 'true')
    if (options.title) {
      const t = d.createElement('div')
      t.className = 'oa-modal-title'
      t.textContent = options.title
      box.appendChild(t)
    }
    if (options.content) {
      const c = d.createElement('div')
      c.className = 'oa-modal-content'
      c.textContent = options.content
      box.appendChild(c)
    }
    const buttons = d.createElement('div')
    buttons.className = 'oa-modal-buttons'
    const close = (confirm: boolean) => {
      layer.remove()
      resolve({ confirm, cancel: !confirm })
    }
    if (options.showCancel ?? true) {
      const b = d.createElement('button')
      b.type = 'button'
      b.className = 'oa-modal-cancel'
      b.textContent = options.cancelText || '取消'
      b.addEventListener('click', () => close(false))
      buttons.appendChild(b)
    }
    const ok = d.createElement('button')
    ok.type = 'button'
    ok.className = 'oa-modal-confirm'
    ok.textContent = options.confirmText || '确定'
    ok.addEventListener('click', () => close(true))
    buttons.appendChild(ok)
    box.appendChild(buttons)
    layer.appendChild(box)
    d.body.appendChild(layer)
    ok.focus?.()
  })
}

let loadingLayer: HTMLElement | null = null

export function showLoading(options: LoadingOptions = {}): void {
  const d = doc()
  if (!d) return
  ensureStyle(d)
  hideLoading()
  const layer = d.createElement('div')
  layer.className = 'oa-loading-layer' + (options.mask ? ' oa-masked' : '')
  const box = d.createElement('div')
  box.className = 'oa-loading'
  box.setAttribute('role', 'progressbar')
  box.textContent = options.title ?? ''
  layer.appendChild(box)
  d.body.appendChild(layer)
  loadingLayer = layer
}

export function hideLoading(): void {
  loadingLayer?.remove()
  loadingLayer = null
}
