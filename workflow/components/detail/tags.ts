import { defineAsyncComponent } from 'vue'

// The work-order screen comes in a chunk of its own, fetched when the work-order page first draws
// it; the tag editor, which no screen draws, only when something does.
/** The work-order screen's global tag, under which the work-order page mounts it. */
export const PROCESS_INSTANCE_DETAIL_TAG = 'kivex-mlz-process-instance-detail'

export const loadDetailScreen = () => import('./index')
export const ProcessInstanceDetailTag = defineAsyncComponent(() => loadDetailScreen().then((m) => m.ProcessInstanceDetail))
export const ProcessInstanceTagTag = defineAsyncComponent(() => import('./ProcessInstanceTag.vue'))
