// What the app tells the platform about itself at start: its name, its home page and where its packaged
// pictures are served.
export interface PlatformSettings {
  /** The window title when the top page has none. */
  appName: string
  /** The page opened when the entry route has no page file. */
  homePath: string
  /** The served URL of a packaged picture ("/static/images/tabbar/home.png"); other URLs unchanged. */
  pictureUrl: (path: string) => string
}

export const platformSettings: PlatformSettings = {
  appName: '',
  homePath: '',
  pictureUrl: (path) => path,
}

export function configureSettings(settings: Partial<PlatformSettings>): void {
  Object.assign(platformSettings, settings)
}
