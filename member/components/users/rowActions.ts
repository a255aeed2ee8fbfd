import { ElMessage, ElMessageBox } from 'element-plus'
import 'element-plus/es/components/message/style/css'
import 'element-plus/es/components/message-box/style/css'
import { plainAlert, writeClipboardText } from '@platform'
import type { UserClient } from '../../api/UserClient'
import type { MemberOptions } from '../../options'

/**
 * "模拟登录": after the administrator confirms, the other user's token goes to `loginByToken`.
 * The token is asked for only then, and not at all while no `loginByToken` is configured.
 */
export async function simulateLogin(userName: string, client: UserClient, options: Pick<MemberOptions, 'loginByToken'>): Promise<void> {
  const loginByToken = options.loginByToken
  if (!loginByToken) {
    plainAlert('配置出错，许要配置用户模块中的loginByToken方法用于登录')
    return
  }
  try {
    await ElMessageBox.confirm('当你点击"确认"后会注销当前用户，并跳到首页重新登录。', `是否使用${userName}用户登录系统?`, {
      confirmButtonText: '确认',
      cancelButtonText: '取消',
      type: 'warning',
    })
  } catch {
    return
  }
  try {
    const { data } = await client.GetLoginToke(userName)
    loginByToken(data)
  } catch {
    // The shared client has told the user.
  }
}

/** "创建单次登录链接": the ticket, or what `buildTicketPath` makes of it, to the clipboard. */
export async function copyLoginTicket(userName: string, client: UserClient, options: Pick<MemberOptions, 'buildTicketPath'>): Promise<void> {
  let ticket: string
  try {
    const { data } = await client.BuildTokenTicket(userName)
    if (!data?.success) return
    ticket = data.ticket
  } catch {
    return
  }
  const text = options.buildTicketPath ? options.buildTicketPath(ticket) : ticket
  try {
    await writeClipboardText(text)
  } catch {
    ElMessage.error('复制失败')
    return
  }
  ElMessage({ type: 'info', message: '复制成功。' })
}
