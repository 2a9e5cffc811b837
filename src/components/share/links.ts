// The three links of a shared page: every one but the card's fallback carries the sharer's invitation code.
import { packData, type NavigationData } from '@/utils/navigation'

/**
 * The `href` of a shared page: its URL as `routeUrl` writes it, without the leading "/", and the page's
 * `data` packed as the navigation helper packs it.
 */
export function shareHref(url: string, data?: NavigationData): string {
  return packData(url, data).replace(/^\//, '')
}

export interface ShareData {
  /** The app's display name. */
  title?: string
  /** The shared item's title or text. */
  summary?: string
  /** The shared page's route without a leading "/", with its query ("pages-a/x/index?data=7"). */
  href?: string
  /** The item's picture, or the configured logo. */
  imageUrl?: string
}

export interface ShareLinks {
  /** The web link, copied or shared to moments. */
  shareLink: string
  /** The mini-program card's page. */
  miniProgramPath: string
  /** The card's fallback web address, without the invitation code. */
  webUrl: string
}

export function shareLinks(base: string, href: string, invitationCode: string): ShareLinks {
  const root = `${base.replace(/\/+$/, '')}/#/${href}`
  // The href always carries a query already.
  const code = `&invitationCode=${encodeURIComponent(invitationCode)}`
  return { shareLink: root + code, miniProgramPath: `/${href}${code}`, webUrl: root }
}
