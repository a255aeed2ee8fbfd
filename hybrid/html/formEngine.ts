// The form side of the start-up, in a chunk of its own: the form widgets of the packages, the
// engine's standard field widgets and the engine itself. Only the work pages draw forms, and they
// wait for this install, so the first screen of every page carries none of the form controls.
import type { App, Plugin } from 'vue'
import { businessWidgetsPlugin } from '@form-widgets'
import { userWidgetsPlugin } from '@member/widgets'
import { enginePlugin, fieldWidgetsPlugin } from '@form-engine/registry'

export interface FormInstall {
  name: string
  plugin: Plugin
}

/**
 * In this order: the business and user form widgets, then the standard field widgets, then the
 * engine's default plugin (renderer, container items, content widgets), so every widget type is
 * in the registry before the first form is drawn.
 */
export const formInstalls: FormInstall[] = [
  { name: 'businessWidgets', plugin: businessWidgetsPlugin as Plugin },
  { name: 'userWidgets', plugin: userWidgetsPlugin as Plugin },
  { name: 'fieldWidgets', plugin: fieldWidgetsPlugin as Plugin },
  { name: 'engine', plugin: enginePlugin as Plugin },
]

export function installFormEngine(app: App): void {
  for (const { plugin } of formInstalls) app.use(plugin)
}
