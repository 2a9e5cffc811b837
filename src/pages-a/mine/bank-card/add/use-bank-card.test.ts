/*
 * Checks the bank card logic in two parts: the pure functions against a complete form, and the
 * composable running inside a small harness component, which gives its watchers and its unmount
 * hook an owner. Each page test starts signed in and with the first load finished. The paths of
 * all requests are collected, so a test can show that a refused step sent nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { hideToast } from '@/platform'
import { freshPinia } from '@/store/testing'
import { useUserStore } from '@/store/modules/user'
import { server } from '~mock/node'
import { attachListOf, maskNumber, useBankCard, viewOf, type BankCardForm, type BankCardPage } from './use-bank-card'

function toastOnScreen(): string | null {
  const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find(
    (el) => el.style.display !== 'none' && ![...el.classList].some((name) => name.includes('-leave-')),
  )
  return toast ? (toast.textContent ?? '').trim() : null
}

/**
 * All six texts are filled, so a test that empties or changes one field knows that this field
 * alone causes the result.
 */
const full: BankCardForm = {
  id: 1,
  acctName: '林设计',
  acctCertificateNo: '110101198001010010',
  acctNo: '6222021234567890128',
  acctOpenBankName: '中国工商银行',
  identityCardFront: 'https://x/a.webp',
  identityCardBack: 'https://x/b.webp',
}

describe('what each review state shows', () => {
  // The columns are the state, the locked mark, the editing mark and the expected part of the
  // view; toMatchObject compares only the fields a row names. The two rejected rows differ only in
  // the locked mark, which shows that the locks follow the mark and not the state.
  it.each([
    ['none', 0, false, false, { identityLocked: false, cardLocked: false, recognizeShown: true, photosFixed: false, submitText: '提交', stateLine: '', editShown: false }],
    ['in review', 1, true, false, { identityLocked: true, cardLocked: true, recognizeShown: false, photosFixed: true, submitText: '审核中', submitDisabled: true }],
    ['rejected', 2, false, false, { identityLocked: false, cardLocked: false, recognizeShown: true, photosFixed: false, submitText: '重新提交', stateLine: 'rejected' }],
    ['rejected after a locked record', 2, true, false, { identityLocked: true, cardLocked: true, recognizeShown: false, submitText: '重新提交' }],
    ['approved', 3, true, false, { cardLocked: true, recognizeShown: false, photosFixed: true, submitText: '', stateLine: 'approved', editShown: true }],
    ['approved while editing', 3, true, true, { identityLocked: true, cardLocked: false, recognizeShown: true, photosFixed: true, submitText: '提交', stateLine: '', editShown: false }],
  ] as const)('%s', (_, state, locked, editing, expected) => {
    expect(viewOf(state, { locked, editing }, full)).toMatchObject(expected)
  })

  it('disables the submit button while any of the six texts is empty', () => {
    for (const name of ['acctName', 'acctCertificateNo', 'acctNo', 'acctOpenBankName', 'identityCardFront', 'identityCardBack'] as const) {
      expect(viewOf(0, { locked: false, editing: false }, { ...full, [name]: '' }).submitDisabled).toBe(true)
    }
    expect(viewOf(0, { locked: false, editing: false }, full).submitDisabled).toBe(false)
  })

  it('masks all but the first and last four characters', () => {
    // 18 characters give four, ten stars and four. With eight, the two ends would show the whole
    // number, so all of it is starred.
    expect(maskNumber('110101198001010010')).toBe('1101**********0010')
    expect(maskNumber('12345678')).toBe('********')
    expect(maskNumber('')).toBe('')
  })

  it('names each photo by the last four characters of its URL', () => {
    expect(attachListOf('https://x/front.webp', 'https://x/back.webp')).toEqual([
      { attachType: '1', attachName: 'webp', attachStorePath: 'https://x/front.webp' },
      { attachType: '2', attachName: 'webp', attachStorePath: 'https://x/back.webp' },
    ])
  })
})

describe('the bank card page logic', () => {
  let wrapper: VueWrapper
  let page: BankCardPage
  const paths: string[] = []

  beforeEach(async () => {
    freshPinia()
    useUserStore().token = 'demo-token-client'
    vi.spyOn(console, 'log').mockImplementation(() => {})
    paths.length = 0
    // The base path is cut off, so the checks can name paths from /api on.
    server.events.on('request:start', ({ request }) => void paths.push(new URL(request.url).pathname.replace('/mervoApi', '')))
    const Harness = defineComponent({
      setup() {
        // Hands the composable's result out of setup, so the tests can call it directly.
        page = useBankCard()
        return () => h('div')
      },
    })
    wrapper = mount(Harness)
    await page.load()
  })

  afterEach(() => {
    server.events.removeAllListeners()
    wrapper.unmount()
    hideToast()
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('refuses an identity number of 17 characters before any request', async () => {
    // The other texts are complete, so the submit button's own check passes and the identity
    // number is what stops the submission.
    Object.assign(page.form, { ...full, id: null, acctCertificateNo: '11010119800101001' })
    // Forgets the request made by the load before the test.
    paths.length = 0
    page.submit()
    await flushPromises()
    expect(toastOnScreen()).toBe('身份证号格式错误')
    expect(paths).toEqual([])
    expect(page.agreementShown.value).toBe(false)
  })

  it('a new card number after "识别" empties the bank again', async () => {
    page.onCardNoInput('6222021234567890128')
    page.recognize()
    await flushPromises()
    expect(page.form.acctOpenBankName).toBe('中国工商银行')
    // Only the last digit differs: any change of the number drops the bank found for the old one.
    page.onCardNoInput('6222021234567890129')
    expect(page.form.acctOpenBankName).toBe('')
  })

  it('closing the agreement by any means takes the consent back', async () => {
    page.agreementShown.value = true
    // 400 + 500 reaches the full height of 900, so the text counts as read to its end.
    page.onAgreementScroll({ scrollTop: 400, clientHeight: 500, scrollHeight: 900 })
    expect(page.agreed.value).toBe(true)
    // Closes the popup directly instead of through agree(), as a tap beside it might.
    page.agreementShown.value = false
    await nextTick()
    expect(page.agreed.value).toBe(false)
    expect(page.agree()).toBe(false)
  })

  it('a failed signature upload closes the wait popup and stops its counter at 1', async () => {
    // Only the interval functions and the date are faked; other timers stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    page.onSignatureChange()
    expect(page.waitShown.value).toBe(true)
    vi.advanceTimersByTime(3000)
    // The counter starts at 1 and three seconds add three.
    expect(page.waitCount.value).toBe(4)
    page.onSignatureFail('upload')
    expect(page.waitShown.value).toBe(false)
    expect(page.waitCount.value).toBe(1)
    // Five more seconds without a change show that the interval itself has ended and that the
    // counter was not merely reset.
    vi.advanceTimersByTime(5000)
    expect(page.waitCount.value).toBe(1)
    vi.useRealTimers()
    await flushPromises()
    expect(toastOnScreen()).toBe('上传失败，请重试')
    expect(paths).not.toContain('/api/klk/addOrUpdateBankCard')
  })
})
