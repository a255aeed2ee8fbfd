import { onBeforeUnmount, ref, type Ref } from 'vue'
import { watchMediaQuery } from '@platform'

/** Whether the viewport is at least `px` wide, following resizes (column layout only). */
export function useMinWidth(px: number): Ref<boolean> {
  const query = watchMediaQuery(`(min-width: ${px}px)`, (matches) => {
    wide.value = matches
  })
  const wide = ref(query.matches ?? true)
  onBeforeUnmount(query.stop)
  return wide
}
