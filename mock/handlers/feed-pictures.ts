// Serves the pictures of the demo's posts, news and activities (mock/feed-pictures.ts) under the demo server's path.
import { HttpResponse, http } from 'msw'
import { FEED_PICTURE_PREFIX as PREFIX, feedPictureSvg } from '../feed-pictures'

export const handlers = [
  http.get(`*${PREFIX}:name`, ({ params }) => {
    let caption = String(params.name ?? '')
    try {
      caption = decodeURIComponent(caption)
    } catch {
      // an undecodable name is shown as it came
    }
    return new HttpResponse(feedPictureSvg(caption.replace(/\.svg$/, '')), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
    })
  }),
]
