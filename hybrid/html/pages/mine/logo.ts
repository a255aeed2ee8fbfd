import type { UserInfo } from '../../apiBase'
// The app's logo (the one the login page shows), carried inline: shown when the user has no picture.
import logo from '@static/logo.png?inline'

export const LOGO: string = logo

/** The signed-in user's picture: the address itself, or the app's logo when there is none. */
export function avatarOf(user: Partial<UserInfo> | '' | null | undefined): string {
  const url = user && typeof user === 'object' ? user.avatarUrl : ''
  return typeof url === 'string' && url !== '' ? url : LOGO
}
