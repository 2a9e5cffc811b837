// Android permission answers and the explanation drawn while the system dialog is up. Each scope is asked
// once per installation; the answers live under "permissions" only.
import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import {
  createOverlay,
  getStorageSync,
  getSystemInfoSync,
  requestAndroidPermissions,
  setStorageSync,
  showToast,
  type AndroidPermissionResult,
  type OverlayView,
} from '@/platform'

const STORAGE_KEY = 'permissions'
const DEFAULT_TITLE = '权限使用说明'
const REQUEST_FAILED = '获取权限失败，请在设置中打开权限'

export type PermissionAnswers = Record<string, boolean>

export interface PermissionRequest {
  scope: string
  title?: string
  message?: string
}

/** The explanations the callers show, by source. */
export const PERMISSION_EXPLANATIONS = {
  album: {
    scope: 'WRITE_EXTERNAL_STORAGE',
    title: '相册存储授权提示',
    message:
      'Vellora需要访问您的相册存储权限，用于发布动态、发布订单、发布作品、设置头像、发送图片消息、上传大图、上传举报凭证、上传投诉辅助依据等，您如果拒绝开启，不影响APP功能使用。',
  },
  camera: {
    scope: 'CAMERA',
    title: '相机授权提示',
    message:
      'Vellora需要访问您的相机权限，用于发布动态、发布订单、发布作品、设置头像、发送图片消息、上传大图、上传举报凭证、上传投诉辅助依据等，您如果拒绝开启，不影响APP功能使用。',
  },
} as const satisfies Record<string, Required<PermissionRequest>>

/** The OS name of the app shell; a browser (even on an Android phone) has no permission dialogs to ask. */
function runtimeOsName(): string {
  const info = getSystemInfoSync()
  return info.platform === 'app' ? info.osName : ''
}

function storedAnswers(): PermissionAnswers {
  const stored = getStorageSync<unknown>(STORAGE_KEY)
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return {}
  const answers: PermissionAnswers = {}
  for (const [scope, answer] of Object.entries(stored)) if (typeof answer === 'boolean') answers[scope] = answer
  return answers
}

export const usePermissionStore = defineStore('permission', {
  state: () => ({
    permissions: storedAnswers(),
    permissionPrompt: null as OverlayView | null,
    platform: runtimeOsName(),
  }),

  actions: {
    isAndroid(): boolean {
      return this.platform.toLowerCase() === 'android'
    },

    /** Resolves true once the scope has an answer; rejects only when the system request itself fails. */
    async getPermission(scope: string, title?: string, message?: string): Promise<boolean> {
      // An explanation still up from an earlier ask would otherwise be left on screen for good.
      this.closePermissionPrompt()
      if (scope && Object.hasOwn(this.permissions, scope)) return true
      const result = await this.requestPermissions({ scope, title, message })
      this.setPermissions({ [scope]: result.granted.length > 0 })
      return true
    },

    async requestPermissions({ scope, title, message }: PermissionRequest): Promise<AndroidPermissionResult> {
      this.createPermissionPrompt({ title, message })
      try {
        return await requestAndroidPermissions([`android.permission.${scope}`])
      } catch (error) {
        // No system dialog took the app away, so no return to the foreground will close the explanation.
        this.closePermissionPrompt()
        showToast({ title: REQUEST_FAILED, icon: 'none' })
        throw error
      }
    },

    createPermissionPrompt({ title = DEFAULT_TITLE, message = '' }: { title?: string; message?: string }): void {
      const view = createOverlay({ id: 'permission-prompt', backgroundColor: 'rgba(0,0,0,0.3)', passThrough: true })
      view.draw([
        { tag: 'rect', id: 'card', color: '#ffffff', radius: 10, position: { top: 40, left: '5%', width: '90%', height: 156 } },
        {
          tag: 'font',
          id: 'title',
          text: title || DEFAULT_TITLE,
          position: { top: 52, left: '7%', width: '86%', height: 'auto' },
          textStyles: { size: 18, color: '#333', align: 'left' },
        },
        {
          tag: 'font',
          id: 'message',
          text: message,
          position: { top: 80, left: '7%', width: '86%', height: 'auto' },
          textStyles: { size: 16, color: '#666', align: 'left', whiteSpace: 'normal' },
        },
      ])
      view.show()
      this.permissionPrompt = markRaw(view)
    },

    /** Closes the explanation drawn last (the app does so each time it comes back to the foreground). */
    closePermissionPrompt(): void {
      this.permissionPrompt?.close()
      this.permissionPrompt = null
    },

    setPermissions(answers: PermissionAnswers): void {
      this.permissions = { ...this.permissions, ...answers }
      setStorageSync(STORAGE_KEY, this.permissions)
    },
  },
})
