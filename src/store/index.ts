// The app's stores, and the Pinia with persistence they live in (pinia.ts).
export * from './pinia'

export { useUserStore } from './modules/user'
export { useConfigStore } from './modules/config'
export { useShoppingCarStore } from './modules/shopping-car'
export { useDictStore } from './modules/dict'
export { usePermissionStore } from './modules/permission'
export { useUploadProgressStore } from './modules/upload-progress'
