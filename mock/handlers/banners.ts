// The banner list, asked for with the bare position code as the body, and the page behind a detail banner.
import { bodyOf, ok, post, refuse } from '../envelope'
import { bannerDetail, bannerList } from '../banners'

export const handlers = [
  post('/api/banner/bannerList', async ({ request }) => {
    const text = await request.text()
    let code: unknown = text
    try {
      // A JSON-encoded text ("\"1\"") names the same position.
      code = JSON.parse(text)
    } catch {
      // the bare text itself
    }
    return ok(bannerList(code))
  }),
  post('/api/banner/detail', async ({ request }) => {
    const detail = bannerDetail((await bodyOf<{ id?: unknown }>(request))?.id)
    return detail ? ok(detail) : refuse(500, '详情不存在')
  }),
]
