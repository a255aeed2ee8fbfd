/*
 * Passes on the Element Plus rating control with its stylesheet.
 */
import { ElRate } from 'element-plus'
import 'element-plus/es/components/rate/style/css'

export { ElRate }
