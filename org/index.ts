/**
 * The organisation package: the web build's client of the org service (units and posts), the
 * organisation tree, picker and label, and the administration screens as global components.
 * Install with `app.use(orgPlugin, options)`.
 */
import { defineAsyncComponent, type App, type Component } from 'vue'
import { ORG_API_KEY, formatPath, packageHttpClient, type PackageOptions } from './options'

export { ORG_API_KEY, formatPath, useOrgOptions, type PackageOptions } from './options'
export { orgApi } from './api/orgApi'
export { PostApi } from './api/PostApi'
export { OrgType, orgTypeOptions } from './api/types'
export type { Org, Post, PostExistQuery, ActionResult, OrgExistQuery, OrgHttpClient, HttpAnswer } from './api/types'
export { downloadFile, getContentDispositionFileName, DEFAULT_DOWNLOAD_NAME } from './download'

// Each screen's code (and the kit's tree, cascader and form) is fetched the first time it is drawn.
export const postsList: Component = defineAsyncComponent(() => import('./components/posts/postsList.vue'))
export const organizationPosts: Component = defineAsyncComponent(() => import('./components/posts/organizationPosts.vue'))
export const organizationTree: Component = defineAsyncComponent(() => import('./components/organizationTree.vue'))
export const organizationList: Component = defineAsyncComponent(() => import('./components/organizationList.vue'))
export const organizationChoice: Component = defineAsyncComponent(() => import('./components/organizationChoice.vue'))
export const labelOrg: Component = defineAsyncComponent(() => import('./components/labelOrg.vue'))

/** Global components, registered under these names in this order. */
export const Components: Record<string, Component> = {
  postsList,
  organizationPosts,
  organizationTree,
  organizationList,
  organizationChoice,
  labelOrg,
}

export const orgPlugin = {
  install(app: App, options: PackageOptions = { path: '' }): void {
    options.path = formatPath(options.path)
    if (!options.request) options.request = packageHttpClient()
    for (const [name, component] of Object.entries(Components)) app.component(name, component)
    app.provide(ORG_API_KEY, options)
  },
}

export default orgPlugin
