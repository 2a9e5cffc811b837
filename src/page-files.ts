// Every page file, each its own chunk fetched when the page is first opened. This table is fetched itself
// after the first frame: it grows with every page, and the first screen needs none of it. A page group's
// components/ folder holds no pages.
import type { PageLoader } from './platform/page-stack'

export const pageFiles = import.meta.glob<Awaited<ReturnType<PageLoader>>>([
  './pages/**/*.vue',
  './pages-a/**/*.vue',
  '!./pages/**/components/**',
  '!./pages-a/**/components/**',
])
