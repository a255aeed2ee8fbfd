/**
 * The previewer benchmark's page: opens a workbook and a document in the file previewer, times the
 * first drawn view beside the reader alone, scrolls the sheet frame by frame and counts the heap
 * after open/close cycles. The driver (run.ts) calls `window.__bench.run()` and reads the figures.
 */
import { createApp, h, type App } from 'vue'
import { kivexPreview } from '@preview'
import { readWorkbook } from '@preview/views/sheet'
import { parseDocx } from '@preview/views/docx'

const stage = document.getElementById('stage')!
const now = () => performance.now()
const frame = () => new Promise<number>((ok) => requestAnimationFrame(ok))
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const pct = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))]

async function until(test: () => boolean, timeout = 120_000): Promise<void> {
  const start = now()
  while (!test()) {
    if (now() - start > timeout) throw new Error('bench: view not drawn in time')
    await frame()
  }
}

/** Mounts a previewer of the file and resolves when `drawn` holds: the time from mounting, and the app. */
async function open(bytes: ArrayBuffer, name: string, drawn: () => boolean): Promise<{ ms: number; app: App }> {
  const host = document.createElement('div')
  stage.appendChild(host)
  const t0 = now()
  const app = createApp({ render: () => h(kivexPreview, { dataSource: new Blob([bytes]), fileName: name, height: 800 }) })
  app.mount(host)
  await until(drawn)
  return { ms: now() - t0, app }
}
function close(app: App) {
  const host = app._container as HTMLElement
  app.unmount()
  host.remove()
}

const sheetDrawn = () => !!document.querySelector('.kivex-sheet-grid__cell')
const docxDrawn = (pages: number) => () => document.querySelectorAll('section.docx').length >= pages

async function timed<T>(f: () => Promise<T>): Promise<number> {
  const t0 = now()
  await f()
  return now() - t0
}

/** Scrolls the sheet 240 px a frame, 240 frames; each frame's length from one animation frame to the next. */
async function scrollSheet(xlsx: ArrayBuffer, opened?: App) {
  const s = opened ? { app: opened } : await open(xlsx, 'bench.xlsx', sheetDrawn)
  const body = document.querySelector('.kivex-sheet-grid__body') as HTMLElement
  const frames: number[] = []
  let last = await frame()
  for (let i = 0; i < 240; i++) {
    body.scrollTop += 240
    const t = await frame()
    frames.push(t - last)
    last = t
  }
  const drawnCells = document.querySelectorAll('.kivex-sheet-grid__cell').length
  close(s.app)
  return { frameMedianMs: median(frames), frameP95Ms: pct(frames, 0.95), frameMaxMs: Math.max(...frames), drawnCells, frames: frames.length }
}

let opened: App | undefined

const gc = () => (globalThis as unknown as { gc?: () => void }).gc?.()
async function settleHeap() {
  for (let i = 0; i < 3; i++) {
    gc()
    await new Promise((ok) => setTimeout(ok, 50))
  }
}
const heap = () => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0

async function run(xlsx: ArrayBuffer, docx: ArrayBuffer, pages: number, runs: number) {
  // Warm-up: every chunk fetched and compiled once.
  close((await open(xlsx, 'bench.xlsx', sheetDrawn)).app)
  close((await open(docx, 'bench.docx', docxDrawn(pages))).app)

  const sheetOpen: number[] = []
  const sheetParse: number[] = []
  const docxOpen: number[] = []
  const docxParse: number[] = []
  for (let i = 0; i < runs; i++) {
    sheetParse.push(await timed(() => readWorkbook(xlsx)))
    const s = await open(xlsx, 'bench.xlsx', sheetDrawn)
    sheetOpen.push(s.ms)
    close(s.app)
    docxParse.push(await timed(() => parseDocx(docx)))
    const d = await open(docx, 'bench.docx', docxDrawn(pages))
    docxOpen.push(d.ms)
    close(d.app)
  }

  const scroll = await scrollSheet(xlsx)

  await settleHeap()
  const heapBefore = heap()
  for (let i = 0; i < 10; i++) {
    close((await open(xlsx, 'bench.xlsx', sheetDrawn)).app)
    close((await open(docx, 'bench.docx', docxDrawn(pages))).app)
  }
  await settleHeap()
  const heapAfter = heap()

  return {
    sheetOpenMs: median(sheetOpen),
    sheetParseMs: median(sheetParse),
    docxOpenMs: median(docxOpen),
    docxParseMs: median(docxParse),
    ...scroll,
    heapBefore,
    heapAfter,
  }
}

;(window as unknown as { __bench: unknown }).__bench = {
  async run(pages: number, runs: number) {
    const [xlsx, docx] = await Promise.all(['bench.xlsx', 'bench.docx'].map((f) => fetch('/files/' + f).then((r) => r.arrayBuffer())))
    return run(xlsx, docx, pages, runs)
  },
  /** Opens the sheet for `scroll`, so that the page's counters read around the scrolling alone. */
  async openSheet() {
    const xlsx = await fetch('/files/bench.xlsx').then((r) => r.arrayBuffer())
    opened = (await open(xlsx, 'bench.xlsx', sheetDrawn)).app
    await frame()
  },
  scroll: () => scrollSheet(new ArrayBuffer(0), opened),
}
