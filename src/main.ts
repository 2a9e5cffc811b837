import { createApp } from 'vue'
import App from './App.vue'
import { AppConfig } from './config'
import { firstPagesOfRootStart } from './first-page'
import { installLaunch } from './launch'
import { routeTable, tabBar } from './pages'
import { installPlatform, preloadFirstPage } from './platform/install'
import type { PageLoader } from './platform/page-stack'
import { exposeServiceHandles, installServices } from './services'
import { staticAsset } from './static'
import './styles/global.css'

// The launch's first pages. Those of a usual start, the splash page and the home tab, come with the entry, so
// that the start runs through to the first page in one go, without a turn of the event loop (and a frame of
// nothing new); the guide page of a first run is fetched when asked for. The table of all other pages comes
// after the first frame, or sooner when a page of it is opened.
const firstRunPage = import.meta.glob<Awaited<ReturnType<PageLoader>>>('./pages/index/guide-page/index.vue')
const usualStartPages = import.meta.glob<Awaited<ReturnType<PageLoader>>>(['./pages/index/splash-page/index.vue', './pages/index/index.vue'], { eager: true })
const firstPageFiles: Record<string, PageLoader> = { ...firstRunPage }
for (const [file, module] of Object.entries(usualStartPages)) firstPageFiles[file] = () => Promise.resolve(module)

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
  // The first page depends only on what is stored: here already on a usual start, else fetched at once.
  const firstPage = preloadFirstPage(firstPagesOfRootStart())
  // The demo backend is part of the demo build only; a production build drops this branch.
  if (import.meta.env.MODE === 'demo') {
    const { startDemoBackend } = await import('../mock/browser')
    await Promise.all([startDemoBackend(), exposeServiceHandles()])
  }
  installServices(app)
  // The launch's hooks are in place before the mount, which launches the app.
  installLaunch()
  // Mounted once the first page's chunk is here, the host and the first page render in one go. The wait
  // cannot fail: a chunk that did not come shows when the page opens, with the offer to try again.
  await firstPage
  app.mount('#app')
}

void bootstrap()
