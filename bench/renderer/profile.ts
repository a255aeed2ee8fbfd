/**
 * A quick look at where a flat form's mount spends its time, for work on the renderer:
 *
 *   npx tsx bench/renderer/profile.ts [size=300] [runs=5] [--reuse] [--no-profile] [--names] [--warm] [--heap] [--floor] [--cold-profile]
 *
 * Builds the renderer benchmark page (or reuses the last build with --reuse), times warm mounts
 * of the engine and the baseline side by side, one cold mount of each, and (unless --no-profile)
 * records a CPU profile of the engine's mounts and prints the functions with the most self time,
 * and the same summed by source file. --warm skips the cold mounts; --names builds without minifying, for readable names
 * (slower, so for the profile, not the figures). --heap samples what the engine's mounts allocate
 * (collected or not) and prints it by function; --floor puts the floor form (FloorForm.vue) in the
 * baseline's place (floors.ts times the floor forms beside both); --cold-profile records one cold mount in each of `runs` fresh pages (PROFILE_SIDE
 * for the side) and prints them merged. BENCH_FLAGS=a,b sets window.a and window.b before the page's scripts run, for
 * experiments behind a flag.
 */
import type { Server } from 'node:http'
import { launchBrowser, median, openBenchPage, runBenchCase } from '../support'
import { serveWorkPage } from './work-page'

// The engine's mounts against the floor form instead of the hand-written one (see page.ts).
if (process.argv.includes('--floor')) process.env.BENCH_FLAGS = [process.env.BENCH_FLAGS, '__floor'].filter(Boolean).join(',')

type Any = Record<string, any>

const args = process.argv.slice(2)
const flags = new Set(args.filter((a) => a.startsWith('--')))
const [size = 300, runs = 5] = args.filter((a) => !a.startsWith('--')).map(Number)
// --sub: the sub-form of `size` rows in place of the flat form (warm mounts and their profile).
const kind = flags.has('--sub') ? 'sub' : 'flat'

interface ProfileNode {
  id: number
  callFrame: { functionName: string; url: string; lineNumber: number }
  children?: number[]
}

const byFn = new Map<string, number>()
const inclusive = new Map<string, number>()
const callersOf = new Map<string, Map<string, number>>()
let total = 0
const watched = (process.env.PROFILE_CALLERS ?? 'get,set').split(',')
// Functions whose time is split by the function they call (PROFILE_FOCUS=applyOptions,created).
const focused = (process.env.PROFILE_FOCUS ?? '').split(',').filter(Boolean)
const childrenOf = new Map<string, Map<string, number>>()
// The call tree below one function, by path (PROFILE_TREE=mount, PROFILE_DEPTH=6).
const treeRoot = process.env.PROFILE_TREE
const treeDepth = Number(process.env.PROFILE_DEPTH || 6)
const tree = new Map<string, number>()

