/**
 * The member package: the web build's client of the member service (users, roles, claims,
 * one-time login tickets) and its components. Install with `app.use(memberPlugin, options)`.
 */
import { defineAsyncComponent, type App, type Component } from 'vue'
import type { MemberHttpClient } from './api/types'
import { memberOptions } from './options'

export { memberOptions, MemberOptions, useUserClient, formatPath } from './options'
export { AccountClient } from './api/AccountClient'
export { RoleClient } from './api/RoleClient'
export { UserClient, TEMPLATE_FILE_NAME } from './api/UserClient'
export { downloadFile, getContentDispositionFileName } from './api/download'
export type * from './api/types'
export { simpleUserInfoCache, lookupSimpleUser } from './components/userCache'
export { NEW_CLAIM_VALUE, OTP_CLAIM_TYPE, isOtpKey } from './components/claims'

/** What the web boot hands the member package. */
export interface MemberPackageOptions {
  path: string
  request?: MemberHttpClient
  getToken?: () => string
  loginByToken?: (token: string) => void
  buildTicketPath?: (ticket: string) => string
  [key: string]: unknown
}

// Each component's code is fetched the first time one is drawn, so a page that draws none (every
// first screen) carries none of it, nor of the kit's controls they use.
const lazy = (name: string, load: () => Promise<{ default: Component }>): Component => {
  const component = defineAsyncComponent(load)
  ;(component as { name?: string }).name = name
  return component
}

export const UserList = lazy('UserList', () => import('./components/users/UserList.vue'))
export const RoleTags = lazy('roleMultiSelector', () => import('./components/RoleTags.vue'))
export const RoleList = lazy('RoleList', () => import('./components/RoleList.vue'))
export const OtpInput = lazy('OtpInput', () => import('./components/OtpInput.vue'))
export const UserSearcher = lazy('UserSearcher', () => import('./components/UserSearcher.vue'))
export const UserLabel = lazy('UserLabel', () => import('./components/UserLabel.vue'))
const KivexInput = lazy('KivexInput', () => import('./components/KitInput'))

/** Global tags of the package, in the order the install registers them. */
export const MEMBER_TAGS: [tag: string, component: Component][] = [
  ['kivex-user-list', UserList],
  ['kivex-role-tags', RoleTags],
  ['kivex-role-list', RoleList],
  ['kivex-otp-input', OtpInput],
  ['kivex-user-select', UserSearcher],
  ['kivex-user-label', UserLabel],
  ['kivex-input', KivexInput],
]

export const memberPlugin = {
  UserList,
  RoleTags,
  UserSearcher,
  UserLabel,
  /** Registers the tags, then copies every field the options carry (the path through its setter). */
  install(app: App, options: MemberPackageOptions = { path: '' }) {
    for (const [tag, component] of MEMBER_TAGS) app.component(tag, component)
    for (const key of Object.keys(options)) (memberOptions as Record<string, unknown>)[key] = options[key]
  },
}

export default memberPlugin
