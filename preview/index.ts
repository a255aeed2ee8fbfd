import { defineAsyncComponent, type App, type Component } from 'vue'
import { OA_PREVIEW_API, formatPath, previewContext, type PrintOptions } from './options'

export { OA_PREVIEW_API, formatPath, type PrintOptions } from './options'
export type { PrintPdfRequest } from './api/types'
// Only types and loaders here: a value re-exported from this face would sit in the first screen,
// since the start-up imports this module.
export type { PrintPDFApi } from './api/PrintPDFApi'
/** The print service's client, fetched with the package's chunk. */
export const loadPrintPDFApi = () => import('./api/PrintPDFApi').then((m) => m.PrintPDFApi)

/** The PDF print package's options as the web start-up hands them (name kept for the start-up). */
export type PackageOptions = PrintOptions

// Loaded the first time one is drawn: the first screen carries none of the previewer's code.
export const kivexPreview: Component = defineAsyncComponent(() => import('./components/KivexPreview.vue'))
export const printPdf: Component = defineAsyncComponent(() => import('./components/PrintPdf.vue'))

export const previewPlugin = {
  install(app: App): void {
    app.component('kivexPreview', kivexPreview)
    // The tag as pages write it, for whoever looks the component up by it.
    app.component('kivex-preview', kivexPreview)
  },
}

export const printPdfPlugin = {
  install(app: App, options: PrintOptions = { path: '' }): void {
    options.path = formatPath(options.path)
    previewContext.options = options
    app.use(previewPlugin)
    app.provide(OA_PREVIEW_API, options)
    app.component('print-pdf', printPdf)
  },
}

export default printPdfPlugin
