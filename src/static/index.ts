// Our packaged pictures, addressed by their app path ("/static/images/tabbar/home.png").
const assets = import.meta.glob<string>(['./**/*.{png,svg,jpg,webp,gif}', '!./icons/**'], { eager: true, query: '?url', import: 'default' })

/** The served URL of a packaged picture; other URLs pass through unchanged. */
export function staticAsset(path: string): string {
  if (!path.startsWith('/static/')) return path
  return assets[`./${path.slice('/static/'.length)}`] ?? path
}
