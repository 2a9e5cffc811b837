// The banner list, asked for with the bare position code as the body.
import { ok, post } from '../envelope'
import { bannerList } from '../banners'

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
]
