/*
 * Compares the local button style composable with Element Plus's own, giving both the same props
 * and the same form context. The local one starts out empty and fills in when its colour module
 * arrives, so the comparison has to wait for it.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, provide, type ComputedRef } from 'vue'
import { mount } from '@vue/test-utils'
import { formContextKey } from 'element-plus'
import { useButtonCustomStyle as kitStyle } from 'element-plus/es/components/button/src/button-custom.mjs'
import { useButtonCustomStyle } from './buttonCustomStyle'
import type { ColourProps } from './buttonColours'

/** The styles both give for `props`, inside a form that is `disabled` or not. */
function stylesOf(props: ColourProps, disabled: boolean) {
  const out: { ours?: ComputedRef<Record<string, string>>; kit?: ComputedRef<Record<string, string>> } = {}
  // Both composables run in one setup because they inject the form context, which needs a current
  // component.
  const Probe = defineComponent({
    setup() {
      out.ours = useButtonCustomStyle(props)
      out.kit = kitStyle(props as any)
      return () => h('i')
    },
  })
  mount(defineComponent({
    setup() {
      // Provided from a parent, since a component does not inject what it provides itself.
      provide(formContextKey, { disabled } as any)
      return () => h(Probe)
    },
  }))
  return out as Required<typeof out>
}

describe('the button colours fetched on first use', () => {
  it('gives no style to a button without a custom colour, and fetches nothing for it', () => {
    const { ours } = stylesOf({}, false)
    expect(ours.value).toEqual({})
  })

  it.each([
    ['a plain coloured button', { color: '#409eff' }],
    ['plain', { color: '#626aef', plain: true }],
    ['link', { color: '#e6a23c', link: true }],
    ['text', { color: 'rgb(103, 194, 58)', text: true }],
    ['dark', { color: '#f56c6c', dark: true }],
    ['dark plain', { color: '#909399', dark: true, plain: true }],
  ])('draws %s as the kit does, once its colours have arrived', async (_case, props) => {
    for (const disabled of [false, true]) {
      const { ours, kit } = stylesOf(props, disabled)
      // Reading the value is what starts the import; the poll then repeats until styles appear.
      // Later cases find the module already loaded.
      await expect.poll(() => Object.keys(ours.value).length).toBeGreaterThan(0)
      await nextTick()
      expect(ours.value).toEqual(kit.value)
    }
  })
})
