// Serves the demo orders' pictures (mock/order-pictures.ts) under the demo server's path.
import { HttpResponse, http } from 'msw'
import { ORDER_PICTURE_PREFIX as PREFIX, orderPictureSvg } from '../order-pictures'

export const handlers = [
  http.get(`*${PREFIX}:name`, ({ params }) => {
    let caption = String(params.name ?? '')
    try {
      caption = decodeURIComponent(caption)
    } catch {
      // an undecodable name is shown as it came
    }
    return new HttpResponse(orderPictureSvg(caption.replace(/\.svg$/, '')), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
    })
  }),
]
