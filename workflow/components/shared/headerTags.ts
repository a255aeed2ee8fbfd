import { ref, watch } from 'vue'
import { workflowContext } from '../../core/context'
import type { WorkflowTag } from '../../api/types'

/**
 * A page header's copy of the work order's tags, loaded only to travel back with a save (the
 * server keeps them with the form). Loaded at set-up and on each change of `source`; an answer
 * for an earlier source is dropped, and a failed load keeps the tags as last loaded.
 */
export function useHeaderTags<T>(source: () => T, processInstanceIdOf: (value: T) => number | null | undefined) {
  const tags = ref<WorkflowTag[]>([])
  watch(
    source,
    async (value) => {
      const id = processInstanceIdOf(value)
      if (!id) return
      try {
        const res = await workflowContext.workflowApi.getTags(id)
        if (source() === value) tags.value = res.data ?? []
      } catch {
        // the shared client has shown its toast
      }
    },
    { immediate: true },
  )
  return tags
}
