/*
 * Checks calls that hand their work to services a plain browser lacks, such as sign-in, sharing,
 * push, package download and app launching. Without a fake, the calls listed in the first table
 * reject with a plain errMsg record; a fake installed for one service then answers the calls that
 * belong to it. Fakes stay in place until a reset, which therefore runs after each test. The
 * remaining cases fix what happens between caller and service: errors brought to one form,
 * progress tidied, empty addresses refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  appleSignIn,
  downloadPackage,
  getAppleUserInfo,
  getPushClientId,
  getShareProviders,
  installOutsideFake,
  installPackage,
  launchApp,
  openAppStore,
  openWeComChat,
  resetOutside,
  restartApp,
  shareToWechat,
  wechatAuthorize,
} from './outside'

afterEach(() => resetOutside())

describe('in a plain browser', () => {
  // The name in each row is also the prefix expected in errMsg, so it must match what the call
  // reports about itself. The calls are wrapped in functions so that they run inside their test
  // and not while the table is built.
  it.each([
    ['wechatAuthorize', () => wechatAuthorize()],
    ['appleSignIn', () => appleSignIn()],
    ['getAppleUserInfo', () => getAppleUserInfo()],
    ['getShareProviders', () => getShareProviders()],
    ['shareToWechat', () => shareToWechat({ scene: 'WXSceneTimeline', type: 0, href: 'https://example.com/#/x' })],
    ['openWeComChat', () => openWeComChat({ corpId: 'ww0001', url: 'https://work.weixin.qq.com/kfid/kf1' })],
    ['getPushClientId', () => getPushClientId()],
    ['downloadPackage', () => downloadPackage('https://example.com/vellora.apk')],
    ['installPackage', () => installPackage('/tmp/vellora.apk')],
    ['restartApp', () => restartApp()],
    ['launchApp', () => launchApp('weixin://')],
    ['openAppStore', () => openAppStore('itms-apps://apps.apple.com/cn/app/id1?mt=8')],
  ])('%s answers "not available"', async (name, run) => {
    await expect(run()).rejects.toEqual({ errMsg: `${name}:fail not available in the browser` })
  })
})

describe('with fakes', () => {
  it('a fake answers for its service only, until reset', async () => {
    installOutsideFake('wechatAuth', { authorize: async () => ({ code: '081xYz' }) })
    await expect(wechatAuthorize()).resolves.toEqual({ code: '081xYz' })
    // Sign-in with Apple belongs to another service, so the fake for wechatAuth does not make it
    // available.
    await expect(appleSignIn()).rejects.toHaveProperty('errMsg')

    resetOutside()
    await expect(wechatAuthorize()).rejects.toHaveProperty('errMsg')
  })

  it('a partial fake keeps the other methods of the service unavailable', async () => {
    // Only `login` is given, which answers appleSignIn; getAppleUserInfo needs another method of
    // the same service and still gets the standard refusal.
    installOutsideFake('appleAuth', { login: async () => undefined })
    await expect(appleSignIn()).resolves.toBeUndefined()
    await expect(getAppleUserInfo()).rejects.toEqual({ errMsg: 'getAppleUserInfo:fail not available in the browser' })
  })

  // An Error's message or a bare text gets the call's name in front, while a record with its own
  // errMsg keeps that text. A code survives only as a number: -100 stays, "-100" is dropped, and
  // so is `extra`.
  it.each([
    ['an Error', () => Promise.reject(new Error('user cancelled')), { errMsg: 'getPushClientId:fail user cancelled' }],
    ['a thrown text', () => Promise.reject('denied'), { errMsg: 'getPushClientId:fail denied' }],
    ['an errMsg record with its code', () => Promise.reject({ errMsg: 'push:fail no service', code: -100, extra: 1 }), { errMsg: 'push:fail no service', code: -100 }],
    ['an errMsg record with a code that is no number', () => Promise.reject({ errMsg: 'push:fail', code: '-100' }), { errMsg: 'push:fail' }],
    ['a synchronous throw', () => { throw new TypeError('bad') }, { errMsg: 'getPushClientId:fail bad' }],
  ])('turns %s into { errMsg, code? }', async (_name, getClientId, error) => {
    // The synchronous throw must also come back as a rejection; if it escaped the call, `rejects`
    // would never receive a promise.
    installOutsideFake('push', { getClientId: getClientId as () => Promise<string> })
    await expect(getPushClientId()).rejects.toEqual(error)
  })

  it('passes the share request through unchanged', async () => {
    const share = vi.fn(async () => undefined)
    installOutsideFake('share', { shareToWechat: share, getProviders: async () => ['weixin', 'qq'] })
    const request = {
      scene: 'WXSceneSession' as const,
      type: 5 as const,
      title: '邀请您来注册!',
      imageUrl: '/static/images/logo.png',
      miniProgram: { id: 'gh_0001', path: '/pages/index/index&invitationCode=A1', type: 2 as const, webUrl: 'https://example.com/#/pages/index/index' },
    }
    await expect(getShareProviders()).resolves.toContain('weixin')
    await shareToWechat(request)
    // The comparison is by content, so a copied request would pass too, but a changed or missing
    // field would not.
    expect(share).toHaveBeenCalledWith(request)
  })

  it('reports download progress as whole percentages within 0..100', async () => {
    installOutsideFake('update', {
      download: async (_url, onProgress) => {
        // Each value is rounded and held within the range: -3 becomes 0, 37.4 becomes 37, 99.6
        // becomes 100 and 140 becomes 100. The repeated 0 and 100 stay, so five reports give five
        // entries.
        for (const percent of [-3, 0, 37.4, 99.6, 140]) onProgress(percent)
        return { statusCode: 200, filePath: '_doc/update/vellora.apk' }
      },
    })
    const seen: number[] = []
    await expect(downloadPackage('https://example.com/vellora.apk', (p) => seen.push(p))).resolves.toEqual({
      statusCode: 200,
      filePath: '_doc/update/vellora.apk',
    })
    expect(seen).toEqual([0, 0, 37, 100, 100])
  })

  // Two spaces count as empty for launchApp, and a chat with a good url is still refused when its
  // corpId is empty.
  it.each([
    ['downloadPackage', () => downloadPackage('')],
    ['installPackage', () => installPackage('')],
    ['launchApp', () => launchApp('  ')],
    ['openAppStore', () => openAppStore('')],
    ['openWeComChat', () => openWeComChat({ corpId: '', url: 'https://work.weixin.qq.com/kfid/kf1' })],
  ])('%s refuses an empty address before asking the service', async (_name, run) => {
    // One spy stands behind the methods of all three fakes, so a single check at the end proves
    // for each row that no service was reached.
    const asked = vi.fn(async () => undefined)
    installOutsideFake('update', {
      download: async () => {
        asked()
        return { statusCode: 200, filePath: 'x' }
      },
      install: asked,
    })
    installOutsideFake('apps', { launch: asked, openAppStore: asked })
    installOutsideFake('wecom', { openChat: asked })
    // The pattern leaves open which argument is named, but wants a single word before "is empty"
    // at the end of the text.
    await expect(run()).rejects.toEqual({ errMsg: expect.stringMatching(/:fail \w+ is empty$/) })
    expect(asked).not.toHaveBeenCalled()
  })
})
