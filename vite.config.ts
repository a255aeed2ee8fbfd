import { build, defineConfig, type Plugin, type Rolldown, type UserConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { readFileSync } from 'node:fs'
import { posix, resolve } from 'node:path'
import { packageAliases } from './aliases.ts'

// One project, two builds:
//   --mode native  the phone shell (index.html)                -> <dist>/native
//   --mode web     the web build hosted in the web view        -> <dist>/web/hybrid/html
// public/ (the icon browsers ask for at /favicon.ico) is copied to the root of each build.
// OA_DIST moves the output (parallel test runs keep apart); OA_TEST_PAGES=1 adds
// the pages only end-to-end tests open.
const root = import.meta.dirname
const dist = resolve(root, process.env.OA_DIST || 'dist')
// Modules that only gather a package's installs and components: nothing runs when they are
// imported, so the build may leave out the ones no chunk uses.
const gatheringModule = /^\/form-engine\/(plugins\/[^/?]+|widgets\/[^?]*\/index)\.ts$/
const isGatheringModule = (id: string) => id.startsWith(root + '/') && gatheringModule.test(id.slice(root.length))

// Both builds send every request through XMLHttpRequest, axios's first choice in a browser, so
// axios's fetch adapter (a tenth of axios) is left out: its slot reports "not supported", as it
// would in a browser without fetch. Every client, the packages' own included, stays on axios.
const AXIOS_FETCH_ABSENT = '\0axios-fetch-absent'
const axiosWithoutFetch: Plugin = {
  name: 'axios-without-fetch',
  enforce: 'pre',
  resolveId(source, importer) {
    if (source === './fetch.js' && importer && /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer)) return AXIOS_FETCH_ABSENT
    return null
  },
  load(id) {
    if (id !== AXIOS_FETCH_ABSENT) return null
    return 'export const getFetch = () => false\nexport const isFetchAdapter = () => false\nexport default false\n'
  },
}

// What every opening of a work item runs before its form takes input: the handling screen and the
// form side of the start-up. Left to itself the bundler splits that code by which lazy part first
// needs it, into some fifty small files, each compressed on its own; the web build puts it in one
// chunk instead, which the host page hints so it is fetched alongside the entry. Which modules
// those are is read from a first build of the same configuration: the modules of the chunks the
// two parts load statically, less the entry's and less what the work pages load: a page (and the
// request for its record) must not wait for that chunk, which arrives meanwhile. The design's own
// controls (fetched for the types a design holds) stay in chunks of their own.
const WORK_ITEM_PARTS = ['workflow/components/dispose/index.ts', 'hybrid/html/formEngine.ts']
const WORK_PAGES = ['hybrid/html/pages/work/workActivity.vue', 'hybrid/html/pages/work/work.vue']

interface Grouping { start: Set<string>; workItem: Set<string> }

async function workItemModules(config: UserConfig): Promise<Grouping> {
  const result = await build({ ...config, configFile: false, logLevel: 'silent', build: { ...config.build, write: false } })
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[]
  const chunks = outputs.flatMap((o) => o.output).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const reach = (starts: Rolldown.OutputChunk[]) => {
    const seen = new Set<Rolldown.OutputChunk>()
    const todo = [...starts]
    while (todo.length) {
      const c = todo.pop()!
      if (seen.has(c)) continue
      seen.add(c)
      for (const f of c.imports) if (byFile.has(f)) todo.push(byFile.get(f)!)
    }
    return seen
  }
  const facades = (files: string[]) => {
    const wanted = new Set(files.map((p) => resolve(root, p)))
    const found = chunks.filter((c) => c.facadeModuleId && wanted.has(c.facadeModuleId))
    if (found.length !== wanted.size) throw new Error(`work-item chunk: found ${found.length} of ${files.join(', ')}`)
    return found
  }
  const start = reach(chunks.filter((c) => c.isEntry))
  const pages = reach(facades(WORK_PAGES))
  const workItem = new Set<string>()
  for (const c of reach(facades(WORK_ITEM_PARTS))) if (!start.has(c) && !pages.has(c)) for (const id of c.moduleIds) workItem.add(id)
  return { start: new Set([...start].flatMap((c) => c.moduleIds)), workItem }
}

/** The host page hints the work-item chunk and its style sheet, fetched then with the entry. */
const hintWorkItemChunk: Plugin = {
  name: 'hint-work-item-chunk',
  transformIndexHtml: {
    order: 'post',
    handler(_html, ctx) {
      const chunk = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.name === 'work-item')
      if (!chunk || chunk.type !== 'chunk' || !ctx.chunk) return []
      const from = posix.dirname(ctx.filename.slice(root.length + 1))
      const href = (file: string) => posix.relative(from, file)
      return [
        { tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: href(chunk.fileName) }, injectTo: 'head' },
        ...[...(chunk.viteMetadata?.importedCss ?? [])].map((css) => ({
          tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: href(css) }, injectTo: 'head' as const,
        })),
      ]
    },
  },
}

