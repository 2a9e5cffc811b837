// Facts about the device and the run: platform and screen sizes, the server clock of the latest reply, the
// first-run flag, the splash page's advertisements and the one-shot hand-over values between pages.
import { computed, ref } from 'vue'
import { defineStore } from 'pinia'
import { isAppInstalled } from '@/platform'
import { getAdvertisingImages as fetchAdvertisingImages } from '@/api'
import type { AdImage, ServerTime } from '@/api/types'
import { isRecord } from '@/utils/compare'

export interface MenuButtonRect {
  width: number
  height: number
  bottom: number
}

/** The runtime platform of a WeChat mini-program build; the phone app never is one. */
const MINI_PROGRAM = 'mp-weixin'
/** The runtime platform the system information reports inside the native shell. */
const APP_RUNTIME = 'app'

let wechatInstalled: boolean | undefined

/** Asked of the runtime once per run, on first read. */
function wechatInstalledOnce(): boolean {
  if (wechatInstalled === undefined) {
    wechatInstalled = isAppInstalled({ android: 'com.tencent.mm', ios: 'weixin://' })
    console.log('[store/modules/config.ts]', wechatInstalled ? '微信应用已安装' : '微信应用未安装')
  }
  return wechatInstalled
}

const isServerTime = (value: unknown) => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))

export const useConfigStore = defineStore(
  'config',
  () => {
    const runtimePlatform = ref('')
    const osName = ref('')
    const osVersion = ref('')
    const statusBarHeight = ref(0)
    const screenWidth = ref(0)
    const screenHeight = ref(0)
    const windowWidth = ref(0)
    const windowHeight = ref(0)
    const safeAreaBottom = ref(0)
    const menuButton = ref<MenuButtonRect>({ width: 0, height: 0, bottom: 0 })
    /** The server clock of the latest reply, as the server sent it; empty after a reply without one. */
    const currentTime = ref<ServerTime>('')
    const isLoadGuidePage = ref(true)
    const performerType = ref('')
    const performerOrderType = ref('')
    const adImages = ref<AdImage[]>([])
    const uploadImages = ref<string[]>([])
    const uploadImagesIdentifier = ref('')

    const isWxMp = computed(() => runtimePlatform.value === MINI_PROGRAM)
    // Only the native shell is the app runtime; a phone browser is not, so app-only ways stay hidden there.
    const isApp = computed(() => runtimePlatform.value === APP_RUNTIME)
    const isIos = computed(() => osName.value === 'ios')
    const isInstallWxApp = computed(wechatInstalledOnce)

    /** Loads the advertisements for the next launch's splash page; not awaited by its callers. */
    async function getAdvertisingImages(): Promise<void> {
      const reply = await fetchAdvertisingImages()
      // Only a list is a set of advertisements; anything else keeps the images of the earlier run.
      if (reply && Array.isArray(reply.data)) adImages.value = reply.data.filter((item): item is AdImage => isRecord(item))
    }

    return {
      runtimePlatform,
      osName,
      osVersion,
      statusBarHeight,
      screenWidth,
      screenHeight,
      windowWidth,
      windowHeight,
      safeAreaBottom,
      menuButton,
      currentTime,
      isLoadGuidePage,
      performerType,
      performerOrderType,
      adImages,
      uploadImages,
      uploadImagesIdentifier,
      isWxMp,
      isApp,
      isIos,
      isInstallWxApp,
      getAdvertisingImages,
    }
  },
  { persist: { accept: { currentTime: isServerTime } } },
)

export type ConfigStore = ReturnType<typeof useConfigStore>
