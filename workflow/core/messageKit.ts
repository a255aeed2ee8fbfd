// The control kit's toast and message box with their styles. Taken only through `messageKit()`
// (./messages.ts), so they come with the first message a screen shows, not with the screen.
import 'element-plus/es/components/message/style/css'
import 'element-plus/es/components/message-box/style/css'

export { ElMessage, ElMessageBox } from 'element-plus'
