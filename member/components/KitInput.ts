// The control kit's single-line text input, in a chunk of its own so the first screen of a
// page that draws no member screen carries none of it.
import 'element-plus/es/components/input/style/css'
export { ElInput as default } from 'element-plus'
