import { getCurrentInstance, nextTick, ref, useTemplateRef } from 'vue'
import { canDeferPicker } from './DatePickerPlaceholder.vue'
import { canDeferChoice, cascaderPart, datePickerPart, selectPart, timePickerPart, type KitPart } from './kit-parts'

type PickerOptions = Record<string, any>
type PickerControl = {
  focus?: () => void
  handleOpen?: () => void
  togglePopperVisible?: (visible?: boolean) => void
  toggleMenu?: () => void
  expanded?: boolean
}

/**
 * A widget whose kit control draws a light box until first touched, then the real control,
 * opened. `part` holds the control's code, fetched on that touch; `canDefer` says whether the box
 * can show the field's value as the control would (else the control is drawn at once). Called
 * from the widget's setup; the control carries the template ref "fieldEditor".
 */
export function useDeferredControl(part: KitPart<string>, canDefer: (options: PickerOptions) => boolean) {
  const props = getCurrentInstance()!.props as { field: { options: PickerOptions } }
  const pickerActive = ref(!canDefer(props.field.options))
  const editor = useTemplateRef<PickerControl>('fieldEditor')

  return {
    pickerActive,
    /** The first touch of the box fetches the control if need be, draws it and opens it. */
    async activatePicker(): Promise<void> {
      // A read-only picker never opens: its box is all there is to see.
      if (pickerActive.value || props.field.options.readonly) return
      try {
        await part.load()
      } catch (e) {
        // The box stays; the next touch tries again.
        console.error('[form-engine] the control could not be loaded:', e)
        return
      }
      pickerActive.value = true
      await nextTick()
      const control = editor.value
      control?.focus?.()
      if (control?.handleOpen) control.handleOpen()
      else if (control?.togglePopperVisible) control.togglePopperVisible(true)
      else if (control?.toggleMenu && !control.expanded) control.toggleMenu()
    },
  }
}

/** The date pickers of the form (date, date-range). */
export const useDeferredPicker = () => useDeferredControl(datePickerPart, (o) => canDeferPicker(o.type, o.format))
/** The time pickers (time, time-range): their values are "HH:mm:ss", which the box shows in any format. */
export const useDeferredTimePicker = () => useDeferredControl(timePickerPart, () => true)
export const useDeferredSelect = () => useDeferredControl(selectPart, canDeferChoice)
export const useDeferredCascader = () => useDeferredControl(cascaderPart, canDeferChoice)
