// The kit's toast with its style, taken only through the engine's message service (./message.ts).
import 'element-plus/es/components/message/style/css'

export { ElMessage } from 'element-plus'
