import { describe, it, expect } from 'vitest'
import { assetsOfHtml, firstScreen, type Manifest } from './size'

describe('size report: what the work-item page loads first', () => {
  const manifest: Manifest = {
    'hybrid/html/index.html': {
      file: 'hybrid/html/assets/index.js', isEntry: true, imports: ['_vue.js'], css: ['hybrid/html/assets/index.css'],
      dynamicImports: ['hybrid/html/pages/work/workActivity.vue', 'hybrid/html/pages/index/index.vue'],
    },
    '_vue.js': { file: 'hybrid/html/assets/vue.js' },
    'hybrid/html/pages/work/workActivity.vue': {
      file: 'hybrid/html/assets/workActivity.js', isDynamicEntry: true, imports: ['_vue.js', '_button.js'],
      dynamicImports: ['_mermaid.js'],
    },
    '_button.js': { file: 'hybrid/html/assets/button.js', css: ['hybrid/html/assets/button.css'] },
    'hybrid/html/pages/index/index.vue': { file: 'hybrid/html/assets/list.js', isDynamicEntry: true },
    '_mermaid.js': { file: 'hybrid/html/assets/mermaid.js' },
  }

  it('follows static imports of the entry and the page, not their dynamic imports', () => {
    const s = firstScreen(manifest, ['hybrid/html/index.html', 'hybrid/html/pages/work/workActivity.vue'])
    expect(s.js.sort()).toEqual(['hybrid/html/assets/button.js', 'hybrid/html/assets/index.js', 'hybrid/html/assets/vue.js', 'hybrid/html/assets/workActivity.js'])
    expect(s.css.sort()).toEqual(['hybrid/html/assets/button.css', 'hybrid/html/assets/index.css'])
    expect(s.lazy.sort()).toEqual(['hybrid/html/assets/list.js', 'hybrid/html/assets/mermaid.js'])
  })

  it('fails loudly on a key the build does not have', () => {
    expect(() => firstScreen(manifest, ['nope.vue'])).toThrow(/nope\.vue/)
  })

  it('reads module scripts, module preloads and style sheets from the host page', () => {
    const html = `<head><script src="./oa-settings.js"></script>
      <script type="module" crossorigin src="./assets/index.js"></script>
      <link rel="modulepreload" crossorigin href="./assets/vue.js">
      <link rel="stylesheet" crossorigin href="./assets/index.css"><link rel="icon" href="x.png"></head>`
    expect(assetsOfHtml(html)).toEqual({ js: ['./assets/index.js', './assets/vue.js'], css: ['./assets/index.css'] })
  })
})
