/**
 * A/B of one flag for work on the renderer: cold mounts (one per fresh page) and warm mounts of a
 * flat form, the page with and without `window[flag]`, in turns, so both variants run under the
 * same load.
 *
 *   npx tsx bench/renderer/ab.ts <flag> [size=300] [rounds=12] [--reuse]
 *
 * Prints the medians of each variant, engine and baseline (both sides run with the flag set or
 * unset), cold and warm.
 */
import { launchBrowser, median, runBenchCase } from '../support'
import { serveWorkPage } from './work-page'

const args = process.argv.slice(2)
const flag = args[0]
const [size = 300, rounds = 12] = args.slice(1).filter((a) => !a.startsWith('--')).map(Number)

const browser = await launchBrowser()
const { server, url } = await serveWorkPage(args.includes('--reuse'))
try {
  const call = (on: boolean, name: string, ...a: unknown[]) => runBenchCase(browser, url, name, a, { flags: on ? [flag] : [] })
  const cold = { off: [] as number[], on: [] as number[], base: [] as number[], baseOn: [] as number[] }
  const warm = { off: [] as number[], on: [] as number[], baseOff: [] as number[], baseOn: [] as number[] }
  for (let i = 0; i < rounds; i++) {
    const order = i % 2 ? [true, false] : [false, true]
    for (const on of order) cold[on ? 'on' : 'off'].push((await call(on, 'cold', 'flat', size, 'engine')).ms)
    for (const on of order) cold[on ? 'baseOn' : 'base'].push((await call(on, 'cold', 'flat', size, 'baseline')).ms)
    if (i % 3 === 0) {
      for (const on of order) {
        const r = await call(on, 'mounts', size, 5)
        warm[on ? 'on' : 'off'].push(r.engine)
        warm[on ? 'baseOn' : 'baseOff'].push(r.baseline)
      }
    }
  }
  const b = median(cold.base)
  const bOn = median(cold.baseOn)
  console.log(`cold ${size}: off ${median(cold.off).toFixed(1)} / ${b.toFixed(1)} (${(median(cold.off) / b).toFixed(3)}×)  on ${median(cold.on).toFixed(1)} / ${bOn.toFixed(1)} (${(median(cold.on) / bOn).toFixed(3)}×), engine / baseline`)
  const r = (e: number[], bl: number[]) => median(e.map((x, i) => x / bl[i]))
  console.log(`warm ${size}: off ${median(warm.off).toFixed(1)} (${r(warm.off, warm.baseOff).toFixed(3)}×)  on ${median(warm.on).toFixed(1)} (${r(warm.on, warm.baseOn).toFixed(3)}×)`)
} finally {
  await browser.close()
  server.close()
}
