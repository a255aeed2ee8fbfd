/**
 * Where the time of drawing a large form goes: draws the mixed design of `--fields N` (default
 * 2000) on the form test page, as the scale benchmark does, with a Chromium trace running, and
 * prints the browser's own work by kind (script, style, layout, DOM insertion, …), how often the
 * page was laid out from inside a script (a forced layout), and the script functions that took the
 * most time themselves. Run it for two sizes and compare: what grows faster than the form is the
 * part to remove.
 *
 *   npx tsx bench/scale-profile.ts --fields 500      an OA_TEST_PAGES build in OA_DIST (default dist-e2e)
 *   … --trace /tmp/t.json                            also write the trace (chrome://tracing, DevTools)
 */
import { writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium } from '@e2e/support/browser'
import { mixedDesign } from '@e2e/support/designs'

interface TraceEvent { name: string; ph: string; dur?: number; ts: number; tid: number; pid: number; cat: string; args?: any }

const arg = (name: string, fallback: string) => {
  const i = process.argv.indexOf(name)
  return i > 0 ? process.argv[i + 1] : fallback
}
const fields = Number(arg('--fields', '2000'))
const tracePath = arg('--trace', '')
const dist = resolve(process.env.OA_DIST || 'dist-e2e')
const portBase = Number(process.env.BENCH_PORT_BASE || 20650)

process.env.OA_TEST_CONTROL = ''
const { startAll } = await import('@dev-server/start')
const servers = await startAll({ apiPort: portBase, nativePort: portBase + 1, webPort: portBase + 2, dist })
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] })
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
  await page.goto(servers.webOrigin + '/hybrid/html/index.html#/test/form-render')
  await page.waitForFunction(() => !!window.__formPage)
  const cdp = await page.context().newCDPSession(page)
  const events: TraceEvent[] = []
  cdp.on('Tracing.dataCollected', (e) => { events.push(...(e.value as unknown as TraceEvent[])) })
  const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()))
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'v8.execute',
        'disabled-by-default-devtools.timeline.stack', 'disabled-by-default-v8.cpu_profiler'],
    },
  })
  const t = await page.evaluate(async (design) => {
    const t0 = performance.now()
    await window.__formPage!.load(design, {})
    while (!document.querySelector('.render-form .el-form-item')) await new Promise((r) => setTimeout(r, 5))
    const firstMs = performance.now() - t0
    while (document.querySelectorAll('.render-form .el-form-item').length < design.widgetList.length) await new Promise((r) => setTimeout(r, 20))
    void document.body.offsetHeight
    return { firstMs, totalMs: performance.now() - t0 }
  }, mixedDesign(fields))
  await cdp.send('Tracing.end')
  await done
  if (tracePath) writeFileSync(tracePath, JSON.stringify({ traceEvents: events }))

  // The renderer's thread: the one that ran the most script.
  const byThread = new Map<string, number>()
  for (const e of events) if (e.name === 'FunctionCall' && e.dur) byThread.set(`${e.pid}:${e.tid}`, (byThread.get(`${e.pid}:${e.tid}`) ?? 0) + e.dur)
  const main = [...byThread.entries()].sort((a, b) => b[1] - a[1])[0]?.[0]
  const mine = events.filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X' && e.dur)

  // Self time per event name: an event's duration less that of the events directly inside it.
  mine.sort((a, b) => a.ts - b.ts || (b.dur! - a.dur!))
  const self = new Map<string, { self: number; count: number }>()
  const stack: { e: TraceEvent; end: number; child: number }[] = []
  const close = (upTo: number) => {
    while (stack.length && stack[stack.length - 1].end <= upTo) {
      const s = stack.pop()!
      const r = self.get(s.e.name) ?? { self: 0, count: 0 }
      r.self += s.e.dur! - s.child
      r.count++
      self.set(s.e.name, r)
    }
  }
  let forcedLayouts = 0
  let forcedLayoutMs = 0
  let forcedStyles = 0
  for (const e of mine) {
    close(e.ts)
    const parent = stack[stack.length - 1]
    if (parent) parent.child += e.dur!
    const inScript = stack.some((s) => ['FunctionCall', 'EvaluateScript', 'v8.callFunction', 'RunMicrotasks', 'TimerFire'].includes(s.e.name))
    if (inScript && e.name === 'Layout') { forcedLayouts++; forcedLayoutMs += e.dur! / 1000 }
    if (inScript && (e.name === 'UpdateLayoutTree' || e.name === 'RecalculateStyles')) forcedStyles++
    stack.push({ e, end: e.ts + e.dur!, child: 0 })
  }
  close(Infinity)
  console.log(`${fields} fields: first field ${t.firstMs.toFixed(0)} ms, all drawn ${t.totalMs.toFixed(0)} ms`)
  console.log(`forced from script: ${forcedLayouts} layouts (${forcedLayoutMs.toFixed(0)} ms), ${forcedStyles} style recalculations`)
  console.log('self time by kind (ms, count):')
  for (const [name, r] of [...self.entries()].sort((a, b) => b[1].self - a[1].self).slice(0, 18)) {
    console.log(`  ${(r.self / 1000).toFixed(0).padStart(7)}  ${String(r.count).padStart(7)}  ${name}`)
  }

  // Script functions by their own time, from the sampling profiler's chunks in the trace.
  const nodes = new Map<number, { fn: string; url: string; line: number }>()
  const selfUs = new Map<number, number>()
  for (const e of events) {
    if (e.name !== 'ProfileChunk') continue
    const p = e.args?.data?.cpuProfile
    for (const n of p?.nodes ?? []) nodes.set(n.id, { fn: n.callFrame.functionName || '(anonymous)', url: n.callFrame.url ?? '', line: n.callFrame.lineNumber })
    const samples: number[] = p?.samples ?? []
    const deltas: number[] = e.args?.data?.timeDeltas ?? []
    samples.forEach((id, i) => selfUs.set(id, (selfUs.get(id) ?? 0) + (deltas[i] ?? 0)))
  }
  const byFn = new Map<string, number>()
  for (const [id, us] of selfUs) {
    const n = nodes.get(id)
    if (!n) continue
    const key = `${n.fn} ${n.url.split('/').pop()}:${n.line}`
    byFn.set(key, (byFn.get(key) ?? 0) + us)
  }
  console.log('script functions by own time (ms):')
  for (const [k, us] of [...byFn.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`  ${(us / 1000).toFixed(0).padStart(7)}  ${k}`)
} finally {
  await browser.close()
  await servers.close()
}
