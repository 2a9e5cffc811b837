// Wires the runtime layer into the app object.
import type { App } from 'vue'

export function installPlatform(_app: App): void {}
