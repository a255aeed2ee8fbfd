// The application object: it keeps no state and starts nothing; each page does its own start-up.
import { createLogger, type AppLifecycle } from '@platform'

const log = createLogger('App.vue')

export const appLifecycle: AppLifecycle = {
  onLaunch: () => log.log('App onLaunch'),
  onShow: () => log.log('App Show'),
  onHide: () => log.log('App Hide'),
}
