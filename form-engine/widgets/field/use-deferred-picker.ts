import { getCurrentInstance, nextTick, onBeforeUnmount, onMounted, ref, useTemplateRef } from 'vue'
import { whenNearScreen } from '@platform'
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

/**
 * The textarea: the kit's control measures its height as it mounts, a layout of the whole page
 * for each one, so a form draws the control's look until the field comes near the screen (a
 * screen away) or is touched. With a word count (drawn by the control) or in the designer the
 * control comes at once.
 */
export function useDeferredTextarea() {
  const instance = getCurrentInstance()!
  const props = instance.props as { field: { options: PickerOptions }; designState?: boolean }
  const o = props.field.options
  const pickerActive = ref(!!props.designState || !!(o.showWordLimit && o.maxLength))
  const editor = useTemplateRef<PickerControl>('fieldEditor')
  let stop = () => {}
  onMounted(() => {
    const el = instance.proxy?.$el
    if (!pickerActive.value && el instanceof Element) stop = whenNearScreen(el, () => { pickerActive.value = true })
    else pickerActive.value = true
  })
  onBeforeUnmount(() => stop())
  return {
    pickerActive,
    /** A touch of the box (or a script's focus) draws the control and gives it the focus. */
    async activatePicker(): Promise<void> {
      if (pickerActive.value) return
      stop()
      pickerActive.value = true
      await nextTick()
      editor.value?.focus?.()
    },
  }
}
