// The header's scan button: a web link read from a code opens in the in-app web view; anything else is ignored.
import { scanCode } from '@/platform'
import { PERMISSION_EXPLANATIONS, usePermissionStore } from '@/store/modules/permission'
import { routes, routeUrl } from '@/pages'
import { navigation } from '@/utils/navigation'

/** The trimmed text when it is a web link. */
export function webLinkOf(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined
  const link = text.trim()
  return link.startsWith('http://') || link.startsWith('https://') ? link : undefined
}

export async function scanToWebView(): Promise<void> {
  const permissions = usePermissionStore()
  if (permissions.isAndroid()) {
    const { scope, title, message } = PERMISSION_EXPLANATIONS.camera
    // Whatever the answer, the scanner opens: a refused camera is the scanner's own matter.
    await permissions.getPermission(scope, title, message).catch(() => undefined)
  }
  let text: unknown
  try {
    const result = await scanCode({ onlyFromCamera: true, autoZoom: false, scanType: ['qrCode', 'datamatrix', 'pdf417'] })
    if (!result?.scanType) return
    text = result.result
  } catch {
    return
  }
  const link = webLinkOf(text)
  if (link) navigation({ url: routeUrl(routes.mineWebView), data: link })
}
