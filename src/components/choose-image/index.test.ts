/*
 * Drives the picture chooser from its action sheet through a fake media backend to the events it
 * emits, checking the toast, the loading indicator and the progress popup on the way. `fakeMedia`
 * has to be installed before `pick`, since selecting an action starts the chooser. `pick` returns
 * once the sheet has closed, and the tests then advance fake timers to look at the states before
 * and after the hand-over. Backend, permission requester, loading and toast are shared by the
 * whole module, so the teardown resets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { ActionSheet } from 'vant'
import { currentLoading } from '@/platform/testing'
import {
  hideLoading,
  hideToast,
  mediaError,
  setAndroidPermissionRequester,
  setMediaBackend,
  showLoading,
  type ChooseImageOptions,
} from '@/platform'
import { freshPinia } from '@/store/testing'
import { usePermissionStore } from '@/store/modules/permission'
import { useUploadProgressStore } from '@/store/modules/upload-progress'
import type { UploadItem } from '@/utils/upload'
import ChooseImage, { type ChooseImageExpose } from './index.vue'

function toastOnScreen(): string | null {
  // A toast that is fading out is still in the document with a `-leave-` transition class, so it
  // is passed over just like a hidden one.
  const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find(
    (el) => el.style.display !== 'none' && ![...el.classList].some((name) => name.includes('-leave-')),
  )
  return toast ? (toast.textContent ?? '').trim() : null
}
const progressShown = () => {
  const popup = document.querySelector<HTMLElement>('.progress-bar')
  return !!popup && popup.style.display !== 'none'
}

/** A platform chooser that picks the given paths; `unreadable` paths fail to be read. */
function fakeMedia(paths: string[] | 'cancel', unreadable: string[] = []) {
  // Both arrays are returned by reference and fill up while the chooser runs, so a test may take
  // them before picking and read them afterwards.
  const asked: ChooseImageOptions[] = []
  const removed: string[] = []
  setMediaBackend({
    chooseImage: async (options) => {
      // The call is recorded before the cancel is thrown, so a cancelled choice still counts as
      // asked.
      asked.push(options)
      if (paths === 'cancel') throw mediaError('chooseImage:fail cancel')
      return { tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 10 })) }
    },
    // The height is 1000 plus the path's position, which ties each size to its picture: 'p3' at
    // position 2 gives 1002.
    getImageInfo: async (src) => ({ width: 750, height: 1000 + paths.indexOf(src), path: src }),
    saveFile: async (path) => `saved:${path}`,
    // Reading works on the saved copy's path. 'saved:p1' loses its six-character prefix and
    // becomes 'base64-of-p1'; a path listed as unreadable fails here, after it was chosen,
    // measured and saved.
    readFileAsBase64: async (saved) => {
      if (unreadable.some((path) => saved === `saved:${path}`)) throw mediaError('readFile:fail')
      return `base64-of-${saved.slice(6)}`
    },
    removeSavedFile: async (saved) => void removed.push(saved),
  })
  return { asked, removed }
}

let wrapper: VueWrapper

function mountChooser(props: Record<string, unknown> = {}) {
  wrapper = mount(ChooseImage, { props, attachTo: document.body })
  return wrapper
}

async function pick(name: '拍照' | '相册选择') {
  const chooser = wrapper.vm as unknown as ChooseImageExpose
  chooser.show()
  await nextTick()
  expect(chooser.isShow).toBe(true)
  const sheet = wrapper.findComponent(ActionSheet)
  const action = (sheet.props('actions') as { name: string }[]).find((item) => item.name === name)!
  // The event is emitted on the sheet component itself, with the action object taken from its own
  // props, so the chooser gets the very object it passed in.
  sheet.vm.$emit('select', action, 0)
  await nextTick()
  expect(chooser.isShow).toBe(false)
}

/**
 * Each emitted event is a list of arguments, here a single list of items, which is why the
 * expected values are nested three deep.
 */
const handedOver = () => wrapper.emitted('update:modelValue') as [UploadItem[]][] | undefined

beforeEach(() => {
  // The clock must be faked before the component is mounted, so that the timers it starts belong
  // to the fake clock.
  vi.useFakeTimers()
  freshPinia()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  // The optional call covers a test that failed before it mounted anything.
  wrapper?.unmount()
  setMediaBackend(null)
  setAndroidPermissionRequester(null)
  hideLoading()
  hideToast()
  vi.useRealTimers()
})

