// Native shell entry: the app configuration and page runtime start here.
import { createPageApp } from '@platform'
import { appConfig } from './config'

createPageApp(appConfig).mount('#app')
