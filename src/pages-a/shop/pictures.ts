// Pictures that several mall pages show.
import { staticAsset } from '@/static'

/** The points mark beside every amount in points. */
export const POINTS_PICTURE = staticAsset('/pages-a/shop/static/images/6584.png')
