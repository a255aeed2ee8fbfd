/** The work-order detail screen and its header, loaded together as one chunk. */
export { default as ProcessInstanceDetail } from './ProcessInstanceDetail.vue'
export { default as DetailPageHeader } from './DetailPageHeader.vue'
