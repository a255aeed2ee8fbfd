/*
 * Passes on the Element Plus image viewer with its stylesheet.
 */
import { ElImageViewer } from 'element-plus'
import 'element-plus/es/components/image-viewer/style/css'

export { ElImageViewer }
