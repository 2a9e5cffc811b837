/*
 * Checks how the permission store asks for Android permissions, explains them on an overlay and
 * remembers the answers. The platform is replaced through its testing hooks: one sets the system
 * the store believes it runs on, the other stands in for the system dialog. The results are read
 * from the store, from localStorage and from the drawn DOM. The store reads the platform and the
 * stored answers once, when its state is created, so a test must prepare both before it makes a
 * store.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  overrideSystemInfo,
  resetSystemInfo,
  setAndroidPermissionRequester,
} from '@/platform/testing'
import type { AndroidPermissionRequester } from '@/platform'
import { PERMISSION_EXPLANATIONS, usePermissionStore } from './permission'

const { camera, album } = PERMISSION_EXPLANATIONS

/**
 * A new Pinia makes the state function run again, so calling this after writing to localStorage
 * acts as a restart of the app.
 */
function freshStore() {
  setActivePinia(createPinia())
  return usePermissionStore()
}

/**
 * Both values matter: the store takes the OS name only when the platform is 'app'. Call this
 * before `freshStore`, since an existing store keeps the name it read.
 */
function actAsAndroid() {
  overrideSystemInfo({ platform: 'app', osName: 'android' })
}

/** A system dialog that answers as told and records what it was asked. */
function fakeSystem(answer: 'allow' | 'deny' | Error) {
  // One entry per request, so the length of the returned list is the number of times the system
  // was asked.
  const asked: string[][] = []
  const requester: AndroidPermissionRequester = async (permissions) => {
    // Recorded before the throw, so failed requests are counted as well.
    asked.push(permissions)
    if (answer instanceof Error) throw answer
    // The store looks only at `granted`: a non-empty list is stored as true, an empty one as
    // false.
    return answer === 'allow'
      ? { granted: permissions, deniedPresent: [], deniedAlways: [] }
      : { granted: [], deniedPresent: permissions, deniedAlways: [] }
  }
  setAndroidPermissionRequester(requester)
  return asked
}

/**
 * Gives null once the overlay is closed, which the tests use as proof that nothing is drawn.
 */
const overlay = () => document.querySelector<HTMLElement>('[data-overlay="permission-prompt"]')
const toastText = () => document.querySelector('.van-toast')?.textContent ?? ''

beforeEach(() => {
  document.body.innerHTML = ''
})

afterEach(() => {
  // Puts the platform back and removes the fake dialog, so a later test does not inherit Android
  // or an old answer.
  resetSystemInfo()
  setAndroidPermissionRequester(null)
})

