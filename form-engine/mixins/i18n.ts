import { defineComponent } from 'vue'
import { i18n2t, i18nt, localeEngine } from '../lang'

/** Text lookup by dotted key in the engine's current locale. */
export const i18n = defineComponent({
  beforeCreate() {
    // `i18nMessage`, the engine's message table, is one record for the app's whole life (texts
    // loaded later go into it): every engine component carries it as a plain value of its own,
    // not as a cached computed (a computed, two closures and a defined property per component).
    ;(this.$ as unknown as { ctx: Record<string, unknown> }).ctx.i18nMessage = localeEngine.messages
  },
  methods: {
    i18nt(key: string): string {
      return i18nt(key)
    },
    i18n2t(key1: string, key2: string): string {
      return i18n2t(key1, key2)
    },
  },
})

export default i18n
