export type { WidgetSchema } from '../core/types'
