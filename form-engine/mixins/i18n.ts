import { defineComponent } from 'vue'
import { i18n2t, i18nt, localeEngine } from '../lang'

/** Text lookup by dotted key in the engine's current locale. */
export const i18n = defineComponent({
  computed: {
    i18nMessage() {
      return localeEngine.messages
    },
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
