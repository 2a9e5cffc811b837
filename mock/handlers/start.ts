// Start-up: the splash page's advertisements and their detail pages, the update check, the heartbeat
// and the swipe hint picture the guide page takes from the server's static pictures.
import { http, HttpResponse } from 'msw'
import { bodyOf, ok, post, refuse } from '../envelope'
import { adDetail, adImagesTable, onlineTable, versionTable } from '../start'

const SWIPE_HINT =
  '<svg xmlns="http://www.w3.org/2000/svg" width="99" height="111" viewBox="0 0 99 111">' +
  '<path d="M70 20 30 55l40 35" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>' +
  '</svg>'

export const handlers = [
  post('/api/user/advertisingImages', () => ok(adImagesTable())),
  post('/api/user/advertisingImagesDetail', async ({ request }) => {
    const body = await bodyOf<{ id?: unknown }>(request)
    const detail = adDetail(body?.id)
    return detail ? ok(detail) : refuse(500, '广告不存在')
  }),
  post('/api/appVersion/isUpgrade/1', () => ok(versionTable())),
  // The heartbeat answers whether or not anyone is signed in.
  post('/api/online/online', () => {
    const online = onlineTable()
    // As with no network: the call fails in transport.
    if (online.down) {
      online.refused++
      return HttpResponse.error()
    }
    online.beats++
    return ok(true)
  }),
  http.get('*/static/images/slide-left@2x.png', () =>
    HttpResponse.text(SWIPE_HINT, { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),
]
