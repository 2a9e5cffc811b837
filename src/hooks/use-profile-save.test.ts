/*
 * Mounts a small component that calls useProfileSave on a page record and plays three saves
 * through it: an accepted one, a refused one, and one whose page unloads before the step back. The
 * mock server answers the requests, with a handler of the test's own where the reply matters. The
 * clock is faked, so the second before the step back passes only when a test advances it.
 * navigateBack is replaced by a spy, and its calls show whether the page was left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import * as platform from '@/platform'
import { PAGE_KEY, PageRecord } from '@/platform/testing'
import { routeTable as routes } from '@/pages'
import { freshPinia } from '@/store/testing'
import { useUserStore } from '@/store/modules/user'
import { resetNavigationLimiter } from '@/utils/navigation'
import { useProfileSave } from './use-profile-save'

beforeEach(() => {
  // Only these three are faked; other timers and promises stay real, so a mocked request can still
  // be answered while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  freshPinia()
  resetNavigationLimiter()
  useUserStore().token = 'demo-token-client'
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

function mountPage() {
  const def = routes.find((route) => route.path === 'pages-a/mine/edit-signature/index')!
  const page = new PageRecord({ def, query: {}, rawQuery: '', component: {}, isTab: false, animate: false })
  let save!: ReturnType<typeof useProfileSave>
  // Mounting runs setup synchronously, so save is assigned before mountPage returns it.
  mount(
    defineComponent({
      setup() {
        save = useProfileSave()
        return () => h('div')
      },
    }),
    { global: { provide: { [PAGE_KEY as symbol]: page } } },
  )
  page.fireLoad()
  const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
  const toast = vi.spyOn(platform, 'showToast')
  return { page, save, back, toast }
}

describe('useProfileSave', () => {
  it('says the page\'s text, reloads the account and goes back one page a second later', async () => {
    const infoLoads = vi.fn()
    server.use(
      http.post('*/mervoApi/api/info', () => {
        infoLoads()
        return HttpResponse.json({ code: 200, data: { userInfo: { name: '光影陈' } } })
      }),
    )
    const { save, back, toast } = mountPage()
    await save({ name: '光影陈' }, '修改成功')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '修改成功' }))
    expect(infoLoads).toHaveBeenCalledOnce()
    // save resolves only after the account reload, and the step back is scheduled at that point,
    // so the full second is still ahead: nothing at 999 ms, one call at 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledOnce()
  })

  it('a refused save neither says the success text nor goes back', async () => {
    // With this refusal save returns before the toast, the account reload and the scheduling of
    // the step back.
    server.use(http.post('*/mervoApi/api/editInfo', () => HttpResponse.json({ code: 500, msg: '昵称每月仅可修改一次' })))
    const { save, back, toast } = mountPage()
    await save({ name: '光影陈' }, '修改成功')
    await vi.advanceTimersByTimeAsync(2000)
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '修改成功' }))
    expect(back).not.toHaveBeenCalled()
  })

  it('does not go back once the page has left before the second is up', async () => {
    const { page, save, back } = mountPage()
    await save({ onceWorkCompanys: '光影制图' }, '修改用户信息成功')
    // The step back is already scheduled when save resolves, so the unload has to cancel a waiting
    // timer.
    page.fireUnload()
    await vi.advanceTimersByTimeAsync(2000)
    expect(back).not.toHaveBeenCalled()
  })
})
