/**
 * What the field contract costs by itself: the engine, the hand-written form, the floor form and
 * the floor form whose fields run a field's creation steps and draw its wrapper (FloorForm.vue),
 * mounted warm in turns, in `pages` fresh pages.
 *
 *   npx tsx bench/renderer/floors.ts [fields=300] [pages=5] [--reuse]
 *
 * Prints each form's median time and its ratio to the hand-written form, the median of the pages
 * and each page's.
 */
import { launchBrowser, median, runBenchCase } from '../support'
import { serveWorkPage } from './work-page'

const args = process.argv.slice(2)
const [size = 300, pages = 5] = args.filter((a) => !a.startsWith('--')).map(Number)

const browser = await launchBrowser()
const { server, url } = await serveWorkPage(args.includes('--reuse'))
try {
  const figures: Array<Record<string, number>> = []
  for (let i = 0; i < pages; i++) figures.push(await runBenchCase(browser, url, 'floors', [size, 9]))
  for (const name of Object.keys(figures[0])) {
    const ratios = figures.map((p) => p[name] / p.baseline)
    const times = median(figures.map((p) => p[name]))
    console.log(`${name.padEnd(18)} ${times.toFixed(1).padStart(7)} ms   ratio to the hand-written form ${median(ratios).toFixed(2)}× (pages ${ratios.map((r) => r.toFixed(2)).join(' ')})`)
  }
} finally {
  await browser.close()
  server.close()
}
