import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { resolve } from 'node:path'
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

export default defineConfig(({ mode }) => {
  const web = mode === 'web'
  return {
    root,
    base: './',
    plugins: [vue()],
    resolve: { alias: packageAliases(root) },
    define: {
      __OA_TEST_PAGES__: JSON.stringify(process.env.OA_TEST_PAGES === '1'),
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
      },
    },
  }
})
