/*
 * Passes on the Element Plus colour picker with its stylesheet.
 */
import { ElColorPicker } from 'element-plus'
import 'element-plus/es/components/color-picker/style/css'

export { ElColorPicker }
