// The two field widgets themselves, in a chunk of their own: a form fetches them when it first
// draws a user field.
export { default as UserLabelWidget } from './UserLabelWidget.vue'
export { default as UserSelectWidget } from './UserSelectWidget.vue'
