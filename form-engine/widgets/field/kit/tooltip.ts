/*
 * Passes on the Element Plus tooltip with its stylesheet loaded.
 */
import { ElTooltip } from 'element-plus'
import 'element-plus/es/components/tooltip/style/css'

export { ElTooltip }
