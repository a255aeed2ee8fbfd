// The first-start consent prompt: two dialogs; the answer is kept so it shows only once.
import type { ConsentDialog, ConsentPrompt } from '../types'
import { getStorageSync, setStorageSync } from '../storage'
import { quitApp } from '../app'

const CSS = `
.oa-consent-layer{position:fixed;inset:0;z-index:9600;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.5)}
.oa-consent{width:84vw;max-width:360px;background:#fff;border-radius:12px;overflow:hidden;color:#222}
.oa-consent h2{margin:0;padding:20px 20px 8px;font-size:17px;text-align:center}
.oa-consent p{margin:0;padding:4px 20px;font-size:14px;line-height:1.7;color:#444}
.oa-consent a{color:#2f6fd6;text-decoration:none}
.oa-consent-buttons{display:flex;flex-direction:column;gap:8px;padding:16px 20px 20px}
.oa-consent-buttons button{height:42px;border-radius:21px;font-size:15px;cursor:pointer}
.oa-consent-accept{border:0;background:#d43c33;color:#fff}
.oa-consent-refuse{border:1px solid #ddd;background:#fff;color:#666}
`

function ask(d: Document, dialog: ConsentDialog): Promise<boolean> {
  return new Promise((resolve) => {
    const layer = d.createElement('div')
    layer.className = 'oa-consent-layer'
    const box = d.createElement('div')
    box.className = 'oa-consent'
    box.setAttribute('role', 'dialog')
    box.setAttribute('aria-modal', 'true')
    const title = d.createElement('h2')
    title.textContent = dialog.title
    box.appendChild(title)
    for (const para of dialog.paragraphs) {
      const p = d.createElement('p')
      for (const piece of para) {
        if (typeof piece === 'string') {
          p.appendChild(d.createTextNode(piece))
        } else {
          const a = d.createElement('a')
          a.href = 'javascript:void(0)' // the links have no target
          a.textContent = piece.link
          a.addEventListener('click', (e) => e.preventDefault())
          p.appendChild(a)
        }
      }
      box.appendChild(p)
    }
    const buttons = d.createElement('div')
    buttons.className = 'oa-consent-buttons'
    const button = (text: string, cls: string, answer: boolean) => {
      const b = d.createElement('button')
      b.type = 'button'
      b.className = cls
      b.textContent = text
      b.addEventListener('click', () => { layer.remove(); resolve(answer) })
      buttons.appendChild(b)
    }
    button(dialog.acceptText, 'oa-consent-accept', true)
    button(dialog.refuseText, 'oa-consent-refuse', false)
    box.appendChild(buttons)
    layer.appendChild(box)
    d.body.appendChild(layer)
  })
}

/** Resolves true once the user has agreed (now or at an earlier start); false after a refusal. */
export async function askConsent(prompt: ConsentPrompt): Promise<boolean> {
  const d = globalThis.document
  if (!d || getStorageSync(prompt.storageKey) === 'agreed') return true
  if (!d.getElementById('oa-consent-style')) {
    const s = d.createElement('style')
    s.id = 'oa-consent-style'
    s.textContent = CSS
    d.head.appendChild(s)
  }
  const agreed = (await ask(d, prompt.first)) || (await ask(d, prompt.second))
  if (agreed) setStorageSync(prompt.storageKey, 'agreed')
  else quitApp()
  return agreed
}
