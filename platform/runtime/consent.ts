// The first-start consent prompt: two dialogs; the answer is kept so it shows only once.
import type { ConsentDialog, ConsentPrompt } from '../types'
import { getStorageSync, setStorageSync } from '../storage'
import { quitApp } from '../app'
import { button, element, ensureStyle, layerWithBox } from '../dom'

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

/**
 * Shows one dialog and settles only when one of its two buttons is pressed, so the caller waits as
 * long as the user does. A paragraph is a list of pieces, each either plain text or a link record.
 */
function ask(d: Document, dialog: ConsentDialog): Promise<boolean> {
  return new Promise((resolve) => {
    const { layer, box } = layerWithBox(d, 'oa-consent-layer', 'oa-consent', 'dialog')
    box.appendChild(element(d, 'h2', undefined, dialog.title))
    for (const para of dialog.paragraphs) {
      const p = element(d, 'p')
      for (const piece of para) {
        if (typeof piece === 'string') {
          // Added as a text node, so markup characters in the wording appear literally.
          p.appendChild(d.createTextNode(piece))
        } else {
          const a = element(d, 'a', undefined, piece.link)
          a.href = 'javascript:void(0)' // the links have no target
          a.addEventListener('click', (e) => e.preventDefault())
          p.appendChild(a)
        }
      }
      box.appendChild(p)
    }
    const buttons = element(d, 'div', 'oa-consent-buttons')
    // Called while the buttons are built, this returns the click handler for one answer. The layer
    // goes before the promise resolves, so a second dialog does not stack on the first.
    const answer = (agreed: boolean) => () => { layer.remove(); resolve(agreed) }
    buttons.appendChild(button(d, 'oa-consent-accept', dialog.acceptText, answer(true)))
    buttons.appendChild(button(d, 'oa-consent-refuse', dialog.refuseText, answer(false)))
    box.appendChild(buttons)
    d.body.appendChild(layer)
  })
}

/** Resolves true once the user has agreed (now or at an earlier start); false after a refusal. */
export async function askConsent(prompt: ConsentPrompt): Promise<boolean> {
  // Without a document there is nobody to ask, so the result is true and nothing is stored.
  const d = globalThis.document
  if (!d || getStorageSync(prompt.storageKey) === 'agreed') return true
  ensureStyle(d, 'oa-consent-style', CSS)
  // The second dialog appears only after the first is refused, and accepting either one counts as
  // consent.
  const agreed = (await ask(d, prompt.first)) || (await ask(d, prompt.second))
  // Only agreement is stored. After two refusals the app is told to quit, and the next start asks
  // again.
  if (agreed) setStorageSync(prompt.storageKey, 'agreed')
  else quitApp()
  return agreed
}
