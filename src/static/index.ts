// Our packaged pictures, addressed by their app path: "/static/images/tabbar/home.png" for the pictures of
// this folder, "/pages-a/shop/static/images/8967.png" for those kept beside a page group.
const assets = import.meta.glob<string>(['./**/*.{png,svg,jpg,webp,gif}', '!./icons/**'], { eager: true, query: '?url', import: 'default' })
const pageAssets = import.meta.glob<string>('../pages-a/*/static/images/*.{png,jpg,webp,gif}', { eager: true, query: '?url', import: 'default' })

/** The served URL of a packaged picture; other URLs pass through unchanged. */
export function staticAsset(path: string): string {
  if (path.startsWith('/static/')) return assets[`./${path.slice('/static/'.length)}`] ?? path
  if (path.startsWith('/pages-a/')) return pageAssets[`..${path}`] ?? path
  return path
}
