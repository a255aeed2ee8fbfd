/**
 * The renderer benchmark's page: mounts the engine's renderer and the hand-written baselines
 * with generated designs and measures them in this browser. The driver (run.ts) calls
 * `window.__bench.run()` and reads the figures.
 */
import { createApp, effect, nextTick, reactive, shallowReactive, type App, type Component, type ComponentPublicInstance } from 'vue'
import 'element-plus/dist/index.css'
import engine, { OrdelRender, deepClone } from '@form-engine'
import { fieldWidgetsPlugin } from '@form-engine/plugins/field-widgets'
import HandWrittenForm from './BaselineForm.vue'
import FloorForm from './FloorForm.vue'
import BaselineTable from './BaselineTable.vue'
import { benchData, benchFields, flatDesign, subFormDesign, subFormRows, type BenchField } from './designs'

// profile.ts --floor: the hand-written form with each grid, column and field inside an empty
// component of the engine's behaviour sets, in the baseline's place.
const BaselineForm = (window as unknown as { __floor?: boolean }).__floor ? FloorForm : HandWrittenForm

type Any = Record<string, any>

const stage = document.getElementById('stage')!

/** Settled: Vue has flushed (twice: the renderer finishes a new design at the next update) and layout is done. */
async function settle(): Promise<void> {
  await nextTick()
  await nextTick()
  void document.body.offsetHeight
}

/** The next frame painted after the settled page: a timer set in the frame's own callback runs after its paint. */
const nextPaint = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)))

/**
 * The first painted frame that shows the form's first field. A box laid out only near the screen
 * is drawn in the frame after the one that first lays it out, so a box of that kind inside another
 * shows its content a frame later again: the frame after the script is not always the one that
 * shows the form.
 */
async function shown(root: HTMLElement): Promise<void> {
  await nextPaint()
  const first = root.querySelector('.el-form-item')
  let i = 0
  for (; i < 10 && first && !first.checkVisibility({ contentVisibilityAuto: true }); i++) await nextPaint()
  ;((window as unknown as { __extraFrames?: number[] }).__extraFrames ??= []).push(i)
}

const now = () => performance.now()
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const gc = () => {
  ;(window as unknown as { gc?: () => void }).gc?.()
  // A collection leaves Vue's weak tables (tracked objects, their proxies) to be rebuilt at their
  // next entry, a few milliseconds that fall on whichever side tracks first: paid here, outside
  // both timings.
  const probe = reactive({ x: 1 })
  const props = shallowReactive({ x: 1 })
  effect(() => probe.x + props.x).effect.stop()
}
const heap = () => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0

interface Mounted {
  app: App
  vm: ComponentPublicInstance & Any
  el: HTMLElement
}

function mountApp(component: Component, props: Any, withEngine: boolean): Mounted {
  const el = document.createElement('div')
  stage.appendChild(el)
  const app = createApp(component, props)
  if (withEngine) {
    app.use(fieldWidgetsPlugin)
    app.use(engine)
  }
  const vm = app.mount(el) as ComponentPublicInstance & Any
  return { app, vm, el }
}

function unmount(m: Mounted) {
  m.app.unmount()
  m.el.remove()
}

/** A renderer that starts empty, as the workflow screens create it. */
async function emptyRenderer(): Promise<Mounted> {
  const m = mountApp(OrdelRender, { formJson: { widgetList: [], formConfig: {} }, formData: {} }, true)
  await settle()
  return m
}

/** The engine's mounts by phase, for profile.ts: app and empty renderer, its first tick, controls fetched, design and data set, the flush that draws, the rest. */
const phases: number[][] = []
;(window as unknown as { __phases: number[][] }).__phases = phases

/**
 * The engine from nothing to the painted form, as a work screen draws it: its app with the
 * plugins, an empty renderer, the design's controls fetched, then design and data.
 */
async function engineOnce(design: Any, data: Any): Promise<{ ms: number; settled: number; mounted: Mounted }> {
  const text = JSON.stringify(design)
  // The data ready before the clock starts, as the baseline's model is.
  const formData = deepClone(data)
  const t0 = now()
  const m = mountApp(OrdelRender, { formJson: { widgetList: [], formConfig: {} }, formData: {} }, true)
  const t1 = now()
  await nextTick()
  const parsed = JSON.parse(text)
  const t2 = now()
  await m.vm.loadWidgetsOf(parsed)
  const t3 = now()
  m.vm.setFormJson(parsed)
  m.vm.setFormData(formData)
  const t4 = now()
  await nextTick()
  const t5 = now()
  await nextTick()
  void document.body.offsetHeight
  const settled = now() - t0
  ;phases.push([t1 - t0, t2 - t1, t3 - t2, t4 - t3, t5 - t4, t0 + settled - t5])
  await shown(m.el)
  return { ms: now() - t0, settled, mounted: m }
}

