import { onBeforeUnmount, ref, type Ref } from 'vue'

/** Whether the viewport is at least `px` wide, following resizes (column layout only). */
export function useMinWidth(px: number): Ref<boolean> {
  const query = globalThis.matchMedia?.(`(min-width: ${px}px)`)
  const wide = ref(query ? query.matches : true)
  if (query) {
    const onChange = (e: MediaQueryListEvent) => { wide.value = e.matches }
    query.addEventListener?.('change', onChange)
    onBeforeUnmount(() => query.removeEventListener?.('change', onChange))
  }
  return wide
}
