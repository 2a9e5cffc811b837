// The points mall's goods: types, the paged goods list, one goods, and the goods pictures by path.
import { HttpResponse, http } from 'msw'
import { bodyOf, ok, post, refuse } from '../envelope'
import { GOODS_PICTURE_PREFIX, findGoods, goodsDetail, goodsPictureSvg, goodsRow, goodsTypes, queryGoods, type GoodsQuery } from '../goods'

export const handlers = [
  post('/api/goods/goodsTypeList', () => ok(goodsTypes.map(({ id, name }) => ({ id, name })))),
  post('/api/goods/goodsPage', async ({ request }) => {
    // A request without a body counts as one without filters and gets page 1 with 10 goods.
    const body = (await bodyOf<GoodsQuery & { pageNo?: number; pageSize?: number }>(request)) ?? {}
    const pageNo = Math.max(1, Number(body.pageNo) || 1)
    const pageSize = Math.max(1, Number(body.pageSize) || 10)
    // The query runs over all goods before the page is cut, so totalRows counts every match: with
    // 25 matches, page 3 of size 10 returns 5 rows and a total of 25.
    const all = queryGoods(body)
    return ok({ rows: all.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(goodsRow), totalRows: all.length })
  }),
  post('/api/goods/goodsDetail', async ({ request }) => {
    const goods = findGoods(await bodyOf<unknown>(request))
    return goods ? ok(goodsDetail(goods)) : refuse(500, '商品不存在或已下架')
  }),
  http.get(`*${GOODS_PICTURE_PREFIX}:name`, ({ params }) => {
    // The name in the path is itself the caption; it is not looked up among the goods.
    let caption = String(params.name ?? '')
    try {
      caption = decodeURIComponent(caption)
    } catch {
      // an undecodable name is shown as it came
    }
    // Only one .svg at the end is removed, after decoding.
    return new HttpResponse(goodsPictureSvg(caption.replace(/\.svg$/, '')), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
    })
  }),
]
