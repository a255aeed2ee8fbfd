import { defineComponent } from 'vue'
import { canDeferPicker } from './DatePickerPlaceholder.vue'

interface PickerVm {
  field: { options: Record<string, any> }
  pickerActive: boolean
  $refs: Record<string, unknown>
  $nextTick(fn: () => void): Promise<void>
}

/**
 * The date pickers of the form (date, date-range): a picker of a common format draws a light
 * box until first touched, then the real picker, opened.
 */
export const deferredPickerMixin = defineComponent({
  data() {
    const options = (this as unknown as PickerVm).field.options
    return { pickerActive: !canDeferPicker(options.type, options.format) }
  },
  methods: {
    /** The first touch of the box draws the real picker and opens it. */
    activatePicker(): void {
      const vm = this as unknown as PickerVm
      // A read-only picker never opens: its box is all there is to see.
      if (vm.pickerActive || vm.field.options.readonly) return
      vm.pickerActive = true
      vm.$nextTick(() => {
        const picker = vm.$refs.fieldEditor as { focus?: () => void; handleOpen?: () => void } | undefined
        picker?.focus?.()
        picker?.handleOpen?.()
      })
    },
  },
})
