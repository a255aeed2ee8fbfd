/*
 * Counts the DOM property writes and setAttribute calls made while the bench page mounts a form,
 * once for the engine and once for the baseline, and prints the total and the 40 most frequent. It
 * builds nothing, so the page must already be in the temporary folder. Each side mounts once
 * uncounted, then again with counting on.
 */
import { launchBrowser, serve } from '../support'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
const out = join(tmpdir(), 'oa-bench-renderer-profile-20411')
const server = await serve(out, 'bench/renderer/index.html', 20412)
const browser = await launchBrowser()
for (const side of ['engine', 'baseline']) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  await context.addInitScript(() => {
    const counts: Record<string, number> = {}
    ;(window as any).__propCounts = counts
    const protos: any[] = [HTMLElement.prototype, Element.prototype, Node.prototype, HTMLInputElement.prototype, HTMLTextAreaElement.prototype, HTMLButtonElement.prototype]
    for (const p of protos) {
      for (const k of Object.getOwnPropertyNames(p)) {
        const d = Object.getOwnPropertyDescriptor(p, k)
        // Methods and read-only properties have no setter, and a non-configurable one cannot be
        // redefined.
        if (!d || !d.set || !d.configurable) continue
        const set = d.set
        // Setters inherited from Node also run on text nodes, which have no tagName, so those keys
        // start with "undefined".
        Object.defineProperty(p, k, { ...d, set(v: any) { if ((window as any).__counting) { const key = `${this.tagName}.${k}`; counts[key] = (counts[key] ?? 0) + 1 } return set.call(this, v) } })
      }
    }
    const sa = Element.prototype.setAttribute
    // The "@" keeps attributes apart from properties: INPUT@value here, INPUT.value above.
    Element.prototype.setAttribute = function (n: string, v: string) { if ((window as any).__counting) { const key = `${this.tagName}@${n}`; counts[key] = (counts[key] ?? 0) + 1 } return sa.call(this, n, v) }
  })
  const page = await context.newPage()
  await page.goto('http://127.0.0.1:20412/bench/renderer/index.html')
  await page.waitForFunction(() => !!(window as any).__bench)
  await page.evaluate(([s]) => (window as any).__bench.run('mounts', 300, 1, s), [side] as const)
  // Keys are deleted in place because the wrappers hold this same object; a new one would stay
  // empty.
  await page.evaluate(() => { (window as any).__counting = true; for (const k in (window as any).__propCounts) delete (window as any).__propCounts[k] })
  await page.evaluate(([s]) => (window as any).__bench.run('mounts', 300, 1, s), [side] as const)
  const c = await page.evaluate(() => (window as any).__propCounts)
  console.log(side, Object.values(c).reduce((a: any, b: any) => a + b, 0))
  console.log(Object.entries(c).sort((a: any, b: any) => b[1] - a[1]).slice(0, 40).map(([k, v]) => `  ${v}\t${k}`).join('\n'))
  await context.close()
}
await browser.close(); server.close()
