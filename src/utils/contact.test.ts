import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshPinia } from '@/store/testing'
import { resetNavigationLimiter } from '@/utils/navigation'
import * as platform from '@/platform'
import { openCounterUrl } from './contact'

beforeEach(() => {
  freshPinia()
  resetNavigationLimiter()
})

describe('openCounterUrl', () => {
  it('opens the web view with the URL as its URI-encoded data', () => {
    const open = vi.spyOn(platform, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    openCounterUrl('https://pay.example.com/c?no=L1&t=a b')
    expect(open).toHaveBeenCalledTimes(1)
    expect(open.mock.calls[0][0].url).toBe(`/pages-a/mine/web-view/index?data=${encodeURIComponent('https://pay.example.com/c?no=L1&t=a b')}`)
  })

  it.each([[''], [undefined], [null]])('opens nothing for %s', (url) => {
    const open = vi.spyOn(platform, 'navigateTo')
    openCounterUrl(url)
    expect(open).not.toHaveBeenCalled()
  })
})
