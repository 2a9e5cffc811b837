/*
 * Runs the browser's own media backend in a DOM: the image chooser, the saved files and the
 * download of a remote picture. The chooser tests start a pick, find the file input it put into
 * the document, and play the user by dispatching change or cancel before they await the promise.
 * The backend and the document are shared by the tests, so the teardown resets both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  chooseImage,
  DOWNLOAD_TIMEOUT_MS,
  createTempFilePath,
  getImageInfo,
  getLocalFile,
  isMediaCancel,
  readFileAsBase64,
  removeSavedFile,
  saveFile,
  setMediaBackend,
} from './media'

function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no picker')
  return input
}

/**
 * An input's `files` cannot be set to a plain array, so an own property hides it. It must be in
 * place before the event, because the change listener reads it at once.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

afterEach(() => {
  setMediaBackend(null)
  document.querySelectorAll('input[type=file]').forEach((input) => input.remove())
})

describe('the image chooser of the browser', () => {
  it('opens the album for several pictures and keeps at most count of them, as temporary paths', async () => {
    // Awaiting here would hang: the promise settles only after an event on the input, which the
    // call has already appended when it returns.
    const picked = chooseImage({ count: 2, sourceType: ['album'] })
    const input = pickerInput()
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    expect(input.hasAttribute('capture')).toBe(false)
    const files = ['a', 'b', 'c'].map((name) => new File([name], `${name}.png`, { type: 'image/png' }))
    choose(input, files)
    const result = await picked
    expect(result.tempFilePaths).toHaveLength(2)
    // Three files are cut to the first two, so index 1 is the file with content "b".
    expect(await (await getLocalFile(result.tempFilePaths[1]!)).text()).toBe('b')
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('opens the camera for one picture, and a cancel rejects as such', async () => {
    // The count of 9 has no effect here, since `multiple` is set only when the camera is not the
    // sole source.
    const picked = chooseImage({ count: 9, sourceType: ['camera'] })
    const input = pickerInput()
    expect(input.getAttribute('capture')).toBe('environment')
    expect(input.multiple).toBe(false)
    input.dispatchEvent(new Event('cancel'))
    const error = await picked.catch((reason: unknown) => reason)
    expect(isMediaCancel(error)).toBe(true)
  })
})

describe('saved files', () => {
  it('saves a temporary file, reads it as bare base64 and removes it', async () => {
    const temp = createTempFilePath(new Blob([new Uint8Array([0xff, 0xd8, 0xff])]))
    const saved = await saveFile(temp)
    expect(saved).not.toBe(temp)
    // The bytes ff d8 ff split into the 6-bit values 63, 61, 35 and 63, which base64 writes as
    // "/9j/".
    expect(await readFileAsBase64(saved)).toBe('/9j/')
    await removeSavedFile(saved)
    await expect(readFileAsBase64(saved)).rejects.toMatchObject({ errMsg: expect.stringContaining('no such file') })
    await expect(removeSavedFile(saved)).rejects.toThrow()
  })
})

describe('fetching a remote picture', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('gives up after the download time-out of 60,000 ms, and the fetch is aborted', async () => {
    vi.useFakeTimers()
    let aborted = false
    // This fetch never answers; only the abort signal settles it, with a rejection as the real one
    // gives.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => {
          aborted = true
          reject(new DOMException('aborted', 'AbortError'))
        })
      }),
    )
    let settled: unknown = 'pending'
    getImageInfo('https://x/stalled.png').then(
      () => (settled = 'resolved'),
      (error: { errMsg?: string }) => (settled = error.errMsg),
    )
    // At 59,999 ms the timer has not fired; one more millisecond aborts. The async form also lets
    // promise callbacks run, so `settled` is up to date.
    await vi.advanceTimersByTimeAsync(DOWNLOAD_TIMEOUT_MS - 1)
    expect(settled).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(aborted).toBe(true)
    expect(settled).toBe('getImageInfo:fail timeout')
  })
})