describe('choose-image', () => {
  it('reads the pictures in pick order, leaves out an unreadable one and sets the quantity read', async () => {
    const media = fakeMedia(['p1', 'p2', 'p3'], ['p2'])
    mountChooser({ count: 3, isShowProgress: true, type: 'plaza' })
    await pick('相册选择')
    // Advancing by 0 ms lets the pending promises run without passing any time, which is enough
    // for the loading toast but comes before the hand-over.
    await vi.advanceTimersByTimeAsync(0)
    expect(media.asked).toEqual([{ count: 3, sizeType: ['original'], sourceType: ['album'] }])
    expect(toastOnScreen()).toBe('加载中...')

    await vi.advanceTimersByTimeAsync(50)
    expect(handedOver()).toEqual([
      [
        [
          { file: 'base64-of-p1', suffix: 'w_750&h_1000' },
          { file: 'base64-of-p3', suffix: 'w_750&h_1002' },
        ],
      ],
    ])
    // The quantity counts the pictures that could be read, 2, not the 3 that were picked.
    expect(useUploadProgressStore().quantity).toBe(2)
    expect(progressShown()).toBe(true)
    // Saved copies are removed again after reading.
    expect(media.removed).toEqual(['saved:p1', 'saved:p3'])
    // The loading indicator outlives the hand-over for a moment; 200 ms after the pick it must be
    // gone.
    await vi.advanceTimersByTimeAsync(150)
    expect(currentLoading()).toBeNull()
  })

  it('says "发送中" on the chat pages and opens no popup without progress', async () => {
    fakeMedia(['p1'])
    mountChooser({ type: 'chat', count: 9 })
    await pick('拍照')
    await vi.advanceTimersByTimeAsync(0)
    expect(toastOnScreen()).toBe('发送中')
    await vi.advanceTimersByTimeAsync(50)
    expect(handedOver()).toHaveLength(1)
    expect(progressShown()).toBe(false)
    await vi.advanceTimersByTimeAsync(150)
    expect(currentLoading()).toBeNull()
  })

  it('opens no popup, hands nothing over and toasts when no picture could be read', async () => {
    fakeMedia(['p1', 'p2'], ['p1', 'p2'])
    mountChooser({ count: 9, isShowProgress: true, type: 'order' })
    await pick('相册选择')
    await vi.advanceTimersByTimeAsync(100)
    // The list must not be emitted empty: a host using v-model would have its pictures replaced by
    // nothing.
    expect(handedOver()).toBeUndefined()
    expect(progressShown()).toBe(false)
    expect(currentLoading()).toBeNull()
    expect(toastOnScreen()).toBe('上传失败，请重试')
  })

  it('leaves up a loading indicator that another unit opened after the pick, also after the page goes', async () => {
    fakeMedia(['p1'])
    mountChooser({ count: 1, isShowProgress: true, type: 'bank-card' })
    await pick('拍照')
    await vi.advanceTimersByTimeAsync(50)
    expect(handedOver()).toHaveLength(1)
    // This indicator opens after the hand-over, while the chooser's own delayed hide may still be
    // due. That hide must affect only the indicator the chooser opened.
    const submitting = showLoading({ title: '提交中' })
    await vi.advanceTimersByTimeAsync(200)
    expect(currentLoading()).toEqual(submitting)
    wrapper.unmount()
    const later = showLoading({ title: '加载订单' })
    // Five minutes of fake time let late timers of the unmounted chooser fire, and `later` must
    // survive them.
    await vi.advanceTimersByTimeAsync(300_000)
    expect(currentLoading()).toEqual(later)
  })

  it('hands over the temporary paths unread when it does not upload', async () => {
    fakeMedia(['blob:a', 'blob:b'])
    mountChooser({ isUpload: false })
    await pick('相册选择')
    await vi.advanceTimersByTimeAsync(0)
    // One event with one argument, the array of paths in pick order; the fake's `saved:` and
    // `base64-of-` forms do not appear because nothing was read.
    expect(wrapper.emitted('change')).toEqual([[['blob:a', 'blob:b']]])
    expect(handedOver()).toBeUndefined()
    expect(currentLoading()).toBeNull()
  })

  it('leaves the list alone when the user cancels the system chooser', async () => {
    fakeMedia('cancel')
    mountChooser({ count: 9 })
    await pick('相册选择')
    await vi.advanceTimersByTimeAsync(100)
    // Checking that the event is absent, not merely empty, shows that a cancel leaves the host's
    // list as it was.
    expect(wrapper.emitted()).not.toHaveProperty('update:modelValue')
    expect(currentLoading()).toBeNull()
  })

  it.each([
    ['拍照', 'CAMERA', 'granted'],
    ['相册选择', 'WRITE_EXTERNAL_STORAGE', 'fails'],
  ] as const)('on Android, %s asks for %s first and opens the chooser when the request %s', async (name, scope, outcome) => {
    const media = fakeMedia(['p1'])
    const asked: string[][] = []
    setAndroidPermissionRequester(async (permissions) => {
      asked.push(permissions)
      // A request that throws must not block the user: the case 'fails' expects the chooser to
      // open just as after a grant.
      if (outcome === 'fails') throw new Error('denied by system')
      return { granted: permissions, deniedPresent: [], deniedAlways: [] }
    })
    usePermissionStore().platform = 'Android'
    mountChooser({ count: 1 })
    await pick(name)
    await vi.advanceTimersByTimeAsync(50)
    // One request with one permission, matched to the source: 拍照 asks for
    // `android.permission.CAMERA` and nothing else.
    expect(asked).toEqual([[`android.permission.${scope}`]])
    expect(media.asked).toHaveLength(1)
    expect(handedOver()).toHaveLength(1)
  })
})
