/*
 * Installs the plugin in a small app and checks, from inside a component, what it provides and
 * registers.
 */
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, inject, resolveComponent } from 'vue'
import { contractsPlugin, CONTRACTS_API_KEY } from './index'

describe('contractsPlugin', () => {
  it('offers its options as they are under "oa_contracts_api" and registers the screens, found by hyphenated tags too', () => {
    const options = { path: '/api/contract', request: { get() {}, post() {}, delete() {} } as any }
    // Filled during setup, because resolveComponent needs a current component instance.
    let seen: unknown
    let found: unknown
    let tags: unknown[] = []
    const app = createApp(
      defineComponent({
        setup() {
          seen = inject(CONTRACTS_API_KEY)
          found = resolveComponent('project-list')
          // Vue also tries a tag's camel-case and capitalised forms, so `select-contractGroup`
          // finds `SelectContractGroup`.
          tags = ['select-contractGroup', 'contract-group-list', 'invoice-list', 'workload-list', 'oa-contract-report'].map((t) => resolveComponent(t))
          return () => h('div')
        },
      }),
    )
    app.use(contractsPlugin, options)
    app.mount(document.createElement('div'))
    // Identity, not equality: the options must arrive uncopied.
    expect(seen).toBe(options)
    expect(found).toBe(app.component('ProjectList'))
    expect(tags).toEqual(['SelectContractGroup', 'ContractGroupList', 'InvoiceList', 'WorkloadList', 'oa-contract-report'].map((n) => app.component(n)))
    // resolveComponent returns the tag text itself when nothing matches, so this requires real
    // components.
    expect(tags.every((t) => typeof t === 'object')).toBe(true)
    app.unmount()
  })
})
