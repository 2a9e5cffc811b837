import { createApp } from 'vue'
import App from './App.vue'
import { AppConfig } from './config'
import { firstPagesOfRootStart } from './first-page'
import { routeTable, tabBar } from './pages'
import { installPlatform, preloadFirstPage } from './platform/install'
import type { PageLoader } from './platform/page-stack'
import { exposeServiceHandles, installServices } from './services'
import { staticAsset } from './static'
import './styles/global.css'

// The launch's first pages (guide, splash, home tab) are known from the start; the table of all the others
// comes after the first frame, or sooner when a page of it is opened.
const firstPageFiles = import.meta.glob<Awaited<ReturnType<PageLoader>>>([
  './pages/index/guide-page/index.vue',
  './pages/index/splash-page/index.vue',
  './pages/index/index.vue',
])

async function bootstrap(): Promise<void> {
  const app = createApp(App)
  installPlatform(app, {
    routes: routeTable,
    tabBar,
    pageFiles: firstPageFiles,
    morePageFiles: () => import('./page-files').then((module) => module.pageFiles),
    pictureUrl: staticAsset,
    appName: AppConfig.appName,
    homePath: AppConfig.indexPath,
    // Browser tests drive the demo and test builds through window.__vellora; a production build exposes nothing.
    testHandles: import.meta.env.MODE === 'demo' || import.meta.env.MODE === 'test',
  })
  // The first page depends only on what is stored, so its chunk is fetched at once, beside the launch.
  const firstPage = preloadFirstPage(firstPagesOfRootStart())
  // The launch needs the stores and the API table; it registers its hooks before the app is mounted.
  // Should its chunk not come, the platform still opens the entry page and closes the splash screen.
  const launchModule = import('./launch').catch((error: unknown) => void console.error('[main.ts]', 'launch not loaded', error))
  // The demo backend is part of the demo build only; a production build drops this branch.
  if (import.meta.env.MODE === 'demo') {
    const { startDemoBackend } = await import('../mock/browser')
    await Promise.all([startDemoBackend(), exposeServiceHandles()])
  }
  installServices(app)
  const launch = await launchModule
  launch?.installLaunch()
  // Mounted once the first page's chunk is here, the host and the first page render in one go. The wait
  // cannot fail: a chunk that did not come shows when the page opens, with the offer to try again. The
  // platform launches the app once it is mounted.
  await firstPage
  app.mount('#app')
}

void bootstrap()
