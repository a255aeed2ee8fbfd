/*
 * Passes on the Element Plus upload control with its stylesheet.
 */
import { ElUpload } from 'element-plus'
import 'element-plus/es/components/upload/style/css'

export { ElUpload }
