/*
 * Passes on the Element Plus select and option with both stylesheets.
 */
import { ElOption, ElSelect } from 'element-plus'
import 'element-plus/es/components/select/style/css'
import 'element-plus/es/components/option/style/css'

export { ElOption, ElSelect }
