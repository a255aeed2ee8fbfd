import type { App } from 'vue'

/**
 * User form widgets ("user-label", "user-select"): installed with no options, after the business
 * form widgets. Their registrations into the form engine arrive with the widgets themselves.
 */
export const userWidgetsPlugin = {
  install(_app: App): void {},
}
