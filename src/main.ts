import { createApp } from 'vue'
import App from './App.vue'
import { AppConfig } from './config'
import { routes, tabBar } from './pages'
import { installPlatform, preloadFirstPage } from './platform/install'
import type { PageLoader } from './platform/page-stack'
import { exposeServiceHandles, installServices } from './services'
import { staticAsset } from './static'
import './styles/global.css'

// Every page file is its own chunk, fetched when the page is first opened. A page group's components/
// folder holds no pages.
const pageFiles = import.meta.glob<Awaited<ReturnType<PageLoader>>>([
  './pages/**/*.vue',
  './pages-a/**/*.vue',
  '!./pages/**/components/**',
  '!./pages-a/**/components/**',
])

async function bootstrap(): Promise<void> {
  const app = createApp(App)
  installPlatform(app, {
    routes,
    tabBar,
    pageFiles,
    pictureUrl: staticAsset,
    appName: AppConfig.appName,
    homePath: AppConfig.indexPath,
    // Browser tests drive the demo and test builds through window.__vellora; a production build exposes nothing.
    testHandles: import.meta.env.MODE === 'demo' || import.meta.env.MODE === 'test',
  })
  const firstPage = preloadFirstPage()
  // The demo backend is part of the demo build only; a production build drops this branch.
  if (import.meta.env.MODE === 'demo') {
    const { startDemoBackend } = await import('../mock/browser')
    await Promise.all([startDemoBackend(), exposeServiceHandles()])
  }
  installServices(app)
  // Mounted once the first page's chunk is here (index.html has it fetched with the entry), the host and
  // the first page render in one go. The wait cannot fail: a chunk that did not come shows when the page
  // opens, with the offer to try again.
  await firstPage
  app.mount('#app')
}

void bootstrap()
