import { defineAsyncComponent } from 'vue'

// The work-order screen comes in a chunk of its own, fetched when the work-order page first draws
// it; the tag editor, which no screen draws, only when something does.
export const loadDetailScreen = () => import('./index')
export const ProcessInstanceDetailTag = defineAsyncComponent(() => loadDetailScreen().then((m) => m.ProcessInstanceDetail))
export const ProcessInstanceTagTag = defineAsyncComponent(() => import('./ProcessInstanceTag.vue'))
