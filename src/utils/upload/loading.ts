// The loading indicator that the image chooser opens while it reads a pick. The page's result handler
// closes it through here, so that neither ever closes a loading indicator that someone else opened.
import { hideLoading, showLoading, type LoadingHandle } from '@/platform'

let last: LoadingHandle | null = null

export function showUploadLoading(title: string): LoadingHandle {
  last = showLoading({ title, mask: true })
  return last
}

/** Closes that loading (by default the chooser's latest) if it is still the one on screen. */
export function hideUploadLoading(handle: LoadingHandle | null = last): void {
  if (handle) hideLoading(handle)
  if (handle === last) last = null
}
