// Banners by position code; the body is the code itself.
import { bannersOf } from '../banners'
import { bodyOf, ok, post } from '../envelope'

export const handlers = [post('/api/banner/bannerList', async ({ request }) => ok(bannersOf(await bodyOf<unknown>(request))))]
