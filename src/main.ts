import { createApp } from 'vue'
import App from './App.vue'
import { installPlatform, preloadFirstPage } from './platform/install'
import { exposeServiceHandles, installServices } from './services'
import './styles/global.css'

async function bootstrap(): Promise<void> {
  const firstPage = preloadFirstPage()
  // The demo backend is part of the demo build only; a production build drops this branch.
  if (import.meta.env.MODE === 'demo') {
    const { startDemoBackend } = await import('../mock/browser')
    await Promise.all([startDemoBackend(), exposeServiceHandles()])
  }
  const app = createApp(App)
  const servicesReady = installServices(app)
  installPlatform(app)
  // Mounted once the first page's chunk and "_" are here (index.html has them fetched with the entry),
  // the host and the first page render in one go. Neither wait can fail: a chunk that did not come shows
  // when the page opens, with the offer to try again.
  await Promise.all([firstPage, servicesReady])
  app.mount('#app')
}

void bootstrap()
