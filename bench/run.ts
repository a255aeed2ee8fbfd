/**
 * `npm run bench [-- name ...]`: runs the benchmarks (all, or those named) one after the other.
 * Each writes its own figures into bench/README.md. Not part of `npm test`.
 */
interface Benchmark {
  name: string
  run: () => Promise<unknown>
}

const benchmarks: Benchmark[] = [
  { name: 'renderer', run: () => import('./renderer/run').then((m) => m.default()) },
  { name: 'handling', run: () => import('./handling-screen').then((m) => m.default()) },
  { name: 'scale', run: () => import('./form-scale').then((m) => m.default()) },
  { name: 'preview', run: () => import('./preview/run').then((m) => m.default()) },
]

const wanted = process.argv.slice(2).filter((a) => !a.startsWith('-'))
const chosen = wanted.length ? benchmarks.filter((b) => wanted.includes(b.name)) : benchmarks
if (wanted.length && chosen.length !== wanted.length) {
  console.error('unknown benchmark; known:', benchmarks.map((b) => b.name).join(', '))
  process.exit(2)
}
for (const b of chosen) {
  console.log(`== ${b.name}`)
  await b.run()
}

export {}
