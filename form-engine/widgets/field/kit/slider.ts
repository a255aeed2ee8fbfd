/*
 * Passes on the Element Plus slider with its stylesheet loaded.
 */
import { ElSlider } from 'element-plus'
import 'element-plus/es/components/slider/style/css'

export { ElSlider }
