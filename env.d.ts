/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
/** True only in builds made for end-to-end tests (OA_TEST_PAGES=1). */
declare const __OA_TEST_PAGES__: boolean
/** True in the web build (the pages hosted in the web view), false in the native shell's. */
declare const __OA_WEB_BUILD__: boolean
