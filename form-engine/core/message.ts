import { ElMessage } from 'element-plus'
import 'element-plus/es/components/message/style/css'
import type { MessageService } from './types'

/** The notices of every engine component: one service, on the form control kit's message. */
export const messageService: MessageService = {
  error: (text: string) => void ElMessage.error(text),
  warning: (text: string) => void ElMessage.warning(text),
  success: (text: string) => void ElMessage.success(text),
}
