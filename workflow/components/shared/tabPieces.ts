import { defineAsyncComponent } from 'vue'

// The audit record and the flowchart sit in tabs a screen opens later (or never), and the timeline
// and descriptions they draw, the flowchart's renderer and its icons are no part of the form a user
// came to fill: fetched when a tab is first shown.
export const FlowTimeline = defineAsyncComponent(() => import('./FlowTimeline.vue'))
export const ProcessFlowchart = defineAsyncComponent(() => import('../flowchart/ProcessFlowchart.vue'))
export const FlowchartView = defineAsyncComponent(() => import('../flowchart/FlowchartView.vue'))
