/** The web view's own alert box with its one button; nothing where there is none (tests, Node). */
export function plainAlert(text: string): void {
  if (typeof globalThis.alert === 'function') globalThis.alert(text)
}
