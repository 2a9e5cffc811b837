// What the update check offers once a newer release exists, and the download-and-install step it shares
// with the version page: apart from the check, which the home tab runs at every start, so that its
// overlays come only when there is something to offer.
import { downloadPackage, installPackage, openAppStore, restartApp, showToast } from '@/platform'
import type { VersionInfo } from '@/api/types'
import { AppSettings } from '@/config'
import { updateProgressView, updatePromptView, type UpdatePlatform } from './updateView'

const RESTART_DELAY = 2000
const FAILURE_TOAST = 2000

function bottomToast(title: string, duration?: number): void {
  showToast({ title, icon: 'none', position: 'bottom', ...(duration ? { duration } : {}) })
}

/** Downloads the package at `url` under the progress overlay and installs it; the outcome is shown. */
export async function downloadAndInstallUpdate(url: string | undefined): Promise<void> {
  updateProgressView.viewHotFixInit()
  // Without an address nothing is downloaded at all.
  if (typeof url !== 'string' || !url.trim()) {
    updateProgressView.viewHotFixHide()
    return bottomToast('下载失败', FAILURE_TOAST)
  }
  let filePath: string
  try {
    const result = await downloadPackage(url, (percent) => updateProgressView.viewHotFixUpdate(percent))
    updateProgressView.viewHotFixHide()
    if (result.statusCode !== 200) return bottomToast('下载失败', FAILURE_TOAST)
    filePath = result.filePath
  } catch (error) {
    updateProgressView.viewHotFixHide()
    console.error('[utils/update-offer.ts]', 'download failed', error)
    return bottomToast('下载失败', FAILURE_TOAST)
  }
  try {
    await installPackage(filePath)
  } catch (error) {
    console.error('[utils/update-offer.ts]', 'install failed', error)
    return bottomToast('更新失败', FAILURE_TOAST)
  }
  bottomToast('更新完毕，即将重启')
  setTimeout(() => {
    restartApp().catch((error: unknown) => console.error('[utils/update-offer.ts]', 'restart failed', error))
  }, RESTART_DELAY)
}

function openStorePage(): void {
  openAppStore(AppSettings.appStoreUrl).catch((error: unknown) => console.error('[utils/update-offer.ts]', 'App Store not opened', error))
}

/** A forced release on Android installs at once; any other is offered in the prompt. */
export function offerUpdate(info: VersionInfo, platform: UpdatePlatform, forced: boolean): void {
  if (forced) {
    void downloadAndInstallUpdate(info.url)
    return
  }
  updatePromptView.viewHotFixInit(info, platform, (choice) => {
    if (choice !== 'confirm') return
    if (platform === 'Android') void downloadAndInstallUpdate(info.url)
    else openStorePage()
  })
}
