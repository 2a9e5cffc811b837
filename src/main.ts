import { createApp } from 'vue'
import App from './App.vue'
import { installPlatform, preloadFirstPage } from './platform/install'
import { exposeServiceHandles, installServices } from './services'
import './styles/global.css'

async function bootstrap(): Promise<void> {
  // Fetched while the app is being set up, the first page's chunk is at hand when the app mounts.
  void preloadFirstPage()
  // The demo backend is part of the demo build only; a production build drops this branch.
  if (import.meta.env.MODE === 'demo') {
    const { startDemoBackend } = await import('../mock/browser')
    await Promise.all([startDemoBackend(), exposeServiceHandles()])
  }
  const app = createApp(App)
  installServices(app)
  installPlatform(app)
  app.mount('#app')
}

// Started once the entry has been evaluated rather than from its top level: to locate a call made there
// (a log, an error, or a request while a debugger listens) the browser re-parses the whole entry script.
queueMicrotask(() => void bootstrap())
