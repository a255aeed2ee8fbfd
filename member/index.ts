import { defineAsyncComponent, type App, type Component } from 'vue'
import type { MemberHttpClient } from './api/types'
import { memberOptions } from './options'

export { memberOptions, MemberOptions, useUserClient, formatPath } from './options'
export { UserClient } from './api/UserClient'
export type { SimpleUserInfo, MemberHttpClient } from './api/types'
export { simpleUserInfoCache, lookupSimpleUser } from './components/userCache'
export { userWidgetsPlugin } from './widgets'

/** What the web boot hands the member package. */
export interface MemberPackageOptions {
  path: string
  request?: MemberHttpClient
  getToken?: () => string
  loginByToken?: (token: string) => void
  buildTicketPath?: (ticket: string) => string
  [key: string]: unknown
}

// Loaded the first time a label is drawn, so the first screen carries none of its code.
export const UserLabel: Component = defineAsyncComponent(() => import('./components/UserLabel.vue'))

/** Global tags of the package, in the order the install registers them. */
const tags: [string, Component][] = [['kivex-user-label', UserLabel]]

export const memberPlugin = {
  UserLabel,
  install(app: App, options: MemberPackageOptions = { path: '' }) {
    for (const [tag, component] of tags) app.component(tag, component)
    for (const key of Object.keys(options)) (memberOptions as Record<string, unknown>)[key] = options[key]
  },
}

export default memberPlugin
