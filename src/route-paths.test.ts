// Every page path is written once, in the route table; the rest of the app takes it from there.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { sourceFiles } from '../test/import-graph'
import { codeOf, routePathsIn } from '../test/route-paths'
import { routeTable } from './pages'

/**
 * Taken from the route table itself, so a page added there is covered without touching this test.
 */
const paths = new Set(routeTable.map((route) => route.path))

describe('page paths', () => {
  it('are written nowhere in src but the route table', () => {
    // The search starts at the working directory, so the tests must run from the project root.
    // Each find is reported as "file: path", which lets a failure name the place to change.
    const found = sourceFiles(process.cwd(), 'src')
      .filter((file) => file !== 'src/pages.ts')
      .flatMap((file) => routePathsIn(codeOf(file, readFileSync(file, 'utf8')), paths).map((path) => `${file}: ${path}`))
    expect(found).toEqual([])
  })

  // Whatever surrounds it, the path comes back in the table's form: no leading slash or "#/"
  // prefix, and no query. '/pages-a/mine/order/pay/index?orderType=…' gives
  // 'pages-a/mine/order/pay/index'.
  it.each([
    ["navigation({ url: '/pages-a/mine/order/detail/index', data: id })", ['pages-a/mine/order/detail/index']],
    ['const ROUTE = "pages-a/mine/order/appeal/index"', ['pages-a/mine/order/appeal/index']],
    ['url: `/pages-a/mine/order/pay/index?orderType=${type}&orderId=${id}`', ['pages-a/mine/order/pay/index']],
    ['`${base}/#/pages-a/login/login?invitationCode=${code}`', ['pages-a/login/login']],
    ['href: `pages-a/login/login?invitation=${code}`', ['pages-a/login/login']],
    ['<Publish path="pages/mine/index" />', ['pages/mine/index']],
  ])('are found in %j', (code, expected) => {
    expect(routePathsIn(codeOf('x.vue', code), paths)).toEqual(expected)
  })

  // Near misses: module imports, a glob, a picture beside a page group, a path that runs on after
  // "index", and page paths that stand only inside comments.
  it.each([
    "import Page from '@/pages/index/index.vue'",
    "import { useMine } from '@/pages/mine/use-mine'",
    "const files = import.meta.glob(['./pages/**/*.vue'])",
    "const icon = '/pages-a/shop/static/images/8967.png'",
    "const other = '/pages-a/mine/order/index/more'",
    "// opens '/pages/mine/index'\n/* or \"/pages/index/index\" */ const x = 'https://x.example/pages'",
  ])('are not seen in %j', (code) => {
    expect(routePathsIn(codeOf('x.ts', code), paths)).toEqual([])
  })

  // What counts as code depends on the file name given to codeOf, so this case has to be named as
  // a .vue file.
  it('leave style blocks and HTML comments of a .vue file alone', () => {
    const vue = '<template><!-- "pages/mine/index" --></template>\n<style>.a { background: url("/pages/mine/index"); }</style>'
    expect(routePathsIn(codeOf('x.vue', vue), paths)).toEqual([])
  })
})
