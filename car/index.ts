import { defineAsyncComponent, type App, type Component } from 'vue'
import { CAR_API_KEY, type PackageOptions } from './options'

export { CAR_API_KEY, useCarOptions, type PackageOptions } from './options'
export { CarApi, carText, carLabelText } from './api/CarApi'
export type { Car, CarQuery, ActionResult } from './api/types'

const lazy = (load: () => Promise<{ default: Component }>) => defineAsyncComponent(load)

/** Global components; each one's code is loaded the first time it is drawn. */
const globalComponents: Array<[name: string, component: Component]> = [
  ['select-car', lazy(() => import('./components/SelectCar.vue'))],
  ['lable-car', lazy(() => import('./components/LableCar'))],
  ['CarList', lazy(() => import('./components/CarList.vue'))],
]

/** Vehicle package: the vehicle picker and label, and the vehicle list screen. */
export const carPlugin = {
  install(app: App, options: PackageOptions): void {
    app.provide(CAR_API_KEY, options)
    for (const [name, component] of globalComponents) app.component(name, component)
  },
}

export default carPlugin