/** Adds one profile: self time by function, inclusive time (each function once per stack), and who calls the watched ones. */
function merge(profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] }, windowMs = Infinity): void {
  const self = new Map<number, number>()
  // Only the samples inside the timed window (a mount's own time), not what runs after it.
  let at = 0
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i] ?? 0
    if (at <= windowMs * 1000) self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0))
  })
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  const parent = new Map<number, number>()
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
  const nameOf = (n: ProfileNode) => `${n.callFrame.functionName || '(anon)'}:${n.callFrame.lineNumber}`
  for (const n of profile.nodes) {
    const t = (self.get(n.id) ?? 0) / 1000
    if (!t) continue
    total += t
    byFn.set(nameOf(n), (byFn.get(nameOf(n)) ?? 0) + t)
    const seen = new Set<string>()
    let below = '(self)'
    for (let id: number | undefined = n.id; id !== undefined; id = parent.get(id)) {
      const node = byId.get(id)!
      const name = nameOf(node)
      if (!seen.has(name)) inclusive.set(name, (inclusive.get(name) ?? 0) + t)
      seen.add(name)
      if (focused.includes(node.callFrame.functionName)) {
        const m = childrenOf.get(name) ?? new Map<string, number>()
        m.set(below, (m.get(below) ?? 0) + t)
        childrenOf.set(name, m)
      }
      below = name
    }
    if (treeRoot) {
      const path: string[] = []
      for (let id: number | undefined = n.id; id !== undefined; id = parent.get(id)) path.unshift(nameOf(byId.get(id)!))
      const at = path.findIndex((x) => x.startsWith(treeRoot + ':'))
      if (at >= 0) for (let d = at + 1; d <= Math.min(path.length, at + treeDepth); d++) {
        const key = path.slice(at, d).join(' > ')
        tree.set(key, (tree.get(key) ?? 0) + t)
      }
    }
    if (watched.includes(n.callFrame.functionName)) {
      // The first caller outside the reactivity layer.
      let id = parent.get(n.id)
      while (id !== undefined && ['get', 'set', 'track', 'trigger', 'get value', 'createReactiveObject', 'reactive', '(anon)'].includes(byId.get(id)!.callFrame.functionName)) id = parent.get(id)
      const who = id === undefined ? '?' : nameOf(byId.get(id)!)
      const m = callersOf.get(nameOf(n)) ?? new Map<string, number>()
      m.set(who, (m.get(who) ?? 0) + t)
      callersOf.set(nameOf(n), m)
    }
  }
}

function summarise(): void {
  const k = Number(process.env.PROFILE_TOP || 45)
  const top = (m: Map<string, number>, n: number) =>
    [...m].sort((a, b) => b[1] - a[1]).slice(0, n).map(([name, t]) => `${t.toFixed(1).padStart(8)} ms  ${name}`).join('\n')
  console.log(`profile: ${total.toFixed(0)} ms sampled\n-- self\n${top(byFn, k)}\n-- inclusive\n${top(inclusive, k * 2)}`)
  for (const [fn, m] of callersOf) console.log(`-- callers of ${fn}\n${top(m, 12)}`)
  for (const [fn, m] of childrenOf) console.log(`-- inside ${fn}\n${top(m, 20)}`)
  if (treeRoot) {
    const min = Number(process.env.PROFILE_MIN || 1)
    const rows = [...tree].filter(([, t]) => t >= min).sort((a, b) => (a[0] < b[0] ? -1 : 1))
    console.log(`-- tree below ${treeRoot}\n` + rows.map(([k, t]) => `${t.toFixed(1).padStart(8)} ms  ${'  '.repeat(k.split(' > ').length - 1)}${k.split(' > ').pop()}`).join('\n'))
  }
}

