import { defineAsyncComponent, type Component } from 'vue'
import { canDeferPicker } from './DatePickerPlaceholder.vue'

/**
 * The kit's heavier controls (pickers, drop-downs, uploads, sliders, …) come in chunks of their
 * own, fetched when a form first needs them, so the form engine's chunk carries only the light
 * controls every form shows. A widget draws such a control through `component(name)`: drawn at
 * once when its chunk is in, otherwise once it arrives. `load()` fetches it ahead (a design's
 * types are loaded before it is drawn; a deferred picker loads on its first touch).
 */
export interface KitPart<K extends string> {
  load(): Promise<void>
  readonly loaded: boolean
  component(name: K): Component
}

type AsyncWrapper = Component & { __asyncLoader: () => Promise<Component> }

function kitPart<M extends Record<string, unknown>>(fetch: () => Promise<M>): KitPart<Extract<keyof M, string>> {
  let pending: Promise<M> | null = null
  let loaded = false
  const fetchOnce = () =>
    (pending ??= fetch().then(
      (m) => { loaded = true; return m },
      (e) => { pending = null; throw e },
    ))
  const wrappers = new Map<string, AsyncWrapper>()
  return {
    get loaded() { return loaded },
    async load() {
      await fetchOnce()
      // Each wrapper keeps what it resolved: resolve them all now, so a control drawn after this
      // is drawn in the same pass, with no empty frame first.
      await Promise.all([...wrappers.values()].map((w) => w.__asyncLoader()))
    },
    component(name) {
      let w = wrappers.get(name)
      if (!w) {
        w = defineAsyncComponent(() => fetchOnce().then((m) => m[name] as Component)) as AsyncWrapper
        wrappers.set(name, w)
      }
      return w
    },
  }
}

export const datePickerPart = kitPart(() => import('./kit/date-picker'))
export const timePickerPart = kitPart(() => import('./kit/time-picker'))
export const selectPart = kitPart(() => import('./kit/select'))
export const cascaderPart = kitPart(() => import('./kit/cascader'))
export const colorPickerPart = kitPart(() => import('./kit/color-picker'))
export const sliderPart = kitPart(() => import('./kit/slider'))
export const ratePart = kitPart(() => import('./kit/rate'))
export const uploadPart = kitPart(() => import('./kit/upload'))
export const imageViewerPart = kitPart(() => import('./kit/image-viewer'))
/** The label's tooltip of a field with `labelTooltip`. */
export const tooltipPart = kitPart(() => import('./kit/tooltip'))

type Options = Record<string, any>

/**
 * Whether a select or cascader may wait behind its box: its labels are in the design. A remote
 * select learns them from its query, so it is drawn at once.
 */
export const canDeferChoice = (options: Options): boolean => !options.remote

/**
 * Per widget type, the parts a field needs to be drawn (not those it loads on first touch).
 * Types not listed need none.
 */
const partsToDraw: Record<string, (options: Options) => KitPart<string>[]> = {
  date: (o) => (canDeferPicker(o.type, o.format) ? [] : [datePickerPart]),
  'date-range': (o) => (canDeferPicker(o.type, o.format) ? [] : [datePickerPart]),
  select: (o) => (canDeferChoice(o) ? [] : [selectPart]),
  cascader: (o) => (canDeferChoice(o) ? [] : [cascaderPart]),
  color: () => [colorPickerPart],
  slider: () => [sliderPart],
  rate: () => [ratePart],
  'file-upload': () => [uploadPart],
  'picture-upload': () => [uploadPart],
}

/** Fetches the parts the field widgets of these types and options need to be drawn. */
export function loadKitPartsFor(fields: { type: string; options?: Options }[]): Promise<void> {
  const parts = new Set<KitPart<string>>()
  for (const f of fields) {
    for (const p of partsToDraw[f.type]?.(f.options ?? {}) ?? []) if (!p.loaded) parts.add(p)
    if (f.options?.labelTooltip && !tooltipPart.loaded) parts.add(tooltipPart)
  }
  return Promise.all([...parts].map((p) => p.load())).then(() => undefined)
}

/** Every part; for tests that draw the controls directly. */
export const allKitParts = [datePickerPart, timePickerPart, selectPart, cascaderPart, colorPickerPart, sliderPart, ratePart, uploadPart, imageViewerPart, tooltipPart]
