import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { packageAliases } from './aliases.ts'

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: packageAliases(import.meta.dirname) },
  define: { __OA_TEST_PAGES__: 'false', __OA_WEB_BUILD__: 'false' },
  test: {
    environment: 'happy-dom',
    // Component tests mount the kit's controls; a loaded machine can take several seconds for one.
    testTimeout: 20_000,
    include: ['{common,pages,hybrid,form-engine,workflow,member,org,contract,car,preview,form-widgets,platform,dev-server,bench}/**/*.test.ts'],
    exclude: ['node_modules/**', 'dist*/**', 'e2e/**'],
    // Element Plus is imported per component with its CSS; inlining lets Vite handle those imports,
    // and gives its form validation the default-import interop it needs for async-validator (CJS).
    server: { deps: { inline: [/element-plus\/es\//] } },
  },
})