let server: Server | undefined
const browser = await launchBrowser()
try {
  const work = await serveWorkPage(flags.has('--reuse'), !flags.has('--names'))
  server = work.server
  const url = work.url
  // One case in a fresh page, with the engine's phases and any frames painted before its first field.
  const call = (name: string, ...a: unknown[]) =>
    runBenchCase<Any>(browser, url, name, a, {
      read: async (page) => {
        const ph = (await page.evaluate(() => (window as any).__phases)) as number[][]
        const extra = (await page.evaluate(() => (window as any).__extraFrames)) as number[] | undefined
        if (extra?.some(Boolean)) console.log(`frames painted before the first field showed, per mount: ${extra.join(' ')}`)
        if (ph.length) {
          const med = (i: number) => median(ph.map((x) => x[i])).toFixed(1)
          console.log(`engine phases (${name}, median ms): app and empty renderer ${med(0)}, first tick ${med(1)}, controls ${med(2)}, design and data ${med(3)}, drawing flush ${med(4)}, settle ${med(5)}`)
        }
      },
    })
  const warm = await call('mounts', size, runs, undefined, false, kind)
  console.log(`warm ${size}: engine ${warm.engine.toFixed(1)} baseline ${warm.baseline.toFixed(1)} ratio ${(warm.engine / warm.baseline).toFixed(2)}; settled (script, before layout and paint) ${warm.settled.engine.toFixed(1)} / ${warm.settled.baseline.toFixed(1)}; elements ${warm.nodes.engine} / ${warm.nodes.baseline}`)
  const coldE: number[] = []
  const coldB: number[] = []
  for (let i = 0; i < (flags.has('--warm') ? 0 : 3); i++) {
    coldE.push((await call('cold', 'flat', size, 'engine')).ms)
    coldB.push((await call('cold', 'flat', size, 'baseline')).ms)
  }
  if (coldE.length) console.log(`cold ${size}: engine ${median(coldE).toFixed(1)} baseline ${median(coldB).toFixed(1)} ratio ${(median(coldE) / median(coldB)).toFixed(2)}`)
  if (flags.has('--heap')) {
    const { context, page } = await openBenchPage(browser, url)
    const cdp = await context.newCDPSession(page)
    await page.evaluate(([s]) => (window as any).__bench.run('mounts', s, 1), [size] as const)
    await cdp.send('HeapProfiler.enable')
    await cdp.send('HeapProfiler.startSampling', { samplingInterval: 4096, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true } as any)
    await page.evaluate(([s, r, side]) => (window as any).__bench.run('mounts', s, r, side), [size, runs, process.env.PROFILE_SIDE || 'engine'] as const)
    const { profile } = (await cdp.send('HeapProfiler.stopSampling')) as any
    const bySelf = new Map<string, number>()
    const byUrl = new Map<string, number>()
    let all = 0
    const walk = (n: any, stack: string[]) => {
      const name = `${n.callFrame.functionName || '(anon)'}:${n.callFrame.lineNumber}`
      bySelf.set(name, (bySelf.get(name) ?? 0) + n.selfSize)
      all += n.selfSize
      for (const c of n.children) walk(c, [...stack, name])
    }
    walk(profile.head, [])
    console.log(`heap sampled: ${(all / 1e6 / runs).toFixed(1)} MB per mount`)
    console.log([...bySelf].sort((a, b) => b[1] - a[1]).slice(0, 40).map(([n, b]) => `${(b / 1e3 / runs).toFixed(0).padStart(8)} KB  ${n}`).join('\n'))
    await context.close()
  }
  if (flags.has('--cold-profile')) {
    // One cold mount per fresh page, profiled, several pages merged.
    for (let i = 0; i < runs; i++) {
      const { context, page } = await openBenchPage(browser, url)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Profiler.enable')
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
      const profiles: any[] = []
      cdp.on('Profiler.consoleProfileFinished', (e) => profiles.push(e.profile))
      const r = (await page.evaluate(([s, side]) => (window as any).__bench.run('cold', 'flat', s, side, true), [size, process.env.PROFILE_SIDE || 'engine'] as const)) as Any
      await new Promise((r) => setTimeout(r, 300))
      for (const p of profiles) merge(p, r.ms)
      await context.close()
    }
    summarise()
  } else if (!flags.has('--no-profile')) {
    const { context, page } = await openBenchPage(browser, url)
    const cdp = await context.newCDPSession(page)
    await page.evaluate(([s, k]) => (window as any).__bench.run('mounts', s, 1, undefined, false, k), [size, kind] as const)
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
    const profiles: any[] = []
    cdp.on('Profiler.consoleProfileFinished', (e) => profiles.push(e.profile))
    const timed = (await page.evaluate(([s, r, side, k]) => (window as any).__bench.run('mounts', s, r, side, true, k), [size, runs, process.env.PROFILE_SIDE || 'engine', kind] as const)) as Any
    await new Promise((r) => setTimeout(r, 500))
    profiles.forEach((p, i) => merge(p, timed.times[i]))
    summarise()
    await context.close()
  }
} finally {
  await browser.close()
  server?.close()
}
