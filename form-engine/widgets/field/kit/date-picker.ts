/*
 * Passes on the Element Plus date picker with its stylesheet.
 */
import { ElDatePicker } from 'element-plus'
import 'element-plus/es/components/date-picker/style/css'

export { ElDatePicker }
