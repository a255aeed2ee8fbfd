// Stands in, in both builds, for the kit button's module of custom colours (see vite.config.ts):
// the same styles, but the colour library comes with the first button that has a custom colour
// rather than with every screen that draws a button. Until it has arrived such a button shows the
// kit's own colours for its type.
import { computed, shallowRef, type ComputedRef } from 'vue'
import { useNamespace } from 'element-plus/es/hooks/use-namespace/index.mjs'
import { useFormDisabled } from 'element-plus/es/components/form/src/hooks/use-form-common-props.mjs'
import type { ColourProps } from './buttonColours'

type Colours = typeof import('./buttonColours')

const colours = shallowRef<Colours | null>(null)
let loading: Promise<void> | null = null

function loadColours(): void {
  loading ??= import('./buttonColours').then(
    (m) => { colours.value = m },
    (e: unknown) => {
      loading = null
      console.error('the button colours could not be loaded:', e)
    },
  )
}

export function useButtonCustomStyle(props: ColourProps): ComputedRef<Record<string, string>> {
  const disabled = useFormDisabled()
  const ns = useNamespace('button')
  return computed(() => {
    if (!props.color) return {}
    const loaded = colours.value
    if (!loaded) {
      loadColours()
      return {}
    }
    return loaded.customStyles(props, disabled.value, ns)
  })
}
