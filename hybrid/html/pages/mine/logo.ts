import type { UserInfo } from '../../apiBase'

// The app's logo, carried inline: shown when the user has no picture.
const LOGO_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">' +
  '<circle cx="48" cy="48" r="48" fill="#4080ff"/>' +
  '<path d="M28 34h40v6H28zm0 12h40v6H28zm0 12h26v6H28z" fill="#fff"/>' +
  '<circle cx="66" cy="64" r="9" fill="#19be6b"/></svg>'
export const LOGO = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(LOGO_SVG)

/** The signed-in user's picture: the address itself, or the app's logo when there is none. */
export function avatarOf(user: Partial<UserInfo> | '' | null | undefined): string {
  const url = user && typeof user === 'object' ? user.avatarUrl : ''
  return typeof url === 'string' && url !== '' ? url : LOGO
}