/** The hand-written form from nothing to the painted form: its app and its mount. */
async function baselineOnce(component: unknown, props: Any): Promise<{ ms: number; settled: number; mounted: Mounted }> {
  const t0 = now()
  const m = mountApp(component as Component, props, false)
  await settle()
  const settled = now() - t0
  await shown(m.el)
  return { ms: now() - t0, settled, mounted: m }
}

type Once = { ms: number; settled: number; mounted: Mounted }

/**
 * One timed mount on a collected heap (neither side pays for the garbage of the one before) and
 * an empty stage, unmounted after it.
 */
async function turn(once: () => Promise<Once>): Promise<number> {
  gc()
  const { ms, mounted } = await once()
  unmount(mounted)
  return ms
}

/** The median of `runs` turns of one side. */
async function mountsOf(once: () => Promise<Once>, runs: number): Promise<number> {
  const times: number[] = []
  for (let i = 0; i < runs; i++) times.push(await turn(once))
  return median(times)
}

/**
 * Warm mounts of several forms in turns after one untimed round: every side then runs on code the
 * page has already compiled (the kit and Vue are shared, so whichever side ran first would
 * otherwise warm them up for the others), under the same load. Each mount is timed on an empty
 * stage, the other sides' forms gone, and the order turns round every time. Medians by side.
 */
async function inTurns<K extends string>(sides: Record<K, () => Promise<Once>>, runs: number): Promise<Record<K, number>> {
  const order = Object.keys(sides) as K[]
  const times = new Map<K, number[]>(order.map((name) => [name, []]))
  for (let i = 0; i <= runs; i++) {
    for (let k = 0; k < order.length; k++) {
      const name = order[(i + k) % order.length]
      const ms = await turn(sides[name])
      if (i > 0) times.get(name)!.push(ms)
    }
  }
  return Object.fromEntries(order.map((name) => [name, median(times.get(name)!)])) as Record<K, number>
}

/** Warm mounts of a flat form, engine and baseline in turns (the side that goes first changing every turn). */
function sideBySide(engine: () => Promise<Once>, baseline: () => Promise<Once>, size: number) {
  // Fewer turns for the large form, whose mounts take half a second each.
  return inTurns({ baseline, engine }, size >= 1000 ? 5 : 7)
}

async function timed(fn: () => unknown, runs = 5): Promise<number> {
  const times: number[] = []
  for (let i = 0; i < runs; i++) {
    const t0 = now()
    try {
      await fn()
    } catch {
      // an invalid form answers with a rejection; the time is what counts
    }
    await settle()
    times.push(now() - t0)
  }
  return median(times)
}

/**
 * One keystroke into the first text box of the form: from the input event to Vue's flush
 * (script) and to the next painted frame.
 */
async function keystroke(root: HTMLElement, runs = 9): Promise<{ script: number; total: number }> {
  const input = root.querySelector('input.el-input__inner, .el-input input') as HTMLInputElement
  let n = 0
  const script: number[] = []
  const total: number[] = []
  for (let i = 0; i < runs; i++) {
    await settle()
    const t0 = now()
    input.value = 'k' + ++n
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await nextTick()
    script.push(now() - t0)
    await nextPaint()
    total.push(now() - t0)
  }
  return { script: median(script), total: median(total) }
}

async function flatCase(size: number, withScripts: boolean) {
  const fields = benchFields(size)
  const data = benchData(fields)
  const design = flatDesign(fields, withScripts)
  const engine = () => engineOnce(design, data)
  const baseline = () => baselineOnce(BaselineForm, { fields, model: reactive(deepClone(data)) })
  const ms = await sideBySide(engine, baseline, size)
  // The two forms the later figures need, mounted after the timed ones.
  const e = { ms: ms.engine, mounted: (await engine()).mounted }
  const b = { ms: ms.baseline, mounted: (await baseline()).mounted }

  const ev = e.mounted.vm
  const getValid = await timed(() => ev.getFormData(), 3)
  const bv = b.mounted.vm
  const baseValid = await timed(() => bv.validate(), 3)
  const keyE = await keystroke(e.mounted.el)
  const keyB = await keystroke(b.mounted.el)

  const required = fields.find((f: BenchField) => f.required && f.type === 'input')!
  ev.setFieldValue(required.name, '')
  await settle()
  const getInvalid = await timed(() => ev.getFormData().catch(() => undefined), 3)
  bv.model[required.name] = ''
  await settle()
  const baseInvalid = await timed(() => bv.validate(), 3)

  const items = [e.mounted.el.querySelectorAll('.el-form-item').length, b.mounted.el.querySelectorAll('.el-form-item').length]
  unmount(e.mounted)
  unmount(b.mounted)
  return { items, size, withScripts, mountMs: e.ms, baseMountMs: b.ms, getValid, baseValid, getInvalid, baseInvalid, keyMs: keyE, baseKeyMs: keyB }
}

