// The profile page's logic: the local form filled from the account record, the rows by user type, the entry
// years, the new avatar's road from the cropper through the upload module, and saving.
import { onBeforeUnmount, reactive, ref, watch, type Ref } from 'vue'
import type { LoadingHandle } from '@/platform'
import type { AccountInfo, ServerTime } from '@/api/types'
import { useConfigStore } from '@/store/modules/config'
import { useUserStore } from '@/store/modules/user'
import { enumLookup } from '@/utils/enum'
import { dayjs, toast } from '@/utils/format'
import { toNumber } from '@/utils/compare'
import {
  fileToBase64,
  hideUploadLoading,
  moduleConfigOf,
  showUploadLoading,
  uploadInstanceOf,
  useUploadImage,
  type UploadItem,
  type UploadPageMethods,
} from '@/utils/upload'
import { useDelayedStep } from '@/hooks/use-delayed-step'
import { useProfileSave } from '@/hooks/use-profile-save'
import { useTapGuard } from '@/hooks/use-tap-guard'
import { useUploadPageMethods } from '@/hooks/use-upload-page-methods'
import { routes } from '@/pages'

export const AVATAR_IDENTIFIER = 'avatar'
const ROUTE = routes.mineUserInfo.path
/** However the upload ends, its loading indicator does not stay longer than this. */
export const UPLOAD_SAFETY_MS = 300_000

export interface ProfileForm {
  name: string
  enterDate: string
  specialityArea: string
  area: string
  avatar: string
  sex: string
}

/** The fields a change of the account record may give the form again; `sex` is never taken again. */
const RETAKEN = ['name', 'enterDate', 'specialityArea', 'area', 'avatar'] as const
type RetakenField = (typeof RETAKEN)[number]

/** A server value as text: numbers spelled out, anything else but text empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

export function formFromAccount(account: AccountInfo | null | undefined): ProfileForm {
  const card = account?.userInfo ?? {}
  const topLevel = (account ?? {}) as Record<string, unknown>
  const enterDate = textOf(card.enterDate) || textOf(topLevel.enterDate)
  return {
    name: textOf(card.name),
    enterDate,
    specialityArea: textOf(card.specialityArea),
    area: textOf(card.area),
    avatar: textOf(card.avatar),
    sex: textOf(card.sex),
  }
}

export type RowKey = 'avatar' | 'nickname' | 'name' | 'sex' | 'enterDate' | 'specialityArea' | 'companies' | 'area' | 'mobile'

export interface ProfileRow {
  key: RowKey
  label: string
  tappable: boolean
}

const row = (key: RowKey, label: string, tappable: boolean): ProfileRow => ({ key, label, tappable })

/** The rows of the page, top to bottom, for the user type (1 client, 2 renderer, 4 enterprise). */
export function profileRows(userType: unknown, form: Pick<ProfileForm, 'sex' | 'enterDate'>): ProfileRow[] {
  const type = toNumber(userType)
  const client = type === 1
  const renderer = type === 2
  const rows = [row('avatar', '头像', true), row('nickname', 'ID号', false), row('name', '昵称', true)]
  if (client || (renderer && form.sex !== '')) rows.push(row('sex', '性别', client))
  if (client || form.enterDate !== '') rows.push(row('enterDate', '从业时间', client))
  if (renderer) rows.push(row('specialityArea', '擅长领域', true), row('companies', '曾任职制图公司', true))
  rows.push(row('area', '所属区域', true), row('mobile', '手机号码', true))
  return rows
}

/** "男" or "女" by the numeric value; nothing for an empty or unknown value. */
export function sexText(sex: string): string {
  return sex === '' ? '' : enumLookup.getDescByValue('SEX', toNumber(sex))
}

/** The text before the first ","; empty when the value is not a text. */
export function firstCompany(value: unknown): string {
  return typeof value === 'string' ? value.split(',')[0]! : ''
}

