import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, inject, resolveComponent } from 'vue'
import { contractsPlugin, CONTRACTS_API_KEY } from './index'

describe('contractsPlugin', () => {
  it('offers its options as they are under "oa_contracts_api" and registers the screens, found by hyphenated tags too', () => {
    const options = { path: '/api/contract', request: { get() {}, post() {}, delete() {} } as any }
    let seen: unknown
    let found: unknown
    const app = createApp(
      defineComponent({
        setup() {
          seen = inject(CONTRACTS_API_KEY)
          found = resolveComponent('project-list')
          return () => h('div')
        },
      }),
    )
    app.use(contractsPlugin, options)
    app.mount(document.createElement('div'))
    expect(seen).toBe(options)
    expect(found).toBe(app.component('ProjectList'))
    app.unmount()
  })
})
