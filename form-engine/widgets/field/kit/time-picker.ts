/*
 * Passes on the Element Plus time picker with its stylesheet.
 */
import { ElTimePicker } from 'element-plus'
import 'element-plus/es/components/time-picker/style/css'

export { ElTimePicker }
