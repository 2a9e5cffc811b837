// App-wide services wired into every page when the app object is created.
import type { App } from 'vue'

export function installServices(_app: App): void {}
