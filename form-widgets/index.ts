import type { App } from 'vue'

/**
 * Business form widgets (contract, project, supplier, vehicle, organisation pickers and labels,
 * PDF print): installed with no options, after the packages whose pickers they draw.
 */
export const businessWidgetsPlugin = {
  install(_app: App): void {
    // Registrations into the form engine arrive with the widgets themselves.
  },
}

export default businessWidgetsPlugin
