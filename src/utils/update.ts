// The update check run by the home tab, and the download-and-install step it shares with the version page.
import { downloadPackage, getSystemInfoSync, installPackage, openAppStore, restartApp, showToast } from '@/platform'
import { isUpgrade } from '@/api'
import type { VersionInfo } from '@/api/types'
import { AppSettings } from '@/config'
import { isRecord, toNumber } from './compare'
import { compareVersion } from './version'
import { updateProgressView, updatePromptView, type UpdatePlatform } from './updateView'

/** The release record's path ends in the constant 1 on both platforms. */
const VERSION_SEGMENT = 1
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
    console.error('[utils/update.ts]', 'download failed', error)
    return bottomToast('下载失败', FAILURE_TOAST)
  }
  try {
    await installPackage(filePath)
  } catch (error) {
    console.error('[utils/update.ts]', 'install failed', error)
    return bottomToast('更新失败', FAILURE_TOAST)
  }
  bottomToast('更新完毕，即将重启')
  setTimeout(() => {
    restartApp().catch((error: unknown) => console.error('[utils/update.ts]', 'restart failed', error))
  }, RESTART_DELAY)
}

function openStorePage(): void {
  openAppStore(AppSettings.appStoreUrl).catch((error: unknown) => console.error('[utils/update.ts]', 'App Store not opened', error))
}

async function runCheck(): Promise<void> {
  const system = getSystemInfoSync()
  if (!system.appId) return
  const installed = system.appVersion
  const reply = await isUpgrade(VERSION_SEGMENT)
  if (!reply) return
  const info: VersionInfo = isRecord(reply.data) ? reply.data : {}
  const latest = typeof info.version === 'number' ? String(info.version) : info.version
  // A record without a version announces nothing.
  if (typeof latest !== 'string' || !latest.trim()) return
  const order = compareVersion(installed, latest)
  if (order === 0 || order === 1) return
  const platform: UpdatePlatform = system.osName === 'ios' ? 'iOS' : 'Android'
  if (platform === 'Android' && toNumber(info.isForce) === 1) {
    void downloadAndInstallUpdate(info.url)
    return
  }
  updatePromptView.viewHotFixInit({ ...info, version: latest }, platform, (choice) => {
    if (choice !== 'confirm') return
    if (platform === 'Android') void downloadAndInstallUpdate(info.url)
    else openStorePage()
  })
}

/** Asks the server whether a newer release exists and offers it; everything after happens in callbacks. */
export function checkVersionUpdate(): void {
  runCheck().catch((error: unknown) => console.error('[utils/update.ts]', 'update check failed', error))
}
