// Android runtime permission requests. A browser has no such dialog: no requester is installed there, the
// system information reports another OS, and callers go straight to the camera or album. A native shell
// (or a test acting as Android) installs the requester.

/** What the system answers for one request, permission names in full ("android.permission.CAMERA"). */
export interface AndroidPermissionResult {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

export type AndroidPermissionRequester = (permissions: string[]) => Promise<AndroidPermissionResult>

let requester: AndroidPermissionRequester | null = null

export function setAndroidPermissionRequester(next: AndroidPermissionRequester | null): void {
  requester = next
}

/** Asks the system; rejects when the request itself fails or no system can be asked. */
export async function requestAndroidPermissions(permissions: string[]): Promise<AndroidPermissionResult> {
  if (!requester) throw new Error('requestAndroidPermissions: not available on this system')
  const result = await requester(permissions)
  return {
    granted: Array.isArray(result?.granted) ? result.granted : [],
    deniedPresent: Array.isArray(result?.deniedPresent) ? result.deniedPresent : [],
    deniedAlways: Array.isArray(result?.deniedAlways) ? result.deniedAlways : [],
  }
}
