/**
 * Previewer benchmark: a 5,000-row × 20-column styled workbook and a 30-page document opened in
 * the file previewer in headless Chromium; the time to the first drawn view beside the time the
 * reader alone (exceljs, docx-preview's parser) needs for the same bytes, the frame time of
 * scrolling the sheet, and the heap after ten open/close cycles of each.
 *
 *   npm run bench -- preview      build the page, run, print, update bench/README.md
 *   BENCH_PORT=20420 BENCH_RUNS=5 port of the static server, timed openings per file
 */
import type { Server } from 'node:http'
import { mkdtempSync, rmSync } from 'node:fs'
import { cpus, loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { longDocx, styledWorkbook } from '@dev-server/lib/sampleFiles'
import { buildPage, launchBrowser, openBenchPage, serve, writeReadme } from '../support'

const ROWS = 5000
const COLS = 20
const PAGES = 30

export interface PreviewFigures {
  sheetOpenMs: number
  sheetParseMs: number
  docxOpenMs: number
  docxParseMs: number
  frameMedianMs: number
  frameP95Ms: number
  frameMaxMs: number
  drawnCells: number
  /** Script, style and layout time of the page per scrolled frame. */
  frameWorkMs?: number
  frameWork?: { script: number; style: number; layout: number }
  heapBefore: number
  heapAfter: number
}

const ms = (n: number) => n.toFixed(n < 10 ? 1 : 0).padStart(7)
const mb = (n: number) => (n / 1048576).toFixed(1) + ' MB'

export function formatFigures(f: PreviewFigures, runs: number, sizes: { xlsx: number; docx: number }): string {
  return [
    `File previewer, headless Chromium, 390×844 viewport, previewer 800 px high (median of ${runs} openings after a warm-up):`,
    `  workbook ${ROWS} × ${COLS}, styled (${mb(sizes.xlsx)})`,
    `    first drawn view       ${ms(f.sheetOpenMs)} ms`,
    `    reader alone (exceljs) ${ms(f.sheetParseMs)} ms   ratio ${(f.sheetOpenMs / f.sheetParseMs).toFixed(2)}`,
    `    scrolling, 240 px a frame: median ${f.frameMedianMs.toFixed(1)} ms, p95 ${f.frameP95Ms.toFixed(1)} ms, max ${f.frameMaxMs.toFixed(1)} ms a frame`,
    `      (p95 frame / reader alone ${(f.frameP95Ms / f.sheetParseMs).toFixed(3)}; ${f.drawnCells} cells in the page of ${ROWS * COLS})`,
    `    page's own work a scrolled frame (script, style, layout): ${(f.frameWorkMs ?? 0).toFixed(1)} ms` +
      (f.frameWork ? ` (${f.frameWork.script.toFixed(1)} + ${f.frameWork.style.toFixed(1)} + ${f.frameWork.layout.toFixed(1)})` : ''),
    `  document of ${PAGES} pages (${mb(sizes.docx)})`,
    `    first drawn view       ${ms(f.docxOpenMs)} ms`,
    `    reader alone (parse)   ${ms(f.docxParseMs)} ms   ratio ${(f.docxOpenMs / f.docxParseMs).toFixed(2)}`,
    `  JS heap after 10 open/close cycles of each: ${mb(f.heapAfter)} (before: ${mb(f.heapBefore)}, growth ${mb(f.heapAfter - f.heapBefore)})`,
    // Frame times stretch on a machine busy with other work: the load says how busy it was.
    `  machine: ${cpus().length} cores, load average ${loadavg()[0].toFixed(1)} during the run`,
  ].join('\n')
}

const readmeIntro = [
  '## File previewer (`npm run bench -- preview`)',
  '',
  `A ${ROWS}-row × ${COLS}-column styled workbook (fills, fonts, borders, alignments, a merge) and a`,
  `${PAGES}-page document, both made by bench/preview/run.ts, opened in the file previewer of a page of`,
  'their own. The first drawn view is timed from mounting the previewer to the first sheet cell (all',
  'pages of the document) in the page, beside the reader alone on the same bytes, so the ratio is',
  "the previewer's own cost (reading the file, the sheet model, drawing). The sheet draws only the",
  'rows in view, so a frame of scrolling costs the same at row 10 as at row 4,000. The heap is read',
  'after ten open/close cycles of each file, with garbage collection forced before and after.',
]

export default async function runPreviewBench(): Promise<PreviewFigures> {
  const out = mkdtempSync(join(tmpdir(), 'oa-bench-preview-'))
  const port = Number(process.env.BENCH_PORT || 20420)
  const runs = Number(process.env.BENCH_RUNS || 5)
  let server: Server | undefined
  const browser = await launchBrowser()
  try {
    console.log('preview bench: building the page and the files…')
    const [xlsx] = await Promise.all([styledWorkbook(ROWS, COLS), buildPage('bench/preview/index.html', out, '/')])
    const docx = longDocx(PAGES)
    server = await serve(out, 'bench/preview/index.html', port, { 'bench.xlsx': xlsx, 'bench.docx': docx })
    const { context, page } = await openBenchPage(browser, `http://127.0.0.1:${port}/bench/preview/index.html`)
    console.log('preview bench: running…')
    const figures = (await page.evaluate(
      ([p, r]) => (window as unknown as { __bench: { run: (p: number, r: number) => Promise<unknown> } }).__bench.run(p, r),
      [PAGES, runs] as const,
    )) as PreviewFigures
    // The page's own work while scrolling (script, style, layout), from the browser's counters.
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    const busy = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics')
      const get = (n: string) => metrics.find((m) => m.name === n)?.value ?? 0
      return [get('ScriptDuration'), get('RecalcStyleDuration'), get('LayoutDuration')].map((v) => v * 1000)
    }
    await page.evaluate(() => (window as unknown as { __bench: { openSheet: () => Promise<void> } }).__bench.openSheet())
    const before = await busy()
    const scrolled = (await page.evaluate(() => (window as unknown as { __bench: { scroll: () => Promise<{ frames: number }> } }).__bench.scroll()))
    const after = await busy()
    const [script, style, layout] = after.map((v, i) => (v - before[i]) / scrolled.frames)
    figures.frameWorkMs = script + style + layout
    figures.frameWork = { script, style, layout }
    await context.close()
    const text = formatFigures(figures, runs, { xlsx: xlsx.length, docx: docx.length })
    console.log(text)
    writeReadme('preview-bench', readmeIntro, new Date().toISOString().slice(0, 10), text)
    return figures
  } finally {
    await browser.close()
    server?.close()
    rmSync(out, { recursive: true, force: true })
  }
}
