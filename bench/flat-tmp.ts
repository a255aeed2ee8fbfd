/*
 * Times mounting a flat form with the engine against the baseline, for each size in SIZES, and
 * prints one line per size. Warm figures are engine/baseline ratios from single runs; cold figures
 * are medians of separate runs, taken in turns. Each call gets its own browser context, so no page
 * state carries over.
 */
import { buildPage, launchBrowser, serve } from './support'
const out = process.env.OUT || '/tmp/oa-bench-flat-tmp'
if (!process.argv.includes('--reuse')) await buildPage('bench/renderer/index.html', out, './')
const port = Number(process.env.BENCH_PORT || 20458)
const server = await serve(out, 'bench/renderer/index.html', port)
const browser = await launchBrowser()
/**
 * Splitting an empty string gives one empty entry; the filter drops it, so no flags are set by
 * default.
 */
const flags = (process.env.BENCH_FLAGS || '').split(',').filter(Boolean)
const call = async (name: string, ...a: unknown[]) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  // Init scripts run before the page's own, so flags read at load time are already set.
  if (flags.length) await context.addInitScript((f) => { for (const k of f) (window as any)[k] = true }, flags)
  const page = await context.newPage()
  await page.goto(`http://127.0.0.1:${port}/bench/renderer/index.html`)
  await page.waitForFunction(() => !!(window as any).__bench)
  const r = await page.evaluate(([n, x]) => (window as any).__bench.run(n, ...x), [name, a] as const)
  await context.close()
  return r as any
}
const sizes = (process.env.SIZES || '300,1000').split(',').map(Number)
const reps = Number(process.env.REPS || 3)
for (const size of sizes) {
  const rs: string[] = []
  if (!process.env.COLD_ONLY) for (let i = 0; i < reps; i++) { const f = await call('flat', size, false); rs.push((f.mountMs / f.baseMountMs).toFixed(3)) }
  const ce: number[] = [], cb: number[] = []
  for (let i = 0; i < reps; i++) { ce.push((await call('cold', 'flat', size, 'engine')).ms); cb.push((await call('cold', 'flat', size, 'baseline')).ms) }
  // With 3 runs this takes index 1, the middle; with 4, index 2, the upper of the middle two.
  const med = (x: number[]) => [...x].sort((a, b) => a - b)[x.length >> 1]
  console.log(`${size}: warm ${rs.join(' ')}  cold ${med(ce).toFixed(1)}/${med(cb).toFixed(1)} = ${(med(ce) / med(cb)).toFixed(3)}`)
}
await browser.close(); server.close()
