import type { App } from 'vue'
import { OrdelRender } from '../render/OrdelRender'
import { containerItemsPlugin } from '../containers'
import { builtinWidgetsPlugin } from './content'

/**
 * The engine plugin, installed last at start-up: the renderer as "ordel-render", then the
 * container items, then the engine's own content widgets and the two field frames.
 */
export const enginePlugin = {
  install(app: App): void {
    app.component('ordel-render', OrdelRender)
    containerItemsPlugin.install(app)
    builtinWidgetsPlugin.install(app)
  },
}

export default enginePlugin