/** The year of the server clock, or of the phone's when no server time is known or it does not parse. */
export function serverYear(currentTime: ServerTime | null | undefined, now: Date = new Date()): number {
  if (currentTime !== '' && currentTime !== null && currentTime !== undefined) {
    const parsed = dayjs(currentTime)
    if (parsed.isValid()) return parsed.year()
  }
  return now.getFullYear()
}

export type YearEntry = { dictLabel: string; dictValue: string }

/** From the server year minus 100 up to the server year, ascending. */
export function entryYears(year: number): YearEntry[] {
  return Array.from({ length: 101 }, (_, index) => {
    const text = String(year - 100 + index)
    return { dictLabel: text, dictValue: text }
  })
}

export interface UserInfoPage {
  form: ProfileForm
  /** Changes a field on behalf of the user: later reloads of the account record leave it alone. */
  change(field: keyof ProfileForm, value: string): void
  /** The page's pending upload list, bound to the upload module. */
  uploadImages: Ref<UploadItem[]>
  /** The cropped picture arrived: read it and hand it to the upload module. */
  onCropped(path: unknown): Promise<void>
  save(): void
  saving: Readonly<Ref<boolean>>
}

export function useUserInfo(): UserInfoPage {
  const user = useUserStore()
  const config = useConfigStore()
  const form = reactive<ProfileForm>(formFromAccount(user.userInfo))
  const changed = new Set<keyof ProfileForm>()

  function change(field: keyof ProfileForm, value: string): void {
    form[field] = value
    changed.add(field)
  }

  // Another page reloaded the record (nickname, companies): take what the user has not changed here.
  watch(
    () => user.userInfo,
    (account) => {
      const next = formFromAccount(account)
      for (const field of RETAKEN as readonly RetakenField[]) if (!changed.has(field)) form[field] = next[field]
    },
    { deep: true },
  )

  // ---- the avatar upload ----
  const uploadImages = ref<UploadItem[]>([])
  const instance = uploadInstanceOf(ROUTE)!
  const handOver = useUploadPageMethods(AVATAR_IDENTIFIER, { progress: instance.progress })
  let loading: LoadingHandle | null = null
  const safety = useDelayedStep()
  let alive = true

  function stopUploading(): void {
    safety.cancel()
    hideUploadLoading(loading)
    loading = null
  }

  const methods: UploadPageMethods = {
    getUploadImageResult(urls) {
      stopUploading()
      handOver.getUploadImageResult(urls)
    },
    uploadError(error) {
      stopUploading()
      handOver.uploadError(error)
    },
  }
  useUploadImage(moduleConfigOf(instance), uploadImages, methods)

  watch(
    () => config.uploadImages,
    (urls) => {
      if (!Array.isArray(urls) || !urls.length || config.uploadImagesIdentifier !== AVATAR_IDENTIFIER) return
      const [first] = urls
      if (typeof first === 'string') change('avatar', first)
      config.uploadImages = []
      uploadImages.value = []
    },
    { deep: true },
  )

  async function onCropped(path: unknown): Promise<void> {
    stopUploading()
    const shown = showUploadLoading('上传中')
    loading = shown
    safety.later(() => {
      if (loading === shown) stopUploading()
    }, UPLOAD_SAFETY_MS)
    let file = ''
    try {
      if (typeof path !== 'string' || !path) throw new Error('no cropped picture')
      file = await fileToBase64(path)
      if (!file) throw new Error('empty cropped picture')
    } catch (error) {
      console.error('[user-info/use-user-info.ts]', 'cropped picture unreadable', error)
      if (loading === shown) stopUploading()
      if (alive) toast('上传失败，请重试')
      return
    }
    if (!alive || loading !== shown) return
    uploadImages.value = [{ file, suffix: '.png' }]
  }

  // ---- saving ----
  const { guard, busy } = useTapGuard()
  const saveProfile = useProfileSave()
  const save = guard(() => saveProfile({ ...form }, '修改用户信息成功'))

  onBeforeUnmount(() => {
    alive = false
    stopUploading()
  })

  return { form, change, uploadImages, onCropped, save, saving: busy }
}