async function subFormCase(rows: number, withScripts: boolean) {
  const design = subFormDesign(withScripts)
  const data = { lines: subFormRows(rows) }
  const runs = rows >= 300 ? 3 : 5
  const engine = () => engineOnce(design, data)
  const baseline = () => baselineOnce(BaselineTable, { model: reactive(deepClone(data)) })
  const eMs = await mountsOf(engine, runs)
  const bMs = await mountsOf(baseline, runs)
  // The two forms the later figures need, mounted after the timed ones.
  const e = { ms: eMs, mounted: (await engine()).mounted }
  const b = { ms: bMs, mounted: (await baseline()).mounted }
  const keyE = await keystroke(e.mounted.el)
  const keyB = await keystroke(b.mounted.el)
  const getValid = await timed(() => e.mounted.vm.getFormData(), 3)
  const baseValid = await timed(() => b.mounted.vm.validate(), 3)

  let ops: Any | undefined
  if (rows === 300) {
    const item = e.mounted.vm.getWidgetRef('lines')
    const bt = b.mounted.vm
    const confirmDelete = async (start: () => Promise<unknown>) => {
      const earlier = new Set(document.querySelectorAll('.el-message-box__btns .el-button--primary'))
      const deleted = start()
      await settle()
      // The question just asked: a box of an earlier question may still be on its way out, and
      // the kit's message box comes with the first question, so wait until the new one stands.
      let ok: HTMLElement | undefined
      for (let i = 0; i < 200 && !ok; i++) {
        ok = [...document.querySelectorAll<HTMLElement>('.el-message-box__btns .el-button--primary')].find((x) => !earlier.has(x))
        if (!ok) await new Promise((r) => setTimeout(r, 10))
      }
      if (!ok) throw new Error('the delete question did not appear')
      const t0 = now()
      ok.click()
      // Until the row is gone and the page settled, as the baseline's removal is timed: waiting
      // for a timer instead let the browser draw a frame inside the engine's time only.
      await deleted
      await settle()
      const ms = now() - t0
      // Let the dialog's closing animation finish before the next question.
      await new Promise((r) => setTimeout(r, 400))
      return ms
    }
    const deleteTimes: number[] = []
    for (let i = 0; i < 3; i++) deleteTimes.push(await confirmDelete(() => item.deleteSubFormRow(0)))
    ops = {
      add: await timed(() => item.addSubFormRow(), 3),
      insert0: await timed(() => item.insertSubFormRow(0), 3),
      delete: median(deleteTimes),
      baseAdd: await timed(() => bt.add(), 3),
      baseInsert0: await timed(() => bt.insert(0), 3),
      baseDelete: await timed(() => bt.remove(0), 3),
    }
  }
  const items = [e.mounted.el.querySelectorAll('.el-form-item').length, b.mounted.el.querySelectorAll('.el-form-item').length]
  unmount(e.mounted)
  unmount(b.mounted)
  return { items, rows, withScripts, mountMs: e.ms, baseMountMs: b.ms, keyMs: keyE, baseKeyMs: keyB, getValid, baseValid, ops }
}

const engineNodes = () => document.querySelectorAll('[id^="ordel-custom-css"], [id^="ordel_global_functions"]').length

async function reloadCase() {
  const fields = benchFields(100)
  const design = flatDesign(fields)
  design.formConfig.cssCode = '.render-form .el-form-item { margin-bottom: 14px; }'
  design.formConfig.functions = 'function benchShared() { return 1 }'
  const text = JSON.stringify(design)
  const data = benchData(fields)
  const m = await emptyRenderer()
  m.vm.setFormJson(text)
  m.vm.setFormData(deepClone(data))
  await settle()
  await new Promise((r) => setTimeout(r, 1000))
  gc()
  const heapBefore = heap()
  const times: number[] = []
  for (let i = 0; i < 10; i++) {
    const t0 = now()
    m.vm.setFormJson(text)
    m.vm.setFormData(deepClone(data))
    await settle()
    times.push(now() - t0)
  }
  // Timers of the last reload (sub-form and cell onChange) settle before the heap is read.
  await new Promise((r) => setTimeout(r, 1000))
  gc()
  const heapSeries = [Math.round(heapBefore / 1e5) / 10, Math.round(heap() / 1e5) / 10]
  // Thirty more, read every ten: a leak keeps growing, the kit's and the browser's pools level off.
  for (let k = 0; k < 3; k++) {
    for (let i = 0; i < 10; i++) {
      m.vm.setFormJson(text)
      m.vm.setFormData(deepClone(data))
      await settle()
    }
    await new Promise((r) => setTimeout(r, 1000))
    gc()
    heapSeries.push(Math.round(heap() / 1e5) / 10)
  }
  const leftWhileShown = engineNodes()
  unmount(m)
  const leftAfterUnmount = engineNodes()
  return { perReloadMs: median(times), firstMs: times[0], lastMs: times[9], leftWhileShown, leftAfterUnmount, heapSeries }
}

