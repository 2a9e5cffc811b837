/*
 * Runs the video chooser from its action sheet to the `change` event, with the platform's chooser
 * and the Android permission request both faked. `fakeChooser` sets the answer and records the
 * options, and `choose` opens the sheet, selects an entry and waits until the pending promises are
 * done. The tests count the calls at each stage to tell where a cancelled choice stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ActionSheet } from 'vant'
import { mediaError, setAndroidPermissionRequester, setMediaBackend, type ChooseVideoOptions, type ChosenVideo } from '@/platform'
import { freshPinia } from '@/store/testing'
import { usePermissionStore } from '@/store/modules/permission'
import ChooseVideo from './index.vue'

/**
 * The same object is returned for each pick, so the tests can compare the emitted payload with it
 * field by field.
 */
const VIDEO: ChosenVideo = { file: new Blob(['v']), tempFilePath: 'blob:video-1', duration: 3.2, size: 1, width: 640, height: 360 }

let wrapper: VueWrapper
type Exposed = { show(): void; isShow: boolean }

function fakeChooser(answer: 'pick' | 'cancel') {
  const asked: ChooseVideoOptions[] = []
  setMediaBackend({
    chooseVideo: async (options) => {
      asked.push(options)
      if (answer === 'cancel') throw mediaError('chooseVideo:fail cancel')
      return VIDEO
    },
  })
  return asked
}

async function choose(name: '拍摄' | '相册选择' | '取消') {
  const chooser = wrapper.vm as unknown as Exposed
  chooser.show()
  await nextTick()
  expect(chooser.isShow).toBe(true)
  const sheet = wrapper.findComponent(ActionSheet)
  // 取消 is not one of the selectable actions here; closing the sheet is simulated by its
  // `update:show` event, without a `select`.
  if (name === '取消') sheet.vm.$emit('update:show', false)
  else sheet.vm.$emit('select', (sheet.props('actions') as { name: string }[]).find((a) => a.name === name)!, 0)
  await flushPromises()
  expect(chooser.isShow).toBe(false)
}

beforeEach(() => {
  freshPinia()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  wrapper?.unmount()
  // Both fakes are set for the whole module and would otherwise answer in the next test.
  setMediaBackend(null)
  setAndroidPermissionRequester(null)
})

describe('choose-video', () => {
  it('on Android, a refused permission still opens the chooser; the pick goes out unchanged', async () => {
    const asked = fakeChooser('pick')
    const requested: string[][] = []
    setAndroidPermissionRequester(async (permissions) => {
      requested.push(permissions)
      // A refusal that is not permanent: the permission is listed as denied for now, and none as
      // granted.
      return { granted: [], deniedPresent: permissions, deniedAlways: [] }
    })
    usePermissionStore().platform = 'Android'
    wrapper = mount(ChooseVideo, { attachTo: document.body })
    await choose('拍摄')
    expect(requested).toEqual([['android.permission.CAMERA']])
    expect(asked).toEqual([{ sourceType: ['camera'], compressed: true, count: 1 }])
    expect(wrapper.emitted('change')).toEqual([[VIDEO]])

    // Answered once, it is not asked again.
    await choose('拍摄')
    // The count stays at 1 although the answer was a refusal, while the second pick still reaches
    // the chooser and emits again.
    expect(requested).toHaveLength(1)
    expect(wrapper.emitted('change')).toHaveLength(2)
  })

  it.each([
    ['a cancelled system chooser', '相册选择', 1],
    ['"取消"', '取消', 0],
  ] as const)('%s emits nothing', async (_, name, opened) => {
    const asked = fakeChooser('cancel')
    wrapper = mount(ChooseVideo, { attachTo: document.body })
    await choose(name)
    // Cancelling in the system chooser means it was opened once; cancelling on the sheet must stop
    // before it, so the count is 0.
    expect(asked).toHaveLength(opened)
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})