/**
 * The web build's grouping, worked out by a first build when the build starts (so merely loading
 * this configuration builds nothing); that first build is made without it.
 */
function workItemGrouping() {
  let grouping: Grouping | null = null
  const plugin: Plugin = {
    name: 'work-item-grouping',
    apply: 'build',
    async buildStart() {
      grouping ??= await workItemModules(configFor('web', false))
    },
  }
  const has = (set: keyof Grouping) => (id: string) => grouping?.[set].has(id) ?? false
  return { plugin, workItem: has('workItem'), start: has('start') }
}

function configFor(mode: string, grouped = true): UserConfig {
  const web = mode === 'web'
  const grouping = web && grouped ? workItemGrouping() : null
  return {
    root,
    base: './',
    plugins: [vue(), axiosWithoutFetch, buttonColoursLater, iconsApart(), ...(grouping ? [grouping.plugin, hintWorkItemChunk] : [])],
    resolve: { alias: packageAliases(root) },
    define: {
      __OA_TEST_PAGES__: JSON.stringify(process.env.OA_TEST_PAGES === '1'),
      __OA_WEB_BUILD__: JSON.stringify(web),
    },
    build: {
      outDir: web ? resolve(dist, 'web') : resolve(dist, 'native'),
      emptyOutDir: true,
      assetsDir: web ? 'hybrid/html/assets' : 'assets',
      chunkSizeWarningLimit: 2000,
      rollupOptions: {
        input: web ? resolve(root, 'hybrid/html/index.html') : resolve(root, 'index.html'),
        // Importing one helper from the form engine's index.ts must not pull every field widget
        // into the web view's first screen: the start-up installs them from a chunk of their own.
        treeshake: {
          moduleSideEffects: (id: string) => !isGatheringModule(id),
        },
        // The work-item chunk takes only the modules named (their imports are named too), and the
        // entry may be extended by the bundler with exports that chunk needs.
        preserveEntrySignatures: 'allow-extension',
        // The entry's own modules are named as well: with a group in play the bundler would
        // otherwise split them off the entry into shared chunks of their own.
        output: grouping ? { codeSplitting: { groups: [
          { name: 'work-item', test: grouping.workItem, includeDependenciesRecursively: false },
          { name: 'start', test: grouping.start, includeDependenciesRecursively: false },
        ] } } : {},
      },
    },
  }
}

// The kit button works out custom colours with a colour library (a twentieth of a screen's
// code) that no button of this application uses; its module is swapped for one fetching that
// library with the first button that has a custom colour.
const buttonColoursLater: Plugin = {
  name: 'button-colours-later',
  enforce: 'pre',
  resolveId(source, importer) {
    if (source === './button-custom.mjs' && importer && /[\\/]element-plus[\\/]es[\\/]components[\\/]button[\\/]src[\\/]/.test(importer)) {
      return resolve(root, 'platform/kit/buttonCustomStyle.ts')
    }
    return null
  },
}

// The kit's icon package is one module of some three hundred icons, so a chunk that draws one icon
// would carry every icon any chunk draws. It is served as one module per icon instead, each going
// with the code that draws it.
const ICON_INDEX = '\0icons-vue'
const ICON = '\0icons-vue:'
function iconsApart(): Plugin {
  let icons: Map<string, { name: string; code: string }> | null = null
  const read = (file: string) => {
    const source = readFileSync(file, 'utf8')
    const names = new Map([...source.matchAll(/^\s+(\w+_default) as (\w+),?$/gm)].map((m) => [m[1], m[2]]))
    const found = new Map<string, { name: string; code: string }>()
    const body = source.slice(0, source.lastIndexOf('\nexport {'))
    for (const part of body.split(/^(?=\/\/ src\/components\/)/m).slice(1)) {
      const end = /\}\), (\w+_default) = (_sfc_main\d*);\s*$/.exec(part)
      const name = end && names.get(end[1])
      if (!end || !name) throw new Error('icons-vue: an icon of an unknown form')
      found.set(name, { name, code: part.slice(0, end.index) + '});\nexport default ' + end[2] + ';\n' })
    }
    if (found.size !== names.size) throw new Error(`icons-vue: ${found.size} icons read of ${names.size}`)
    return found
  }
  return {
    name: 'icons-apart',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (source === '@element-plus/icons-vue') {
        if (!icons) {
          const real = await this.resolve(source, importer, { skipSelf: true })
          if (!real) return null
          icons = read(real.id)
        }
        return { id: ICON_INDEX, moduleSideEffects: false }
      }
      if (source.startsWith(ICON)) return { id: source, moduleSideEffects: false }
      return null
    },
    load(id) {
      if (id === ICON_INDEX) return [...icons!.keys()].map((n) => `export { default as ${n} } from '${ICON}${n}'`).join('\n')
      if (id.startsWith(ICON)) return icons!.get(id.slice(ICON.length))?.code ?? null
      return null
    },
  }
}

export default defineConfig(({ mode }) => configFor(mode))
