// The download module's touches of the page: the web-view bridge comes from the platform layer;
// keeping downloaded bytes and handing them to the browser's save is this module's own.
import { getBridge } from '@platform'
import type { WebViewBridge } from '@platform'

export function hostBridge(): WebViewBridge | undefined {
  return getBridge()
}

export function createObjectUrl(blob: Blob): string {
  return URL.createObjectURL(blob)
}

function clickLink(href: string, setup: (a: HTMLAnchorElement) => void): void {
  const a = document.createElement('a')
  a.href = href
  a.style.display = 'none'
  setup(a)
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/** Saves downloaded data under a name, through a temporary download link. */
export function saveObjectUrl(url: string, name: string): void {
  clickLink(url, (a) => { a.download = name })
}

/** Opens a file address (the app's web view hands it to its own download). */
export function openLink(url: string): void {
  clickLink(url, (a) => { a.rel = 'noopener noreferrer' })
}
