import { createApp } from 'vue'
import App from './App.vue'
import { installPlatform } from './platform/install'
import { installServices } from './services'
import './styles/global.css'

async function bootstrap(): Promise<void> {
  // The demo backend is part of the demo build only; a production build drops this branch.
  if (import.meta.env.MODE === 'demo') {
    const { startDemoBackend } = await import('../mock/browser')
    await startDemoBackend()
  }
  const app = createApp(App)
  installServices(app)
  installPlatform(app)
  app.mount('#app')
}

void bootstrap()
