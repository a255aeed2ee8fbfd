import { getCurrentInstance, nextTick, ref, useTemplateRef } from 'vue'
import { canDeferPicker } from './DatePickerPlaceholder.vue'

type PickerOptions = Record<string, any>
type PickerControl = { focus?: () => void; handleOpen?: () => void }

/**
 * The date pickers of the form (date, date-range): a picker of a common format draws a light
 * box until first touched, then the real picker, opened. Called from the widget's setup; the
 * control carries the template ref "fieldEditor".
 */
export function useDeferredPicker() {
  const props = getCurrentInstance()!.props as { field: { options: PickerOptions } }
  const start = props.field.options
  const pickerActive = ref(!canDeferPicker(start.type, start.format))
  const editor = useTemplateRef<PickerControl>('fieldEditor')

  return {
    pickerActive,
    /** The first touch of the box draws the real picker and opens it. */
    activatePicker(): void {
      // A read-only picker never opens: its box is all there is to see.
      if (pickerActive.value || props.field.options.readonly) return
      pickerActive.value = true
      void nextTick(() => {
        editor.value?.focus?.()
        editor.value?.handleOpen?.()
      })
    },
  }
}
