import { defineAsyncComponent } from 'vue'

// The handling screen and its command components come in one chunk of their own, fetched when the
// work-item page first draws the screen; the rest of the web build's first screen carries none of it.
export const loadHandlingScreen = () => import('./index')
const chunk = loadHandlingScreen

/** The handling screen's global tag, under which the work-item page mounts it. */
export const ACTIVITY_DISPOSE_TAG = 'kivex-mlz-activity-dispose'

export const ScriptCommandTag = defineAsyncComponent(() => chunk().then((m) => m.ScriptCommand))
export const PreviousWorkTaskCommandTag = defineAsyncComponent(() => import('./PreviousWorkTaskCommand.vue'))
export const ActivityDisposeTag = defineAsyncComponent(() => chunk().then((m) => m.ActivityDispose))