/** Warm mounts of a flat form alone, the two sides in turns as in the flat case: one page's figure, for a figure over several pages. */
async function warmCase(size: number) {
  const { design, data, baseline, baselineProps } = caseOf('flat', size)
  return sideBySide(() => engineOnce(design, data), () => baselineOnce(baseline, baselineProps()), size)
}

/** A flat form of `size` fields or a sub-form of `size` rows: design and data, and the baseline with its properties. */
function caseOf(kind: 'flat' | 'sub', size: number) {
  if (kind === 'flat') {
    const fields = benchFields(size)
    const data = benchData(fields)
    return { design: flatDesign(fields), data, baseline: BaselineForm as unknown, baselineProps: () => ({ fields, model: reactive(deepClone(data)) }) }
  }
  const data = { lines: subFormRows(size) }
  return { design: subFormDesign(false), data, baseline: BaselineTable as unknown, baselineProps: () => ({ model: reactive(deepClone(data)) }) }
}

/** One mount of one side in a page just loaded: the first form a phone's fresh web view draws. */
async function coldCase(kind: 'flat' | 'sub', size: number, side: 'engine' | 'baseline', profile = false) {
  const c = caseOf(kind, size)
  const props = c.baselineProps()
  if (profile) console.profile('cold')
  const { ms } = side === 'engine' ? await engineOnce(c.design, c.data) : await baselineOnce(c.baseline, props)
  if (profile) console.profileEnd('cold')
  return { kind, size, side, ms }
}

/** Warm mounts of a flat form or a sub-form, engine and baseline in turns (or one side): for work on the renderer. */
async function mountsCase(size: number, runs: number, only?: 'engine' | 'baseline', profile = false, kind: 'flat' | 'sub' = 'flat') {
  const { design, data, baseline, baselineProps } = caseOf(kind, size)
  const e: number[] = []
  const b: number[] = []
  const es: number[] = []
  const bs: number[] = []
  const nodes = { engine: 0, baseline: 0 }
  for (let i = 0; i < runs; i++) {
    if (only !== 'baseline') {
      gc()
      if (profile) console.profile('engine')
      const r = await engineOnce(design, data)
      if (profile) console.profileEnd('engine')
      e.push(r.ms)
      es.push(r.settled)
      nodes.engine = r.mounted.el.getElementsByTagName('*').length
      unmount(r.mounted)
    }
    if (only !== 'engine') {
      gc()
      if (profile) console.profile('baseline')
      const r = await baselineOnce(baseline, baselineProps())
      if (profile) console.profileEnd('baseline')
      b.push(r.ms)
      bs.push(r.settled)
      nodes.baseline = r.mounted.el.getElementsByTagName('*').length
      unmount(r.mounted)
    }
  }
  const mid = (xs: number[]) => (xs.length ? median(xs) : 0)
  return { engine: mid(e), baseline: mid(b), settled: { engine: mid(es), baseline: mid(bs) }, nodes, times: only === 'baseline' ? b : e }
}

/**
 * The engine against three forms of the same fields, warm, in turns (the order turning round each
 * time): the hand-written form; the floor form (each grid, column and field inside an empty
 * component of the engine's behaviour sets); and the floor form whose fields also run a field's
 * creation steps on records of a reactive design and draw the "field-wrapper" element. Medians.
 */
async function floorsCase(size: number, runs: number) {
  const { design, data, baselineProps } = caseOf('flat', size)
  return inTurns(
    {
      engine: () => engineOnce(design, data),
      baseline: () => baselineOnce(HandWrittenForm, baselineProps()),
      floor: () => baselineOnce(FloorForm, baselineProps()),
      'floor with steps': () => baselineOnce(FloorForm, { ...baselineProps(), steps: true }),
    },
    runs,
  )
}

/** One case per page load, so no case runs on the heap another one left behind. */
const cases: Record<string, (...args: any[]) => Promise<unknown>> = { flat: flatCase, sub: subFormCase, reload: reloadCase, cold: coldCase, mounts: mountsCase, warm: warmCase, floors: floorsCase }

;(window as unknown as { __bench: unknown }).__bench = {
  run: (name: string, ...args: unknown[]) => cases[name](...args),
}
