/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * These settings are all optional because a build may leave them unset; the configuration
   * supplies a fallback for each.
   */
  readonly VITE_SERVER_ORIGIN?: string
  readonly VITE_WECOM_CORP_ID?: string
  readonly VITE_GOEASY_HOST?: string
  readonly VITE_GOEASY_APP_KEY?: string
  readonly VITE_WECHAT_MINI_PROGRAM_ID?: string
  readonly VITE_APP_STORE_URL?: string
  readonly VITE_STATIC_IMAGE_BASE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare const __APP_VERSION__: string

/**
 * Types every .vue import as one general component, without its particular props.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
