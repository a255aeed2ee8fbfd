/*
 * Passes on the Element Plus cascader with its stylesheet loaded.
 */
import { ElCascader } from 'element-plus'
import 'element-plus/es/components/cascader/style/css'

export { ElCascader }
