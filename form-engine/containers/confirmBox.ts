// The kit's message box with its style, taken only through confirmDialog (./confirm.ts).
import 'element-plus/es/components/message-box/style/css'

export { ElMessageBox } from 'element-plus'
