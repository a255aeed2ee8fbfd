import { defineComponent, ref, watch } from 'vue'
import { carLabelText } from '../api/CarApi'
import { useCarOptions } from '../options'
import { CarApi } from '../api/CarApi'

/** A vehicle id worth asking the server for: a positive whole number ("", null and 0 are none). */
export function carIdOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : typeof value === 'number' ? value : NaN
  return Number.isInteger(n) && n > 0 ? n : null
}

/** The vehicle's label as bare text, with no element of its own. */
export default defineComponent({
  name: 'LableCar',
  props: { carId: { type: [Number, String], default: 0 } },
  setup(props) {
    const { path, request } = useCarOptions()
    const api = new CarApi(path, request)
    const text = ref('')
    let asked = 0
    watch(
      () => props.carId,
      (value) => {
        const id = carIdOf(value)
        const mine = ++asked
        if (id === null) {
          text.value = ''
          return
        }
        // A failed read keeps the previous text; an answer overtaken by a newer id is dropped.
        api.get(id).then(
          ({ data }) => {
            if (mine === asked) text.value = data ? carLabelText(data) : ''
          },
          () => {},
        )
      },
      { immediate: true },
    )
    return () => text.value
  },
})