describe('on Android', () => {
  it('first camera ask: explanation drawn, system asked, answer stored; the overlay closes when the app is back', async () => {
    actAsAndroid()
    const asked = fakeSystem('allow')
    const store = freshStore()
    expect(store.isAndroid()).toBe(true)

    // Deliberately not awaited yet. The store draws the explanation before its first wait, so the
    // overlay can be examined at once, while the request is still pending.
    const pending = store.getPermission(camera.scope, camera.title, camera.message)
    // The explanation is up while the system dialog is open.
    expect(overlay()?.textContent).toContain('相机授权提示')
    expect(overlay()?.textContent).toContain(camera.message)
    await expect(pending).resolves.toBe(true)

    // The store puts `android.permission.` in front of the scope before asking, but saves the
    // answer under the bare scope.
    expect(asked).toEqual([['android.permission.CAMERA']])
    expect(store.permissions).toEqual({ CAMERA: true })
    expect(JSON.parse(localStorage.getItem('permissions') ?? 'null')).toEqual({ CAMERA: true })

    store.closePermissionPrompt() // what the app does when it comes back to the foreground
    expect(overlay()).toBeNull()
    expect(store.permissionPrompt).toBeNull()
  })

  it('a denial is stored as no; the next ask of that scope draws and asks nothing', async () => {
    actAsAndroid()
    const asked = fakeSystem('deny')
    const store = freshStore()
    // True means that the scope has an answer, not that it was granted; the denial is visible only
    // in `permissions`.
    await expect(store.getPermission(camera.scope, camera.title, camera.message)).resolves.toBe(true)
    expect(store.permissions).toEqual({ CAMERA: false })
    store.closePermissionPrompt()

    await expect(store.getPermission(camera.scope, camera.title, camera.message)).resolves.toBe(true)
    // Still one request after two asks: the store tests whether the scope is present, so a stored
    // false counts as answered just like a true.
    expect(asked).toHaveLength(1)
    expect(overlay()).toBeNull()
  })

  it('stored answers survive a restart: the album opens without an overlay', async () => {
    // Has to be written before the store is made, because the answers are read when its state is
    // created.
    localStorage.setItem('permissions', JSON.stringify({ WRITE_EXTERNAL_STORAGE: true }))
    actAsAndroid()
    const asked = fakeSystem('allow')
    const store = freshStore()
    await expect(store.getPermission(album.scope, album.title, album.message)).resolves.toBe(true)
    expect(asked).toEqual([])
    expect(overlay()).toBeNull()
  })

  it('a failed system request shows the toast, stores nothing and rejects; the next ask explains again', async () => {
    actAsAndroid()
    const failure = new Error('system busy')
    const asked = fakeSystem(failure)
    const store = freshStore()
    // `toBe` requires the very same error object, so the store must rethrow it without wrapping.
    await expect(store.getPermission(album.scope, album.title, album.message)).rejects.toBe(failure)
    expect(toastText()).toContain('获取权限失败，请在设置中打开权限')
    expect(overlay()).toBeNull()
    expect(store.permissionPrompt).toBeNull()
    expect(store.permissions).toEqual({})
    expect(localStorage.getItem('permissions')).toBeNull()

    await expect(store.getPermission(album.scope, album.title, album.message)).rejects.toBe(failure)
    // The failure skipped `setPermissions`, so the scope has no answer and the second ask reaches
    // the system again, making two requests.
    expect(asked).toHaveLength(2)
  })

  it('a new ask closes an explanation left on screen by an earlier one', async () => {
    actAsAndroid()
    fakeSystem('allow')
    const store = freshStore()
    await store.getPermission(camera.scope, camera.title, camera.message) // answered without a dialog: stays up
    expect(document.querySelectorAll('[data-overlay]')).toHaveLength(1)
    await store.getPermission(album.scope, album.title, album.message)
    // The count stays at one because the store closes the camera explanation before it draws the
    // album's.
    expect(document.querySelectorAll('[data-overlay]')).toHaveLength(1)
    expect(overlay()?.textContent).toContain('相册存储授权提示')
    await store.getPermission(camera.scope) // already answered: nothing drawn, the old one closed
    expect(document.querySelectorAll('[data-overlay]')).toHaveLength(0)
  })

  it('setPermissions merges answers and replaces an existing one', () => {
    actAsAndroid()
    const store = freshStore()
    store.setPermissions({ CAMERA: false, WRITE_EXTERNAL_STORAGE: true })
    store.setPermissions({ CAMERA: true })
    // The second call overwrites CAMERA, false to true, and must carry the album answer over,
    // since the whole object is written to storage each time.
    expect(JSON.parse(localStorage.getItem('permissions') ?? 'null')).toEqual({ CAMERA: true, WRITE_EXTERNAL_STORAGE: true })
  })

  it.each([
    ['text that does not parse', '{"CAMERA": tr'],
    ['a list', '["CAMERA"]'],
    ['a number', '7'],
  ])('stored %s counts as no answers', (_label, text) => {
    localStorage.setItem('permissions', text)
    expect(freshStore().permissions).toEqual({})
  })

  it('keeps only yes/no answers from storage', () => {
    // The text 'yes' is dropped rather than converted, so its scope counts as unanswered and will
    // be asked again.
    localStorage.setItem('permissions', JSON.stringify({ CAMERA: true, WRITE_EXTERNAL_STORAGE: 'yes' }))
    expect(freshStore().permissions).toEqual({ CAMERA: true })
  })

  it('draws the explanation card at its fixed places, with the default title', () => {
    actAsAndroid()
    const store = freshStore()
    store.createPermissionPrompt({ message: '用于拍照' })
    const view = overlay()!
    expect(view.style.background).toMatch(/rgba\(0, ?0, ?0, ?0\.3\)/)
    // The children follow the order in which the store draws them: card, title, message.
    const [card, title, message] = Array.from(view.children) as HTMLElement[]
    expect([card.style.top, card.style.left, card.style.width, card.style.height, card.style.borderRadius]).toEqual([
      '40px', '5%', '90%', '156px', '10px',
    ])
    expect(title.textContent).toBe('权限使用说明')
    expect([title.style.top, title.style.left, title.style.width, title.style.fontSize, title.style.textAlign]).toEqual([
      '52px', '7%', '86%', '18px', 'left',
    ])
    expect(message.textContent).toBe('用于拍照')
    expect([message.style.top, message.style.fontSize, message.style.whiteSpace]).toEqual(['80px', '16px', 'normal'])
  })
})

describe('in a browser', () => {
  // The middle row is the telling one: its OS name is 'android', yet the platform is 'web', so the
  // store takes an empty OS name and `isAndroid` is false.
  it.each([
    ['a desktop browser', {}],
    ['a browser on an Android phone', { platform: 'web' as const, osName: 'android' }],
    ['the iOS app', { platform: 'app' as const, osName: 'ios' }],
  ])('%s is not Android, so callers go straight on; nothing is drawn, asked or stored', async (_label, info) => {
    overrideSystemInfo(info)
    const asked = fakeSystem('allow')
    const store = freshStore()
    const getPermission = vi.spyOn(store, 'getPermission')
    // What every caller does before it opens the camera.
    const openCamera = async () => {
      // The catch turns a failed request into false, so the camera step follows whatever the
      // outcome.
      if (store.isAndroid()) await store.getPermission(camera.scope, camera.title, camera.message).catch(() => false)
      return 'camera open'
    }
    await expect(openCamera()).resolves.toBe('camera open')
    expect(getPermission).not.toHaveBeenCalled()
    expect(asked).toEqual([])
    expect(overlay()).toBeNull()
    expect(localStorage.getItem('permissions')).toBeNull()
  })

  it('the same caller on Android asks first, then goes on', async () => {
    actAsAndroid()
    // Even a denial lets the caller go on, because `getPermission` resolves for it too.
    const asked = fakeSystem('deny')
    const store = freshStore()
    const openCamera = async () => {
      if (store.isAndroid()) await store.getPermission(camera.scope, camera.title, camera.message).catch(() => false)
      return 'camera open'
    }
    await expect(openCamera()).resolves.toBe('camera open')
    expect(asked).toEqual([['android.permission.CAMERA']])
  })

  it('with no system to ask, a request fails with the toast instead of hanging', async () => {
    // `getPermission` does not check for Android itself; that is left to its callers. Called here
    // directly, it goes on to the request and has to reject.
    const store = freshStore()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(store.getPermission(camera.scope, camera.title, camera.message)).rejects.toThrow()
    expect(store.permissions).toEqual({})
  })
})
