// The update check run by the home tab. What it offers (update-offer.ts, with the download-and-install
// step the version page uses too) is loaded only when there is a newer release.
import { getSystemInfoSync } from '@/platform'
import { isUpgrade } from '@/api'
import type { VersionInfo } from '@/api/types'
import { isRecord, toNumber } from './compare'
import { compareVersion } from './version'
import type { UpdatePlatform } from './updateView'

/** The release record's path ends in the constant 1 on both platforms. */
const VERSION_SEGMENT = 1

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
  const { offerUpdate } = await import('./update-offer')
  offerUpdate({ ...info, version: latest }, platform, platform === 'Android' && toNumber(info.isForce) === 1)
}

/** Asks the server whether a newer release exists and offers it; everything after happens in callbacks. */
export function checkVersionUpdate(): void {
  runCheck().catch((error: unknown) => console.error('[utils/update.ts]', 'update check failed', error))
}
